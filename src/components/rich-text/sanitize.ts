// Cleans server-made HTML before it is shown. Each allow-list is its own
// DOMPurify instance, so the hooks of one never touch another.
//   rich: articles, agreements, goods descriptions: text formatting, tables,
//         pictures from http(s) or the image host, links to http(s) or to a
//         route of our route table.
//   chat: chat messages: paragraphs, line breaks and pictures from the image
//         host only, with a pixel width and height at most (emoji).
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { $config } from '@/common/config'
import { resolveServerLink } from '@/common/link'

export type AllowList = 'rich' | 'chat'

/** Marks a link to one of our routes; the component opens it through the router. */
export const ROUTE_ATTR = 'data-route'

const RICH_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'font', 'mark', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'blockquote', 'pre', 'code', 'hr', 'a', 'img', 'figure', 'figcaption', 'section', 'article',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
]
const RICH_ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'valign', 'colspan', 'rowspan', 'color', 'size', 'face']

// CSS that can load something, run script (old engines) or lay content over the app
const UNSAFE_CSS = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior|binding|@import|image-set|image\s*\(|\bposition\b|\bz-index\b/i

/** Keeps the harmless declarations of a style attribute; '' when none is. */
export function cleanStyle(style: string): string {
  // escapes and comments can hide any of the words below; refuse them whole
  if (/[\\]|\/\*|&#|[<>]/.test(style)) return ''
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && /^[a-z-]+\s*:/i.test(d) && !UNSAFE_CSS.test(d))
    .join('; ')
}

function hasScheme(value: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')
}

/** The image host address of a picture, or null when it lies elsewhere. */
export function imageHostSrc(src: string): string | null {
  const value = src.trim()
  if (!value) return null
  if (!hasScheme(value)) {
    if (value.includes('\\') || value.split(/[/?#]/).includes('..')) return null
    return `${$config.imgDomain}/${value.replace(/^\/+/, '')}`
  }
  const host = new URL($config.imgDomain + '/')
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  if (url.origin !== host.origin || !url.pathname.startsWith(host.pathname) || url.username || url.password) return null
  return url.href
}

/** A picture address that may load in rich text: http(s), or a path on the image host. */
export function richImageSrc(src: string): string | null {
  const value = src.trim()
  if (/^https?:\/\//i.test(value)) {
    try {
      return new URL(value).href
    } catch {
      return null
    }
  }
  return imageHostSrc(value)
}

export type LinkTarget = { kind: 'web'; href: string } | { kind: 'route'; href: string }

/** Where a link of rich text may go: an http(s) page or a route of ours. */
export function richLink(href: string): LinkTarget | null {
  const value = href.trim()
  if (/^https?:\/\//i.test(value)) {
    try {
      return { kind: 'web', href: new URL(value).href }
    } catch {
      return null
    }
  }
  const route = resolveServerLink(value)
  return route ? { kind: 'route', href: route } : null
}

function purifier(config: Config, afterAttributes: (el: Element) => void): Purifier {
  const p = DOMPurify(globalThis.window)
  p.setConfig(config)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const css = cleanStyle(data.attrValue)
      if (css) data.attrValue = css
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) afterAttributes(node as Element)
  })
  return p
}

function richAfter(el: Element): void {
  const tag = el.tagName.toLowerCase()
  if (tag === 'a') {
    const target = richLink(el.getAttribute('href') ?? '')
    el.removeAttribute('href')
    if (target?.kind === 'web') {
      el.setAttribute('href', target.href)
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer nofollow')
    } else if (target?.kind === 'route') {
      el.setAttribute('href', '#' + target.href)
      el.setAttribute(ROUTE_ATTR, target.href)
    }
  } else if (tag === 'img') {
    const src = richImageSrc(el.getAttribute('src') ?? '')
    if (src) el.setAttribute('src', src)
    else el.remove()
  }
}

// emoji come 20 x 20; a size is a plain number of pixels, and margins are the list's own CSS
const CHAT_SIZE = /^\d{1,3}$/

function chatAfter(el: Element): void {
  if (el.tagName.toLowerCase() !== 'img') return
  const src = imageHostSrc(el.getAttribute('src') ?? '')
  if (!src) {
    el.remove()
    return
  }
  el.setAttribute('src', src)
  for (const attr of ['width', 'height']) {
    const value = el.getAttribute(attr)
    if (value !== null && !CHAT_SIZE.test(value.trim())) el.removeAttribute(attr)
  }
}

const common: Config = {
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
}

interface List {
  purifier: Purifier
  tags: Set<string>
  attrs: Set<string>
}

function list(tags: string[], attrs: string[], after: (el: Element) => void): List {
  return {
    purifier: purifier({ ...common, ALLOWED_TAGS: tags, ALLOWED_ATTR: attrs }, after),
    tags: new Set(tags),
    // the attributes our own hooks add
    attrs: new Set([...attrs, 'target', 'rel', ROUTE_ATTR]),
  }
}

let lists: Record<AllowList, List> | null = null

function getLists(): Record<AllowList, List> {
  lists ??= {
    rich: list(RICH_TAGS, RICH_ATTRS, richAfter),
    chat: list(['p', 'br', 'img'], ['src', 'width', 'height'], chatAfter),
  }
  return lists
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// A second look at the result: a DOM engine that DOMPurify cannot drive
// properly (some embedded web views, test DOMs) must not let markup through.
function outsideList(html: string, allowed: List): string | null {
  const box = document.createElement('template')
  box.innerHTML = html
  const all = Array.from(box.content.querySelectorAll('*'))
  const bad = all.some((el) => !allowed.tags.has(el.localName) || Array.from(el.attributes).some((a) => !allowed.attrs.has(a.name)))
  return bad ? (box.content.textContent ?? '') : null
}

/** Server-made HTML as markup that is safe to show with the given allow-list. */
export function sanitizeHtml(html: unknown, allow: AllowList = 'rich'): string {
  if (typeof html !== 'string' || !html) return ''
  const allowed = getLists()[allow] ?? getLists().rich
  if (!allowed.purifier.isSupported) return escapeText(html)
  const out = String(allowed.purifier.sanitize(html))
  const text = outsideList(out, allowed)
  return text === null ? out : escapeText(text)
}
