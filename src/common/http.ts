// The HTTP client of every screen: `HttpRequest` and its app-wide instance
// `$http`. The hooks installed on `$http` give the app one behaviour: token
// and identity headers on every request, one loading overlay, the reply's
// message toasted on request, sign-in asked for when the server says so,
// and failed statuses reported here so that screens only test `code`.
import { mergeHeaders, request as netRequest, uploadFile, type Fields, type NetResponse, type UploadFile } from '@/platform/net'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { chooseImage, chooseVideo, type SizeType, type SourceType } from '@/platform/media'
import { openOnTop, openPages } from '@/platform/router'
import { logger } from '@/platform/logger'
import { getToken } from './storage-keys'
import { $config } from './config'
import { delNull, isRecord } from './fields'
import { APP_FIELDS, FORM_TYPE, identityHeadersWith, joinUrl } from './request-shape'

export { appIdentity } from './request-shape'

/** The reply of every endpoint. */
export interface ApiResponse<T = any> {
  code: number
  message: string
  data: T
  error_code?: string
  refreshtoken?: string
  timestamp?: number
  [extra: string]: unknown
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'JSONP' | 'FILE'

export interface RequestOptions {
  isPrompt?: boolean
  load?: boolean
  isFactory?: boolean
}

export interface RequestConfig extends RequestOptions {
  url: string
  method: Method
  data: Fields
  header: Record<string, string>
  /** uploads: the chosen files, the form field they go under, the largest size allowed (bytes) */
  files?: UploadFile[]
  name?: string
  maxSize?: number
  onProgressUpdate?: (p: { progress: number }) => void
}

export interface RawResponse {
  statusCode: number
  data: unknown
}

export interface RequestError {
  errMsg: string
  statusCode: number
}

export interface HttpRequestInit {
  baseUrl?: string
  fileUrl?: string
  defaultUploadUrl?: string
  header?: Record<string, string>
  config?: RequestOptions
}

export type ConfigWithResponse = RequestConfig & { response: RawResponse }

export const MISSING_URL = '【request】缺失数据url'
export const START_REFUSED = '【request】请求开始拦截器未通过'

function asRequestError(err: unknown): RequestError {
  if (isRecord(err) && typeof err.errMsg === 'string') return err as unknown as RequestError
  return { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}`, statusCode: 0 }
}

/** The call's own fields; an option given as undefined keeps the default. */
function given<T extends object>(call: T): Partial<T> {
  return Object.fromEntries(Object.entries(call).filter(([, v]) => v !== undefined)) as Partial<T>
}

export class HttpRequest {
  baseUrl: string
  fileUrl: string
  defaultUploadUrl: string
  header: Record<string, string>
  config: Required<RequestOptions>
  /** may rewrite the configuration; returning anything but a record refuses the request */
  requestStart?: (config: RequestConfig) => unknown
  requestEnd?: (config: RequestConfig) => void
  dataFactory?: (config: ConfigWithResponse) => unknown
  requestError?: (error: RequestError) => void

  constructor(init: HttpRequestInit = {}) {
    this.baseUrl = init.baseUrl ?? ''
    this.fileUrl = init.fileUrl ?? ''
    this.defaultUploadUrl = init.defaultUploadUrl ?? ''
    this.header = init.header ?? {}
    this.config = { isPrompt: true, load: true, isFactory: true, ...given(init.config ?? {}) }
  }

  get<T = any>(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<ApiResponse<T> | false> {
    return this.withForm('GET', url, data, options) as Promise<ApiResponse<T> | false>
  }

  post<T = any>(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<ApiResponse<T> | false> {
    return this.withForm('POST', url, data, options) as Promise<ApiResponse<T> | false>
  }

  put(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<unknown> {
    return this.request({ method: 'PUT', data, url, ...options })
  }

  delete(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<unknown> {
    return this.request({ method: 'DELETE', data, url, ...options })
  }

  jsonp(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<unknown> {
    return this.request({ method: 'JSONP', data, url, ...options })
  }

  private withForm(method: 'GET' | 'POST', url: string, data: Fields, options: Partial<RequestConfig>): Promise<unknown> {
    if (!this.header['Content-Type']) this.header['Content-Type'] = FORM_TYPE
    return this.request({ method, data, header: this.header, url, ...options })
  }

  /** The client's header and defaults with the call's fields laid over them. */
  mergeConfig(call: Partial<RequestConfig>): RequestConfig {
    const base = call.method === 'FILE' ? this.fileUrl : this.baseUrl
    return {
      ...this.config,
      ...given(call),
      method: call.method ?? 'GET',
      data: isRecord(call.data) ? { ...call.data } : {},
      header: mergeHeaders(this.header, call.header),
      url: joinUrl(base, call.url ?? ''),
    }
  }

  /** The HTTP exchange: a form request, or a multipart upload for "FILE". */
  async dispatchRequest(config: RequestConfig): Promise<RawResponse> {
    let res: NetResponse
    if (config.method === 'FILE') {
      const onProgressUpdate = config.onProgressUpdate
      res = await uploadFile({
        url: config.url,
        files: config.files ?? [],
        name: config.name ?? 'file',
        formData: config.data,
        header: config.header,
        onProgress: onProgressUpdate ? (progress) => onProgressUpdate({ progress }) : undefined,
      })
    } else {
      res = await netRequest({
        url: config.url,
        method: config.method === 'JSONP' ? 'GET' : config.method,
        data: config.data,
        header: config.header,
        dataType: 'json',
      })
    }
    return { statusCode: res.statusCode, data: res.data }
  }

  /**
   * JSONP exchange. The web view has no cross-site rule to work around, so
   * it is a plain GET: a reply is read as data and never run as a script.
   */
  jsonpRequest(config: RequestConfig): Promise<RawResponse> {
    return this.dispatchRequest({ ...config, method: 'JSONP' })
  }

  async request(call: Partial<RequestConfig>): Promise<unknown> {
    if (!call.url) {
      const err: RequestError = { errMsg: MISSING_URL, statusCode: 0 }
      this.requestError?.(err)
      throw err
    }
    let config = this.mergeConfig(call)
    try {
      if (this.requestStart) {
        const started = this.requestStart(config)
        if (!isRecord(started)) throw { errMsg: START_REFUSED, statusCode: 0 } satisfies RequestError
        const s = started as Partial<RequestConfig>
        config = { ...config, data: s.data ?? {}, header: s.header ?? {}, isPrompt: s.isPrompt, load: s.load, isFactory: s.isFactory }
      }
      const response = config.method === 'JSONP' ? await this.jsonpRequest(config) : await this.dispatchRequest(config)
      if (config.isFactory && this.dataFactory) return await this.dataFactory({ ...config, response })
      return response
    } catch (err) {
      const record = asRequestError(err)
      this.requestError?.(record)
      throw record
    } finally {
      this.requestEnd?.(config)
    }
  }
}

let tokenSource: () => string = getToken

/** Where requests read the sign-in token: the app hands in its session. */
export function setTokenSource(source: () => string): void {
  tokenSource = source
}

/** The token sent as "Y-Token", read at each request. */
export function currentToken(): string {
  return tokenSource()
}

/** The three headers that tell the server who asks. */
export function identityHeaders(): Record<string, string> {
  return identityHeadersWith(currentToken())
}

export const LOGIN_ROUTE = '/pages/login/login/login'
const TOKEN_TOAST = '您还没有登录，请登录'
export const NETWORK_ERROR = '网络错误，请检查一下网络'

/** A 200 body as the reply envelope; anything but a JSON object fails the request. */
function parseBody(body: unknown): ApiResponse {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      throw { errMsg: 'request:fail the reply is not JSON', statusCode: 200 } satisfies RequestError
    }
  }
  if (!isRecord(value)) throw { errMsg: 'request:fail the reply is not an object', statusCode: 200 } satisfies RequestError
  return value as ApiResponse
}

let loadingCount = 0
let loginTimer: ReturnType<typeof setTimeout> | undefined

/** Opens the login screen once for any number of replies, unless it is on top. */
function scheduleLogin(): void {
  if (loginTimer !== undefined) return
  loginTimer = setTimeout(() => {
    loginTimer = undefined
    const pages = openPages()
    if (pages[pages.length - 1]?.route === LOGIN_ROUTE.slice(1)) return
    void openOnTop(LOGIN_ROUTE).catch((e: unknown) => logger.warn('sign-in route', e))
  }, 2000)
}

export interface ImgUploadOptions {
  /** form field of each file: "file[]" answers a list, "file" one record */
  name?: string
  count?: number
  sourceType?: SourceType[]
  sizeType?: SizeType[]
  mediaType?: string[]
  data?: Fields
  isPrompt?: boolean
  load?: boolean
  maxSize?: number
  onEachUpdate?: (result: any) => void
  Complete?: (result: ApiResponse | false) => void
  Update?: (p: { progress: number }) => void
}

export interface VideoUploadOptions extends ImgUploadOptions {
  maxDuration?: number
  onProgressUpdate?: (p: { progress: number }) => void
}

/** What a video upload's `onEachUpdate` receives. */
export interface UploadResult {
  statusCode: number
  data: ApiResponse
}

class AppHttp extends HttpRequest {
  /**
   * Picks pictures and uploads them in one multipart request, each under
   * the field `name`. Never rejects: a cancelled picker (nothing is sent, no
   * overlay shown), a refused or failed upload all complete with false, as
   * a failed status does; callers test the reply and need no failure handler.
   */
  async urlImgUpload(path: string, options: ImgUploadOptions = {}): Promise<ApiResponse | false> {
    const count = options.count ?? 9
    if (count < 1) return false
    let files: UploadFile[]
    try {
      files = (await chooseImage({ count, sourceType: options.sourceType ?? ['album', 'camera'], sizeType: options.sizeType })).slice(0, count)
    } catch {
      // the member cancelled the picker: nothing to send, nothing to say
      return false
    }
    if (!files.length) return false
    const reply = await this.upload(path, 'file[]', files, options, options.Update)
    if (reply !== false) options.onEachUpdate?.(reply)
    options.Complete?.(reply)
    return reply
  }

  /**
   * Picks one video and uploads it, reporting progress in percent; a reply
   * also goes to `onEachUpdate` as {statusCode, data}. Never rejects:
   * a cancelled picker, a refused or failed upload complete with false.
   */
  async urlVideoUpload(path: string, options: VideoUploadOptions = {}): Promise<ApiResponse | false> {
    let video: UploadFile
    try {
      video = await chooseVideo({ maxDuration: options.maxDuration ?? 30, sourceType: options.sourceType ?? ['album', 'camera'] })
    } catch {
      // the member cancelled the picker: nothing to send, nothing to say
      return false
    }
    const reply = await this.upload(path, 'file', [video], options, options.onProgressUpdate)
    if (reply) options.onEachUpdate?.({ statusCode: 200, data: reply } satisfies UploadResult)
    return reply
  }

  private async upload(
    path: string,
    defaultName: string,
    files: UploadFile[],
    options: ImgUploadOptions,
    onProgressUpdate?: (p: { progress: number }) => void,
  ): Promise<ApiResponse | false> {
    try {
      return (await this.request({
        method: 'FILE',
        url: path || this.defaultUploadUrl,
        name: options.name ?? defaultName,
        files,
        data: options.data ?? {},
        isPrompt: options.isPrompt,
        load: options.load,
        maxSize: options.maxSize,
        onProgressUpdate,
      })) as ApiResponse | false
    } catch (err) {
      // the size refusal has its own toast; a lost upload is said here
      if ((err as RequestError).errMsg !== START_REFUSED) showToast({ title: NETWORK_ERROR, icon: 'none' })
      return false
    }
  }
}

export const $http = new AppHttp({
  baseUrl: $config.baseUrl,
  fileUrl: $config.baseUrl,
  defaultUploadUrl: '',
  header: { 'Content-Type': FORM_TYPE, ...identityHeaders() },
  config: { isPrompt: false, load: true },
})

$http.requestStart = (config) => {
  // read at every request, so signing in or out counts from the next one
  config.header['Y-Token'] = currentToken()
  config.data = delNull({ ...config.data, ...APP_FIELDS }) as Fields
  if (config.load) {
    if (loadingCount <= 0) showLoading(config.method === 'FILE' ? '上传中' : '加载中')
    loadingCount++
  }
  if (config.method === 'FILE' && config.maxSize) {
    const maxSize = config.maxSize
    if ((config.files ?? []).some((f) => f.size > maxSize)) {
      setTimeout(() => showToast({ title: '文件过大，请重新上传', icon: 'none' }), 500)
      return false
    }
  }
  return config
}

$http.requestEnd = (config) => {
  if (config.load) loadingCount--
}

$http.dataFactory = ({ response, isPrompt }) => {
  if (response.statusCode === 200) {
    const body = parseBody(response.data)
    hideLoading()
    if (Number(body.code) === -1 && body.error_code === 'TOKEN_NOT_EXIST') {
      showToast({ title: TOKEN_TOAST, icon: 'none', duration: 2000, mask: true })
      scheduleLogin()
    } else if (isPrompt && body.message !== undefined && body.message !== null && body.message !== '') {
      showToast({ title: String(body.message), icon: 'none', duration: 2000, mask: true })
    }
    return body
  }
  hideLoading()
  if (response.statusCode === 404) return false
  if (response.statusCode === 500) showToast({ title: '哎油,开小差啦...', icon: 'none', duration: 3000 })
  else showToast({ title: NETWORK_ERROR, icon: 'none' })
  return false
}

$http.requestError = () => {
  hideLoading()
}

/** Tests: forget the overlay count and a pending opening of the login screen. */
export function resetHttpState(): void {
  loadingCount = 0
  clearTimeout(loginTimer)
  loginTimer = undefined
}

/** Tests: the number of loading requests still running. */
export function loadingCounter(): number {
  return loadingCount
}
