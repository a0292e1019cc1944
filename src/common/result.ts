// One failure channel for every request of an area's api.ts: a call never
// throws and never answers `false`; it gives a Result that says what came.
import type { Fields } from '@/platform/net'
import { $api } from './api'
import { NETWORK_ERROR, type ApiResponse } from './http'
import { text } from './fields'

export type Failure = {
  ok: false
  /**
   * - refused: the server answered and said no (its `message` is here);
   * - status: an HTTP status other than 200 (the client has already said so);
   * - offline: no response arrived;
   * - unreadable: the reply passed but its `data` could not be read.
   */
  reason: 'refused' | 'status' | 'offline' | 'unreadable'
  /** what to tell the member; "" when the client has already told them */
  message: string
  code: number | null
  reply?: ApiResponse
}

export type Success<T> = { ok: true; data: T; message: string; reply: ApiResponse }

export type Result<T> = Success<T> | Failure

/** What counts as success: `code` 0 (most calls), 0 or more, 1, or a test of its own. */
export type SuccessRule = 'zero' | 'nonNegative' | 'one' | ((reply: ApiResponse) => boolean)

export interface CallOptions {
  success?: SuccessRule
}

function passes(reply: ApiResponse, rule: SuccessRule): boolean {
  const code = Number(reply.code)
  if (typeof rule === 'function') return rule(reply)
  if (rule === 'nonNegative') return code >= 0
  if (rule === 'one') return code === 1
  return code === 0
}

/** For calls whose reply carries nothing the screen reads. */
export const noData = (): true => true

/**
 * Waits for a request of `$http` (or the quiet path) and reads its `data`.
 * `read` returns null when the data cannot be used.
 */
export async function call<T>(
  request: Promise<ApiResponse | false>,
  read: (data: unknown, reply: ApiResponse) => T | null,
  options: CallOptions = {},
): Promise<Result<T>> {
  let reply: ApiResponse | false
  try {
    reply = await request
  } catch {
    return { ok: false, reason: 'offline', message: NETWORK_ERROR, code: null }
  }
  if (!reply || typeof reply !== 'object') return { ok: false, reason: 'status', message: '', code: null }
  const code = Number(reply.code)
  const message = text(reply.message)
  if (!passes(reply, options.success ?? 'zero')) {
    return { ok: false, reason: 'refused', message, code: Number.isFinite(code) ? code : null, reply }
  }
  const data = read(reply.data, reply)
  if (data === null) return { ok: false, reason: 'unreadable', message: '', code, reply }
  return { ok: true, data, message, reply }
}

/** A request of the quiet path (no overlay, no toast), as a Result. */
export function quietCall<T>(
  url: string,
  data: Fields | null,
  read: (data: unknown, reply: ApiResponse) => T | null,
  options: CallOptions = {},
): Promise<Result<T>> {
  return call($api.sendRequest({ url, data, async: false }), read, options)
}
