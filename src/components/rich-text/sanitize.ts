// Cleans server-made HTML before it is shown. Each allow-list is its own
// DOMPurify instance, so the hooks of one never touch another.
//   rich: articles, agreements, goods descriptions: text formatting, tables,
//         pictures from the image host, links to https pages or to a route
//         of our route table.
//   chat: chat messages: paragraphs, line breaks and pictures from the image
//         host only, with a pixel width and height at most (emoji).
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { $config } from '@/common/config'
import { outsideAddress, resolveServerLink } from '@/common/link'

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

// CSS that can load something or run script (old engines), in any property
const UNSAFE_CSS = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior|binding|@import|image-set|image\s*\(/i

// What rich text may set: text, colour, alignment, spacing and sizes within
// its box. Positioning, transforms, opacity, filters and clipping are left
// out, so content can neither leave its box nor lie over the app unseen.
const TEXT_PROPERTIES = new Set([
  'color', 'background', 'background-color', 'font', 'font-size', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-transform', 'text-indent',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'overflow-wrap', 'vertical-align',
  'list-style', 'list-style-type', 'border-collapse', 'border-spacing', 'float', 'clear',
])
const SPACING = /^(margin|padding)(-(top|right|bottom|left))?$/
const SIZES = /^(min-|max-)?(width|height)$/
const BORDERS = /^border(-(top|right|bottom|left))?(-(width|style|color))?$|^border-radius$/
// colour functions are the only functions a value may hold
const FUNCTIONS = /([a-z-]+)\s*\(/gi
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])
const VIEWPORT_UNITS = /\d\s*(vw|vh|vmin|vmax|svh|lvh|dvh|svw|lvw|dvw)\b/i

function allowedValue(property: string, value: string): boolean {
  for (const [, name] of value.matchAll(FUNCTIONS)) if (!COLOUR_FUNCTIONS.has(name!.toLowerCase())) return false
  if (SPACING.test(property) || property === 'text-indent') return !/-\s*\d|-\./.test(value)
  if (SIZES.test(property)) {
    if (VIEWPORT_UNITS.test(value)) return false
    return [...value.matchAll(/(\d+(?:\.\d+)?)\s*%/g)].every(([, n]) => Number(n) <= 100)
  }
  return true
}

/** Keeps the declarations of a style attribute that rich text may carry; '' when none. */
export function cleanStyle(style: string): string {
  // escapes and comments can hide any of the words above; refuse them whole
  if (/[\\]|\/\*|&#|[<>]/.test(style)) return ''
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      if (at < 1 || UNSAFE_CSS.test(d)) return false
      const property = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).trim()
      if (!/^[a-z-]+$/.test(property) || !value) return false
      const known = TEXT_PROPERTIES.has(property) || SPACING.test(property) || SIZES.test(property) || BORDERS.test(property)
      return known && allowedValue(property, value)
    })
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

export type LinkTarget = { kind: 'web'; href: string } | { kind: 'route'; href: string }

/** Where a link of rich text may go: an https page or a route of ours. */
export function richLink(href: string): LinkTarget | null {
  const web = outsideAddress(href)
  if (web) return { kind: 'web', href: web }
  const route = resolveServerLink(href.trim())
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
    // pictures come from the image host only: another host would learn who reads what
    const src = imageHostSrc(el.getAttribute('src') ?? '')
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
