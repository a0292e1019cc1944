// What every request of the HTTP client carries besides its own fields: the
// form type, the headers that say who asks, and the app's two fields. Kept
// apart from the client so the launch can shape its first request the same
// way before the client's code has loaded.
import { getSystemInfoSync } from '@/platform/system'

export const FORM_TYPE = 'application/x-www-form-urlencoded'

/** Version and platform of the installed app, read once at load. */
const system = getSystemInfoSync()
export const appIdentity = Object.freeze({ version: system.appVersion, platform: system.platform || '' })

/** The three headers that tell the server who asks, with the given sign-in token. */
export function identityHeadersWith(token: string): Record<string, string> {
  return { 'Y-Token': token, 'App-Version': appIdentity.version, 'Model-type': appIdentity.platform }
}

/** The fields the client adds to every request. */
export const APP_FIELDS = Object.freeze({ app_type: 'app', app_type_name: 'APP' })

/** A server path on the server's address, with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}
