// The quiet request path: no overlay, no toast, no status test. It keeps the
// sign-in token up to date from every reply, whatever its status.
import { mergeHeaders, request as netRequest, type Fields, type NetError, type NetResponse } from '@/platform/net'
import { removeKeyAsync, writeKeyAsync } from './storage-keys'
import { $config } from './config'
import { identityHeaders, MISSING_URL, type ApiResponse } from './http'

export interface SendRequestOptions<T = any> {
  /** the endpoint path, beginning with "/" */
  url: string
  /** present (even empty) makes a POST; absent or null a GET */
  data?: Fields | null
  /** replaces the default header; the identity headers go over it */
  header?: Record<string, string>
  dataType?: 'json' | 'text'
  responseType?: string
  success?: (body: ApiResponse<T>) => void
  fail?: (err: NetError) => void
  complete?: (res: unknown) => void
  async?: boolean
}

const DEFAULT_HEADER = { 'content-type': 'application/x-www-form-urlencoded;application/json' }

function joinUrl(path: string): string {
  return $config.baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * A refreshed token is stored, then an invalid one is dropped with the
 * member record. Issued in that order, so a reply carrying both ends with
 * no token; done before the caller sees the reply.
 */
async function keepToken(body: unknown): Promise<void> {
  if (!body || typeof body !== 'object') return
  const b = body as Partial<ApiResponse>
  const writes: Promise<void>[] = []
  const fresh = b.refreshtoken as unknown
  if ((typeof fresh === 'string' && fresh !== '') || typeof fresh === 'number') writes.push(writeKeyAsync('token', String(fresh)))
  if (Number(b.code) === -10009 || Number(b.code) === -10010) writes.push(removeKeyAsync('token'), removeKeyAsync('userInfo'))
  await Promise.allSettled(writes)
}

async function exchange(options: SendRequestOptions): Promise<NetResponse> {
  if (!options.url) throw { errMsg: MISSING_URL, statusCode: 0 } satisfies NetError
  const hasData = options.data !== undefined && options.data !== null
  const res = await netRequest({
    url: joinUrl(options.url),
    method: hasData ? 'POST' : 'GET',
    data: { app_type: 'app', app_type_name: 'APP', ...(options.data ?? {}) },
    header: mergeHeaders(options.header ?? DEFAULT_HEADER, identityHeaders()),
    dataType: options.dataType ?? 'json',
  })
  await keepToken(res.data)
  return res
}

function sendRequest<T = any>(options: SendRequestOptions<T> & { async: false }): Promise<ApiResponse<T>>
function sendRequest<T = any>(options: SendRequestOptions<T>): void
function sendRequest<T = any>(options: SendRequestOptions<T>): Promise<ApiResponse<T>> | void {
  if (options.async === false) return exchange(options).then((r) => r.data as ApiResponse<T>)
  exchange(options).then(
    (res) => {
      if (typeof options.success === 'function') options.success(res.data as ApiResponse<T>)
      if (typeof options.complete === 'function') options.complete(res)
    },
    (err: NetError) => {
      if (typeof options.fail === 'function') options.fail(err)
      if (typeof options.complete === 'function') options.complete(err)
    },
  )
}

export const $api = { sendRequest }
