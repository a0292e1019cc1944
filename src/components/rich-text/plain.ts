// Server HTML that is only text needs no cleaning: shown as text it reads
// exactly as it would as HTML, and the screen need not load the sanitiser.

/**
 * The text of `html` when it is plain text, bare or in one paragraph with no
 * attributes, and holds no markup or character reference; null otherwise.
 */
export function plainText(html: unknown): string | null {
  if (typeof html !== 'string') return null
  const inner = /^\s*<p>([^<>&]*)<\/p>\s*$/i.exec(html)?.[1]
  if (inner !== undefined) return inner
  return /[<>&]/.test(html) ? null : html
}
