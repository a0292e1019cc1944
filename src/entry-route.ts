// The app's first page, and how a launch's address names its page: the
// launch reads them before the rest of the app's code has loaded.
export const ENTRY_ROUTE = 'pages/index/index/index'

/** Strips a leading "/" and any query: "/pages/a/b/c?x=1" gives "pages/a/b/c". */
export function routePath(url: string): string {
  const noQuery = url.split('?')[0] ?? ''
  return noQuery.replace(/^\/+/, '')
}

/** Whether a launch's address opens another page than the home (a link, a notification). */
export function launchesElsewhere(hash: string): boolean {
  const route = routePath(hash.replace(/^#/, ''))
  return route !== '' && route !== ENTRY_ROUTE
}
