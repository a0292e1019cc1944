// The reply envelope of the operator's API, and a log of what was asked.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { FAKE_ORIGIN } from '@/common/config'

export interface ApiEnvelope<T = unknown> {
  code: number
  message: string
  data: T
  timestamp: number
  [extra: string]: unknown
}

export function ok<T>(data: T, message = '操作成功', extra: Record<string, unknown> = {}): ApiEnvelope<T> {
  return { code: 0, message, data, timestamp: Math.floor(Date.now() / 1000), ...extra }
}

export function fail(message: string, code = -1, data: unknown = null): ApiEnvelope {
  return { code, message, data, timestamp: Math.floor(Date.now() / 1000) }
}

export function page<T>(rows: T[], fields: Fields, size = 10): { list: T[]; count: number; page_count: number } {
  const n = Math.max(1, Number(fields.page ?? 1) || 1)
  const s = Math.max(1, Number(fields.page_size ?? size) || size)
  return { list: rows.slice((n - 1) * s, n * s), count: rows.length, page_count: Math.ceil(rows.length / s) }
}

export type Fields = Record<string, string>

export interface RecordedRequest {
  method: string
  /** the handler's path (matching ignores letter case) */
  path: string
  /** the address as sent, letter case and query included */
  url: string
  /** header names in lower case */
  headers: Record<string, string>
  fields: Fields
  files: { field: string; name: string; size: number }[]
}

/** Every request the fake server answered, oldest first. */
export const requestLog: RecordedRequest[] = []

export function clearRequestLog(): void {
  requestLog.length = 0
}

/** The requests made to one path (and method, when given). */
export function requestsTo(path: string, method?: string): RecordedRequest[] {
  return requestLog.filter((r) => r.path === path && (!method || r.method === method))
}

async function readFields(request: Request): Promise<{ fields: Fields; files: RecordedRequest['files'] }> {
  const url = new URL(request.url)
  const fields: Fields = {}
  const files: RecordedRequest['files'] = []
  url.searchParams.forEach((v, k) => {
    fields[k] = v
  })
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.formData()
      form.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v
        else files.push({ field: k, name: (v as File).name, size: (v as File).size })
      })
    } else {
      const text = await request.text()
      if (type.includes('json') && !type.includes('urlencoded')) {
        try {
          const obj = JSON.parse(text) as Record<string, unknown>
          for (const [k, v] of Object.entries(obj)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
        } catch {
          /* not JSON: no fields */
        }
      } else {
        new URLSearchParams(text).forEach((v, k) => {
          fields[k] = v
        })
      }
    }
  }
  return { fields, files }
}

export interface ApiContext {
  fields: Fields
  files: RecordedRequest['files']
  headers: Record<string, string>
  /** the token the app sent as "Y-Token" */
  token: string
  request: Request
}

type Handler = (ctx: ApiContext) => unknown | Promise<unknown>

/**
 * A handler for one API path, answering GET and POST. A handler returns the
 * envelope (or any body); returning a Response sends it as it is.
 */
export function api(path: string, handler: Handler) {
  const resolver: HttpResponseResolver = async ({ request }) => {
    const { fields, files } = await readFields(request.clone())
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v
    })
    requestLog.push({ method: request.method, path, url: request.url, headers, fields, files })
    const body = await handler({ fields, files, headers, token: headers['y-token'] ?? '', request })
    if (body instanceof Response) return body
    return HttpResponse.json(body as Record<string, unknown>)
  }
  return http.all(`${FAKE_ORIGIN}${path}`, resolver)
}
