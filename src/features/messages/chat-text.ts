// Text messages: the empty editor, blank messages and emoji inside the
// message HTML.

export const EMPTY_EDITOR = '<p></p>'
export const BLANK_TOAST = '发送内容不能为空'

const ENTITIES: Record<string, string> = { nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

export function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

/** True when nothing is left once tags other than pictures are removed and entities decoded. */
export function isBlankMessage(html: string): boolean {
  const withoutTags = html.replace(/<(?!img[\s/>])[^>]*>/gi, '')
  if (/<img[\s/>]/i.test(withoutTags)) return false
  // zero-width characters are what an editor leaves behind, not content
  return decodeEntities(withoutTags).replace(/[\u200b-\u200d\ufeff]/g, '').trim() === ''
}

function escapeAttr(s: string): string {
  return s.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The picture element of one emoji, as it travels inside the message HTML. */
export function emojiTag(url: string): string {
  return `<img src="${escapeAttr(url)}" width="20" height="20" style="margin-left: 20px">`
}

/** The editor HTML with an emoji put before its final "</p>". */
export function withEmoji(html: string, url: string): string {
  const base = html === '' || html === '<p><br></p>' ? EMPTY_EDITOR : html
  const at = base.lastIndexOf('</p>')
  if (at < 0) return `<p>${base}${emojiTag(url)}</p>`
  return base.slice(0, at) + emojiTag(url) + base.slice(at)
}

/** The emoji offered in the panel: pictures on the image host. */
export const EMOJI_PATHS: readonly string[] = Array.from({ length: 24 }, (_, i) => `emoji/emoji-${String(i + 1).padStart(2, '0')}.png`)
