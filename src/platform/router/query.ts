// Navigation addresses: "/route?key=value&...". Values are encoded when an
// address is built and decoded once when it is read, so a value holding
// "&", "?", "#", "=" or Chinese text reaches the page as it was given.
export type Query = Record<string, string>

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // a broken escape ("%E4%B8") reaches the page as it was written
    return text
  }
}

export function parseQuery(search: string): Query {
  const out: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = safeDecode(at < 0 ? pair : pair.slice(0, at))
    const value = at < 0 ? '' : safeDecode(pair.slice(at + 1))
    if (key) out[key] = value
  }
  return out
}

export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Splits "/a/b?x=1" into its route (no leading "/") and its query. */
export function splitUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return { route: path.replace(/^\/+/, ''), query: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

/** Joins a route and a query record into an address with a leading "/". */
export function joinUrl(route: string, query: Record<string, unknown> = {}): string {
  const base = '/' + route.replace(/^\/+/, '')
  const q = buildQuery(query)
  if (!q) return base
  return base + (base.includes('?') ? '&' : '?') + q
}
