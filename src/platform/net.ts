// Network operations of the runtime: form requests, multipart uploads with
// progress and downloads. Every operation gives up after 60000 ms.
export const NETWORK_TIMEOUT = 60000

export type Fields = Record<string, unknown>

// Something every request must wait for before it leaves (the local
// preview's fake server, which starts while the app already draws).
let held: Promise<unknown> | null = null

/** Holds every request, upload and socket until `ready` settles. */
export function holdNetworkUntil(ready: Promise<unknown>): void {
  const gate: Promise<unknown> = ready.catch(() => undefined).then(() => {
    if (held === gate) held = null
  })
  held = gate
}

/** What requests wait for now; null when nothing holds them. */
export function networkHeld(): Promise<unknown> | null {
  return held
}

export interface NetResponse {
  statusCode: number
  /** the body parsed as JSON when it parses, else the text as it came */
  data: unknown
  header: Record<string, string>
}

export interface NetError {
  errMsg: string
  statusCode?: number
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Fields
  header?: Record<string, string>
  timeout?: number
  /** "json" parses the body when it can; "text" leaves it as text */
  dataType?: 'json' | 'text'
}

function encodeValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Form-encodes a record: nested values go as JSON text. */
export function encodeForm(data: Fields | undefined): string {
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data ?? {})) p.append(k, encodeValue(v))
  return p.toString()
}

/**
 * Lays `over` on `base`, a name replacing its namesake whatever its letter
 * case, so that no header travels twice.
 */
export function mergeHeaders(base: Record<string, string> = {}, over: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = { ...base }
  for (const [name, value] of Object.entries(over)) {
    for (const k of Object.keys(out)) if (k.toLowerCase() === name.toLowerCase()) delete out[k]
    out[name] = value
  }
  return out
}

function headerValue(header: Record<string, string>, name: string): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? (header[key] ?? '') : ''
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // not JSON: the caller gets the text and tests its type
    return text
  }
}

function headersToRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/** How long a reply asked ahead waits for its request. */
export const AHEAD_MAX_AGE = 10000

const ahead = new Map<string, { at: number; reply: Promise<NetResponse> }>()

/** The whole of a request: two requests with one key would send the same bytes. */
function requestKey(o: RequestOptions): string {
  const header = Object.entries(o.header ?? {})
    .map(([k, v]) => [k.toLowerCase(), v])
    .sort(([a = ''], [b = '']) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([o.method ?? 'GET', o.url, encodeForm(o.data), header, o.dataType ?? 'json'])
}

/**
 * Sends a request now, before the code that will ask for it has loaded (the
 * first screen's data at launch): the first identical request within
 * AHEAD_MAX_AGE takes its reply instead of sending again. A request that
 * differs in anything (another token, another field) is sent as usual.
 */
export function requestAhead(options: RequestOptions): void {
  const key = requestKey(options)
  const known = ahead.get(key)
  if (known && Date.now() - known.at < AHEAD_MAX_AGE) return
  const reply = send(options)
  // a failure is the taker's to meet; one never taken is dropped once too old
  reply.catch(() => undefined)
  ahead.set(key, { at: Date.now(), reply })
  setTimeout(() => {
    if (ahead.get(key)?.reply === reply) ahead.delete(key)
  }, AHEAD_MAX_AGE)
}

/** Drops the replies asked ahead (tests, between cases). */
export function forgetRequestsAhead(): void {
  ahead.clear()
}

/** the app's requests on their way */
let inFlight = 0
const quietWaiters: (() => void)[] = []

/** Resolves once none of the app's requests is on its way (at once when none is). */
export function networkQuiet(): Promise<void> {
  return inFlight ? new Promise((resolve) => quietWaiters.push(resolve)) : Promise.resolve()
}

export function requestsInFlight(): number {
  return inFlight
}

export async function request(options: RequestOptions): Promise<NetResponse> {
  const key = ahead.size ? requestKey(options) : ''
  const early = key ? ahead.get(key) : undefined
  if (early) ahead.delete(key)
  inFlight++
  try {
    return await (early && Date.now() - early.at < AHEAD_MAX_AGE ? early.reply : send(options))
  } finally {
    if (--inFlight === 0) quietWaiters.splice(0).forEach((resolve) => resolve())
  }
}

async function send(options: RequestOptions): Promise<NetResponse> {
  if (held) await held
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    const q = encodeForm(options.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    const type = headerValue(header, 'content-type')
    body = /json/i.test(type) && !/urlencoded/i.test(type) ? JSON.stringify(options.data ?? {}) : encodeForm(options.data)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text, options.dataType ?? 'json'), header: headersToRecord(res.headers) }
  } catch (e) {
    const err: NetError = { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadFile {
  /** the picked file (a Blob in a browser) */
  file: Blob
  name?: string
  size: number
  path?: string
}

export interface UploadOptions {
  url: string
  files: UploadFile[]
  /** form field of each file, e.g. "file" or "file[]" */
  name: string
  formData?: Fields
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

/** A picked file under its own name (a bare Blob would travel as "blob"). */
function asNamedFile(f: UploadFile, fallback: string): File {
  const name = f.name || fallback
  if (f.file instanceof File && f.file.name === name) return f.file
  return new File([f.file], name, { type: f.file.type })
}

/** Sends the files multipart in one request; resolves with the response. */
export function uploadFile(options: UploadOptions): Promise<NetResponse> {
  if (held) return held.then(() => uploadFile(options))
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, encodeValue(v))
  options.files.forEach((f, i) => form.append(options.name, asNamedFile(f, `file${i}`)))
  const header = { ...(options.header ?? {}) }
  // the browser sets the multipart boundary itself
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]

  if (options.onProgress && typeof XMLHttpRequest !== 'undefined' && !import.meta.env.VITEST) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', options.url)
      xhr.timeout = options.timeout ?? NETWORK_TIMEOUT
      for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (ev) => {
        if (ev.lengthComputable && ev.total > 0) options.onProgress?.(Math.round((ev.loaded / ev.total) * 100))
      }
      // a small body may finish without a progress event
      xhr.onload = () => {
        options.onProgress?.(100)
        resolve({ statusCode: xhr.status, data: parseBody(xhr.responseText, 'json'), header: {} })
      }
      xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies NetError)
      xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies NetError)
      xhr.send(form)
    })
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT)
  return fetch(options.url, { method: 'POST', headers: header, body: form, signal: controller.signal })
    .then(async (res) => {
      const text = await res.text()
      options.onProgress?.(100)
      return { statusCode: res.status, data: parseBody(text, 'json'), header: headersToRecord(res.headers) }
    })
    .catch((e: unknown) => {
      if (e && typeof e === 'object' && 'statusCode' in e) throw e
      throw { errMsg: `uploadFile:fail ${e instanceof Error ? e.message : String(e)}` } satisfies NetError
    })
    .finally(() => clearTimeout(timer))
}
