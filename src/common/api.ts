// The quiet request path: no overlay, no toast, no status test. It keeps the
// sign-in token up to date from every reply, whatever its status.
import { request as netRequest, type Fields, type NetError } from '@/platform/net'
import { getStorageSync, removeStorage, setStorage } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { $config } from './config'
import type { ApiResponse } from './http'

export interface SendRequestOptions<T = any> {
  url: string
  data?: Fields | null
  header?: Record<string, string>
  dataType?: 'json' | 'text'
  responseType?: string
  success?: (body: ApiResponse<T>) => void
  fail?: (err: NetError) => void
  complete?: (res: unknown) => void
  async?: boolean
}

const system = getSystemInfoSync()
const APP_VERSION = system.appVersion
const MODEL_TYPE = system.platform || ''

function readToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : t ? String(t) : ''
}

function joinUrl(path: string): string {
  return $config.baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function afterReply(body: unknown): void {
  if (!body || typeof body !== 'object') return
  const b = body as Partial<ApiResponse>
  // issued in this order, so a refreshed token and -10009 together end signed out
  if (b.refreshtoken) void setStorage('token', b.refreshtoken)
  if (b.code === -10009 || b.code === -10010) {
    void removeStorage('token')
    void removeStorage('userInfo')
  }
}

async function exchange(options: SendRequestOptions): Promise<{ body: unknown; statusCode: number }> {
  const hasData = options.data !== undefined && options.data !== null
  const fields: Fields = { app_type: 'app', app_type_name: 'APP', ...(options.data ?? {}) }
  const header = {
    ...(options.header ?? { 'content-type': 'application/x-www-form-urlencoded;application/json' }),
    'Y-Token': readToken(),
    'App-Version': APP_VERSION,
    'Model-type': MODEL_TYPE,
  }
  const res = await netRequest({
    url: joinUrl(options.url),
    method: hasData ? 'POST' : 'GET',
    data: fields,
    header,
    dataType: options.dataType ?? 'json',
  })
  afterReply(res.data)
  return { body: res.data, statusCode: res.statusCode }
}

function sendRequest<T = any>(options: SendRequestOptions<T> & { async: false }): Promise<ApiResponse<T>>
function sendRequest<T = any>(options: SendRequestOptions<T>): void
function sendRequest<T = any>(options: SendRequestOptions<T>): Promise<ApiResponse<T>> | void {
  if (options.async === false) {
    return exchange(options).then((r) => r.body as ApiResponse<T>)
  }
  exchange(options).then(
    (r) => {
      if (typeof options.success === 'function') options.success(r.body as ApiResponse<T>)
      if (typeof options.complete === 'function') options.complete({ statusCode: r.statusCode, data: r.body })
    },
    (err: NetError) => {
      if (typeof options.fail === 'function') options.fail(err)
      if (typeof options.complete === 'function') options.complete(err)
    },
  )
}

export const $api = { sendRequest }
