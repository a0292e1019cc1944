// The native services in use. The phone build installs its own; the browser
// build uses the browser's, the tests and the local preview the fake.
import { browserNative } from './browser'
import type { NativeServices } from './types'

export * from './types'

export const native: NativeServices = { ...browserNative }

export function installNative(services: Partial<NativeServices>): void {
  Object.assign(native, services)
}

export function resetNative(): void {
  Object.assign(native, browserNative)
}
