// Debug output only. Never hand it tokens, headers, order strings, request
// bodies or personal data: it prints what it is given.
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test'

export const logger = {
  debug(...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (enabled) console.debug('[app]', ...args)
  },
  warn(...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (enabled) console.warn('[app]', ...args)
  },
}
