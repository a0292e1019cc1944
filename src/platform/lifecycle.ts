// App launch, show and hide (from the page's visibility) and network status.
type Fn = () => void

export function onAppShow(fn: Fn): () => void {
  // The wrapper is kept in a variable because removeEventListener needs the same function object
  // that was added.
  const h = () => {
    if (document.visibilityState === 'visible') fn()
  }
  document.addEventListener('visibilitychange', h)
  return () => document.removeEventListener('visibilitychange', h)
}

export function onAppHide(fn: Fn): () => void {
  // Hide and show listen to the same event; the state read at that moment decides which of them
  // reacts.
  const h = () => {
    if (document.visibilityState === 'hidden') fn()
  }
  document.addEventListener('visibilitychange', h)
  return () => document.removeEventListener('visibilitychange', h)
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | 'unknown' | 'none'
}

/** Calls the handler on every change of the connection. */
export function onNetworkStatusChange(fn: (s: NetworkStatus) => void): () => void {
  // The online event does not tell the kind of connection, hence 'unknown'.
  const up = () => fn({ isConnected: true, networkType: 'unknown' })
  const down = () => fn({ isConnected: false, networkType: 'none' })
  // These events fire on changes only, so a caller learns nothing of the current state when it
  // subscribes.
  window.addEventListener('online', up)
  window.addEventListener('offline', down)
  return () => {
    window.removeEventListener('online', up)
    window.removeEventListener('offline', down)
  }
}
