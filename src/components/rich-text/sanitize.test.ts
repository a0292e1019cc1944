// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $config } from '@/common/config'
import { sanitizeHtml, cleanStyle } from './sanitize'
import RichText from './RichText.vue'

vi.mock('@/common/link', async (orig) => {
  const real = await orig<typeof import('@/common/link')>()
  return { ...real, openServerLink: vi.fn(() => true) }
})

const IMG = $config.imgDomain

/** Anything that can run script, load from elsewhere or post a form. */
function assertHarmless(out: string): void {
  const doc = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html')
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    expect(['script', 'style', 'svg', 'math', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'template', 'noscript']).not.toContain(el.localName)
    for (const attr of Array.from(el.attributes)) {
      expect(attr.name).not.toMatch(/^on|^srcset$|^formaction$|^action$|^xlink:|^id$|^name$|^class$/i)
      expect(attr.value).not.toMatch(/javascript:|vbscript:|data:text/i)
      if (attr.name === 'style') expect(attr.value).not.toMatch(/url\(|expression/i)
      if (attr.name === 'src') expect(attr.value).toMatch(/^https?:\/\//)
    }
  }
}

describe('rich allow-list against hostile markup', () => {
  it.each([
    ['script', '<p>hi</p><script>alert(1)</script>'],
    ['event handler', '<img src="https://a.test/x.png" onerror="alert(1)"><p onclick="alert(1)">x</p>'],
    ['javascript link', '<a href="javascript:alert(1)">x</a><a href="  JaVaScRiPt:alert(1)">y</a>'],
    ['entity-encoded javascript link', '<a href="&#106;avascript:alert(1)">x</a><a href="jav&#x09;ascript:alert(1)">y</a>'],
    ['data html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['mXSS via noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['mXSS via svg style', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['mXSS via math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['mXSS form nesting', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
    ['style url javascript', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['style url escaped', '<p style="background:u\\72l(javascript:alert(1))">x</p>'],
    ['style expression', '<div style="width: expression(alert(1))">x</div>'],
    ['style overlay', '<div style="position:fixed;inset:0;z-index:9999">x</div>'],
    ['svg onload', '<svg onload="alert(1)"><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['svg use', '<svg><use href="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="/></svg>'],
    ['math href', '<math href="javascript:alert(1)">x</math>'],
    ['srcset', '<img src="https://a.test/x.png" srcset="javascript:alert(1) 1x, https://evil.test/y.png 2x">'],
    ['form and inputs', '<form action="https://evil.test"><input name="pwd"><button formaction="javascript:alert(1)">go</button></form>'],
    ['iframe and object', '<iframe src="javascript:alert(1)"></iframe><object data="x.swf"></object><embed src="x">'],
    ['base and meta', '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">'],
    ['dom clobbering', '<img name="getElementById" src="https://a.test/x.png"><a id="location" href="https://a.test">x</a>'],
    ['template', '<template><img src=x onerror=alert(1)></template>'],
    ['image javascript src', '<img src="javascript:alert(1)"><img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ])('%s', (_name, html) => {
    assertHarmless(sanitizeHtml(html, 'rich'))
  })

  it('keeps the formatting of an article', () => {
    const out = sanitizeHtml('<h2>保养</h2><p style="color: #c8a064; text-align:center"><strong>表壳</strong><br>清洁</p><table><tr><td colspan="2">a</td></tr></table>', 'rich')
    expect(out).toContain('<h2>保养</h2>')
    expect(out).toContain('style="color: #c8a064; text-align:center"')
    expect(out).toContain('<strong>表壳</strong><br>')
    expect(out).toContain('colspan="2"')
  })

  it('turns links into https links or routes, and drops the rest', () => {
    const links = [
      'https://www.lanheng.test/a',
      '/pages/goods/detail/detail?sku_id=5',
      '/pages/nope',
      'mailto:x@y.z',
      'http://www.lanheng.test/a',
      'https://www.lanheng.test@evil.test/a',
      `https://www.lanheng.test/${'x'.repeat(2000)}`,
    ]
    const out = sanitizeHtml(links.map((href, i) => `<a href="${href}">${i}</a>`).join(''), 'rich')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const [web, route, ...dropped] = Array.from(doc.querySelectorAll('a'))
    expect(web!.getAttribute('href')).toBe('https://www.lanheng.test/a')
    expect(web!.getAttribute('target')).toBe('_blank')
    expect(web!.getAttribute('rel')).toContain('noopener')
    expect(route!.getAttribute('data-route')).toBe('/pages/goods/detail/detail?sku_id=5')
    for (const a of dropped) expect(a.hasAttribute('href')).toBe(false)
    expect(doc.body.textContent).toBe('0123456')
  })

  it('shows pictures of the image host only', () => {
    expect(sanitizeHtml('<img src="article/a.png">', 'rich')).toBe(`<img src="${IMG}/article/a.png">`)
    expect(sanitizeHtml(`<img src="${IMG}/article/a.png">`, 'rich')).toBe(`<img src="${IMG}/article/a.png">`)
    for (const src of ['../../etc/x.png', 'https://tracker.example/pixel.gif', `https://user@${new URL(IMG).host}/a.png`]) {
      expect(sanitizeHtml(`<p>x<img src="${src}"></p>`, 'rich')).toBe('<p>x</p>')
    }
  })
})

describe('chat allow-list', () => {
  it.each([
    ['image host picture kept', `<p>看<img src="${IMG}/chat/1.png"></p>`, `<p>看<img src="${IMG}/chat/1.png"></p>`],
    ['other host picture dropped', '<p>x<img src="https://evil.test/1.png"></p>', '<p>x</p>'],
    ['look-alike host dropped', `<img src="${IMG}.evil.test/1.png"><img src="https://user@${new URL(IMG).host}/fake-img/1.png">`, ''],
    ['formatting reduced to text', '<p><b>粗</b><a href="https://a.test">链</a><br></p>', '<p>粗链<br></p>'],
    ['script and handlers dropped', '<p onclick="alert(1)">a</p><script>alert(1)</script><img src="javascript:alert(1)" onerror=alert(1)>', '<p>a</p>'],
    ['emoji keeps its pixel size, not its style', `<p>好<img src="${IMG}/emoji/1.png" width="20" height="20" style="margin-left: 20px" alt="笑"></p>`, `<p>好<img src="${IMG}/emoji/1.png" width="20" height="20"></p>`],
    ['a size that is not a number of pixels dropped', `<img src="${IMG}/chat/1.png" width="100%" height="9999">`, `<img src="${IMG}/chat/1.png">`],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html, 'chat')).toBe(expected)
  })

  it('does not let the rich hooks leak into chat', () => {
    sanitizeHtml('<a href="https://a.test">x</a>', 'rich')
    expect(sanitizeHtml('<img src="https://a.test/x.png">', 'chat')).toBe('')
  })
})

describe('style cleaning', () => {
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['color: rgb(200, 160, 100); background-color: #fff; text-align: center; line-height: 1.8', 'color: rgb(200, 160, 100); background-color: #fff; text-align: center; line-height: 1.8'],
    ['margin: 0 auto; padding: 4px 8px; width: 100%; max-width: 320px; border: 1px solid #eee', 'margin: 0 auto; padding: 4px 8px; width: 100%; max-width: 320px; border: 1px solid #eee'],
    ['color:red;background-image:url(https://a.test/x.png)', 'color:red'],
    ['background: URL ( "javascript:alert(1)" )', ''],
    ['color:red/* */;x:expression(1)', ''],
    ['color:&#114;ed', ''],
    // what lets content leave its box or cover the app unseen
    ['position: fixed; top: 0; left: 0; z-index: 9999', ''],
    ['transform: scale(20); opacity: 0; filter: opacity(0); clip-path: inset(0)', ''],
    ['margin: -300px 0 0 -200px; text-indent: -9999px', ''],
    ['margin-top: -.5em; color: red', 'color: red'],
    ['width: 100vw; height: 100vh; min-height: 300%', ''],
    ['width: calc(100% + 400px); font-size: 14px', 'font-size: 14px'],
    ['display: block; visibility: hidden; pointer-events: auto; inset: 0', ''],
  ])('%s', (input, expected) => {
    expect(cleanStyle(input)).toBe(expected)
  })
})

describe('rich-text component', () => {
  it.each([[undefined], [null], [42], [{ a: 1 }]])('shows nothing for %j', (html) => {
    const w = mount(RichText, { props: { html } })
    expect(w.element.innerHTML).toBe('')
  })

  it('opens route links through the router and leaves web links alone', async () => {
    const { openServerLink } = await import('@/common/link')
    const w = mount(RichText, { props: { html: '<p><a href="/pages/goods/detail/detail?sku_id=5"><b>看</b></a><a href="https://a.test/">web</a></p>' } })
    await w.find('b').trigger('click')
    expect(openServerLink).toHaveBeenCalledWith('/pages/goods/detail/detail?sku_id=5')
    vi.mocked(openServerLink).mockClear()
    await w.findAll('a')[1]!.trigger('click')
    expect(openServerLink).not.toHaveBeenCalled()
  })

  it('uses the chat list when asked', () => {
    const w = mount(RichText, { props: { html: '<p><b>x</b></p>', allow: 'chat' } })
    expect(w.element.innerHTML).toBe('<p>x</p>')
  })
})
