// The screen to open once the member has signed in. The sign-in popup sets
// it before sending the member to sign in; the sign-in screen takes it after
// a successful sign-in and opens it. A sign-in left without signing in
// forgets it, so a later sign-in does not land there.
import { resolveServerLink } from '@/common/link'

let pending: string | null = null

/** Remembers the route (with its query); anything not in the route table is dropped. */
export function setAfterLogin(route: unknown): void {
  pending = resolveServerLink(route)
}

/** Drops the remembered route: the member left sign-in without signing in. */
export function forgetAfterLogin(): void {
  pending = null
}

/** The remembered route ("/route?query"), once; null when there is none. */
export function takeAfterLogin(): string | null {
  const route = pending
  pending = null
  return route
}
