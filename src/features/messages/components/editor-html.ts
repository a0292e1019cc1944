// The message editor's content as the HTML a message carries: paragraphs of
// escaped text, line breaks and emoji pictures from the image host. Whatever
// the editor holds (pasted markup, the blocks a browser makes on Enter), only
// these come out.
import { imageHostSrc } from '@/components/rich-text/sanitize'
import { EMPTY_EDITOR } from '../model'

function escapeText(s: string): string {
  return s.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'))
}

function escapeAttr(s: string): string {
  return s.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)
}

const BLOCKS = new Set(['p', 'div', 'li', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre'])
const SIZE = /^\d{1,3}$/

function pictureTag(el: Element): string {
  const src = imageHostSrc(el.getAttribute('src') ?? '')
  if (!src) return ''
  const size = ['width', 'height']
    .map((a) => [a, el.getAttribute(a) ?? ''] as const)
    .filter(([, v]) => SIZE.test(v))
    .map(([a, v]) => ` ${a}="${v}"`)
    .join('')
  const margin = /^margin-left:\s*\d{1,2}px;?$/i.test((el.getAttribute('style') ?? '').trim()) ? ` style="${escapeAttr(el.getAttribute('style')!.trim())}"` : ''
  return `<img src="${escapeAttr(src)}"${size}${margin}>`
}

/** The editor's nodes as message HTML; an empty editor gives "<p></p>". */
export function editorHtml(root: Node): string {
  const paragraphs: string[] = []
  let current = ''
  let open = false
  const flush = (): void => {
    if (open) paragraphs.push(current)
    current = ''
    open = false
  }
  const walk = (node: Node): void => {
    if (node.nodeType === 3) {
      current += escapeText(node.textContent ?? '')
      open = true
      return
    }
    if (node.nodeType !== 1) return
    const el = node as Element
    const tag = el.localName
    if (tag === 'br') {
      current += '<br>'
      open = true
    } else if (tag === 'img') {
      const pic = pictureTag(el)
      if (pic) {
        current += pic
        open = true
      }
    } else if (BLOCKS.has(tag)) {
      flush()
      el.childNodes.forEach(walk)
      // an empty block is an empty line the member made
      if (!open) current = '<br>'
      open = true
      flush()
    } else if (tag !== 'script' && tag !== 'style') {
      el.childNodes.forEach(walk)
    }
  }
  root.childNodes.forEach(walk)
  flush()
  if (!paragraphs.length) return EMPTY_EDITOR
  return paragraphs.map((p) => `<p>${p}</p>`).join('')
}
