// @vitest-environment jsdom
// (jsdom shows frames without fetching their pages)
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '~tests/harness'
import { topPage } from '@/platform/router'
import { $config, FAKE_ORIGIN } from '@/common/config'
import { privacyUrl, userServiceUrl } from '@/features/content/model'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Null when the screen shows no frame, which is how the refused links are recognised.
 */
const frame = () => app.page().querySelector('iframe')

describe('web page screen', () => {
  const site = $config.siteDomain

  it('opens a page of a host the app names, with its query as given, in a sandbox that cannot navigate the app', async () => {
    app = await mountApp()
    // the router decodes the query once; the screen decodes nothing more
    const address = `${site}/yinsi.html?a=%26b&c=%23d&e=100%25#top`
    // Encoding the whole address keeps its own `?`, `&` and `#` inside the one `link` value. Its
    // `%26` travels as `%2526`, and a single decode restores it; a second one would turn it into a
    // bare `&`.
    await app.open(`/otherpages/webview/webview?link=${encodeURIComponent(address)}`)
    // the local preview shows its own copy of the operator's page
    expect(frame()?.getAttribute('src')).toMatch(/\/fake-site\/yinsi\.html\?a=%26b&c=%23d&e=100%25#top$/)
    const sandbox = frame()?.getAttribute('sandbox') ?? ''
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    // a page of the app's own origin never keeps scripts and same-origin together
    expect(sandbox).not.toContain('allow-same-origin')
  })

  // The refused forms cover other schemes, an address without a scheme, a host the app does not
  // name, plain http, a user name in the address, an overlong query and a broken percent sequence.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example/x'],
    ['https://www.example.com/watch?id=5'],
    [`${site.replace('https:', 'http:')}/yinsi.html`],
    [`https://user:pw@${new URL(site).host}/yinsi.html`],
    [`${site}/yinsi.html?q=${'x'.repeat(2000)}`],
    ['%E0%A4%A'],
    [''],
  ])('shows the empty state for %j', async (link) => {
    app = await mountApp()
    await app.open(`/otherpages/webview/webview?link=${encodeURIComponent(link)}`)
    expect(frame()).toBeNull()
    // The empty state must appear as well, so a screen that rendered nothing at all would not
    // pass.
    expect(app.page().querySelector('.ns-empty')).not.toBeNull()
  })
})

describe('agreement web page', () => {
  it('puts the user agreement on the API host and the privacy page on the public site', () => {
    expect(userServiceUrl()).toBe(`${new URL($config.baseUrl).origin}/public/userservice.html`)
    expect(privacyUrl()).toBe(`${$config.siteDomain}/yinsi.html`)
  })

  // Type 1 selects the user agreement; with no type the screen falls back to the privacy page.
  it.each([
    ['?type=1', '服务协议', '/fake-site/public/userservice.html'],
    ['?type=2', '隐私政策', '/fake-site/yinsi.html'],
    ['', '隐私政策', '/fake-site/yinsi.html'],
  ])('with %j is titled %s and shows the operator page (the preview copy here)', async (query, title, path) => {
    // States the precondition first: the preview paths expected below apply while the API host is
    // the fake origin.
    expect(new URL($config.baseUrl).origin).toBe(FAKE_ORIGIN)
    app = await mountApp()
    await app.open('/pages/member/info/web' + query)
    expect(topPage()?.ctx.title.value).toBe(title)
    expect(frame()?.getAttribute('src')).toMatch(new RegExp(path.replace(/\//g, '\\/') + '$'))
  })
})
