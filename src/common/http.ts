// The HTTP client of every screen: `HttpRequest` and its app-wide instance
// `$http`. The hooks installed on `$http` give the app one behaviour: token
// and identity headers on every request, one loading overlay, the reply's
// message toasted on request, sign-in asked for when the server says so,
// and failed statuses reported here so that screens only test `code`.
import { request as netRequest, uploadFile, type Fields, type NetResponse, type UploadFile } from '@/platform/net'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showToast, showLoading, hideLoading } from '@/platform/ui'
import { chooseImage, chooseVideo, type SizeType, type SourceType } from '@/platform/media'
import { navigateTo, getCurrentPages } from '@/platform/router'
import { $config } from './config'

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
  /** uploads: the chosen files and the form field they go under */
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

interface HttpRequestInit {
  baseUrl?: string
  fileUrl?: string
  defaultUploadUrl?: string
  header?: Record<string, string>
  config?: RequestOptions
}

type ConfigWithResponse = RequestConfig & { response: RawResponse }

function joinPath(base: string, path: string): string {
  if (!base) return path
  if (/^https?:\/\//i.test(path)) return path
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export class HttpRequest {
  baseUrl: string
  fileUrl: string
  defaultUploadUrl: string
  header: Record<string, string>
  config: Required<RequestOptions>
  requestStart?: (config: RequestConfig) => RequestConfig | false | undefined
  requestEnd?: (config: RequestConfig) => void
  dataFactory?: (config: ConfigWithResponse) => unknown
  requestError?: (error: unknown) => void

  constructor(init: HttpRequestInit = {}) {
    this.baseUrl = init.baseUrl ?? ''
    this.fileUrl = init.fileUrl ?? ''
    this.defaultUploadUrl = init.defaultUploadUrl ?? ''
    this.header = init.header ?? {}
    this.config = { isPrompt: true, load: true, isFactory: true, ...(init.config ?? {}) }
  }

  get<T = any>(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<ApiResponse<T> | false> {
    if (!this.header['Content-Type']) this.header['Content-Type'] = 'application/x-www-form-urlencoded'
    return this.request({ method: 'GET', data, header: this.header, url, ...options }) as Promise<ApiResponse<T> | false>
  }

  post<T = any>(url = '', data: Fields = {}, options: Partial<RequestConfig> = {}): Promise<ApiResponse<T> | false> {
    if (!this.header['Content-Type']) this.header['Content-Type'] = 'application/x-www-form-urlencoded'
    return this.request({ method: 'POST', data, header: this.header, url, ...options }) as Promise<ApiResponse<T> | false>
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

  mergeConfig(call: Partial<RequestConfig>): RequestConfig {
    const base = call.method === 'FILE' ? this.fileUrl : this.baseUrl
    return {
      ...this.config,
      ...call,
      method: call.method ?? 'GET',
      data: { ...(call.data ?? {}) },
      header: { ...this.header, ...(call.header ?? {}) },
      url: joinPath(base, call.url ?? ''),
    }
  }

  async dispatchRequest(config: RequestConfig): Promise<RawResponse> {
    let res: NetResponse
    if (config.method === 'FILE') {
      res = await uploadFile({
        url: config.url,
        files: config.files ?? [],
        name: config.name ?? 'file',
        formData: config.data,
        header: config.header,
        onProgress: config.onProgressUpdate ? (progress) => config.onProgressUpdate?.({ progress }) : undefined,
      })
    } else {
      res = await netRequest({
        url: config.url,
        method: config.method === 'JSONP' ? 'GET' : config.method,
        data: config.data,
        header: config.header,
        dataType: 'text',
      })
    }
    return { statusCode: res.statusCode, data: res.data }
  }

  async request(call: Partial<RequestConfig>): Promise<unknown> {
    if (!call.url) {
      const err: RequestError = { errMsg: '【request】缺失数据url', statusCode: 0 }
      this.requestError?.(err)
      throw err
    }
    let config = this.mergeConfig(call)
    try {
      if (this.requestStart) {
        const started = this.requestStart(config)
        if (!started || typeof started !== 'object') {
          throw { errMsg: '【request】请求开始拦截器未通过', statusCode: 0 } satisfies RequestError
        }
        config = {
          ...config,
          data: started.data,
          header: started.header,
          isPrompt: started.isPrompt,
          load: started.load,
          isFactory: started.isFactory,
        }
      }
      const response = await this.dispatchRequest(config)
      if (config.isFactory && this.dataFactory) return await this.dataFactory({ ...config, response })
      return response
    } catch (err) {
      this.requestError?.(err)
      throw err
    } finally {
      this.requestEnd?.(config)
    }
  }
}

const system = getSystemInfoSync()
const APP_VERSION = system.appVersion
const MODEL_TYPE = system.platform || ''

export const LOGIN_ROUTE = '/pages/login/login/login'
const TOKEN_TOAST = '您还没有登录，请登录'

function readToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : t ? String(t) : ''
}

/** Drops the fields whose value is null or missing. */
function withoutNull(data: Fields): Fields {
  const out: Fields = {}
  for (const [k, v] of Object.entries(data)) if (v !== null && v !== undefined) out[k] = v
  return out
}

function parseBody(body: unknown): ApiResponse {
  if (typeof body === 'string') return JSON.parse(body) as ApiResponse
  return body as ApiResponse
}

let loadingCount = 0
let loginScheduled = false

/** Opens the login screen once for any number of replies, unless it is on top. */
function scheduleLogin(): void {
  if (loginScheduled) return
  loginScheduled = true
  setTimeout(() => {
    loginScheduled = false
    const pages = getCurrentPages()
    if (pages[pages.length - 1]?.route === LOGIN_ROUTE.slice(1)) return
    void navigateTo(LOGIN_ROUTE).catch(() => undefined)
  }, 2000)
}

export interface ImgUploadOptions {
  name?: string
  count?: number
  sourceType?: SourceType[]
  sizeType?: SizeType[]
  data?: Fields
  isPrompt?: boolean
  load?: boolean
  maxSize?: number
  onEachUpdate?: (r: unknown) => void
  Complete?: (r: unknown) => void
  Update?: (r: unknown) => void
}

export interface VideoUploadOptions extends ImgUploadOptions {
  maxDuration?: number
  onProgressUpdate?: (p: { progress: number }) => void
}

class AppHttp extends HttpRequest {
  /** Picks pictures and uploads them in one multipart request. */
  async urlImgUpload(path: string, options: ImgUploadOptions = {}): Promise<ApiResponse | false> {
    const files = await chooseImage({
      count: options.count ?? 9,
      sourceType: options.sourceType ?? ['album', 'camera'],
      sizeType: options.sizeType ?? ['original', 'compressed'],
    })
    const reply = (await this.request({
      method: 'FILE',
      url: path || this.defaultUploadUrl,
      name: options.name ?? 'file[]',
      files,
      data: options.data ?? {},
      isPrompt: options.isPrompt ?? false,
      load: options.load ?? true,
      maxSize: options.maxSize,
    })) as ApiResponse | false
    options.onEachUpdate?.(reply)
    options.Complete?.(reply)
    return reply
  }

  /** Picks one video and uploads it, reporting progress in percent. */
  async urlVideoUpload(path: string, options: VideoUploadOptions = {}): Promise<ApiResponse | false> {
    const video = await chooseVideo({ maxDuration: options.maxDuration ?? 30, sourceType: options.sourceType ?? ['album', 'camera'] })
    const reply = (await this.request({
      method: 'FILE',
      url: path || this.defaultUploadUrl,
      name: options.name ?? 'file',
      files: [video],
      data: options.data ?? {},
      isPrompt: options.isPrompt ?? false,
      load: options.load ?? true,
      maxSize: options.maxSize,
      onProgressUpdate: options.onProgressUpdate,
    })) as ApiResponse | false
    options.onEachUpdate?.({ data: reply })
    return reply
  }
}

export const $http = new AppHttp({
  baseUrl: $config.baseUrl,
  fileUrl: $config.baseUrl,
  defaultUploadUrl: '',
  header: {
    'Content-Type': 'application/x-www-form-urlencoded',
    'Y-Token': readToken(),
    'App-Version': APP_VERSION,
    'Model-type': MODEL_TYPE,
  },
  config: { isPrompt: false, load: true },
})

$http.requestStart = (config) => {
  config.header['Y-Token'] = readToken()
  config.data = withoutNull({ ...config.data, app_type: 'app', app_type_name: 'APP' })
  if (config.load) {
    if (loadingCount <= 0) showLoading(config.method === 'FILE' ? '上传中' : '加载中')
    loadingCount++
  }
  if (config.method === 'FILE' && config.maxSize) {
    for (const f of config.files ?? []) {
      if (f.size > config.maxSize) {
        setTimeout(() => showToast({ title: '文件过大，请重新上传', icon: 'none' }), 500)
        return false
      }
    }
  }
  return config
}

$http.requestEnd = (config) => {
  if (config.load) loadingCount--
}

$http.dataFactory = (config) => {
  const { response } = config
  if (response.statusCode === 200) {
    const body = parseBody(response.data)
    hideLoading()
    if (body && body.code === -1 && body.error_code === 'TOKEN_NOT_EXIST') {
      showToast({ title: TOKEN_TOAST, icon: 'none', duration: 2000, mask: true })
      scheduleLogin()
    } else if (config.isPrompt && body && body.message) {
      showToast({ title: String(body.message), icon: 'none', duration: 2000, mask: true })
    }
    return body
  }
  hideLoading()
  if (response.statusCode === 404) return false
  if (response.statusCode === 500) {
    showToast({ title: '哎油,开小差啦...', icon: 'none', duration: 3000 })
    return false
  }
  showToast({ title: '网络错误，请检查一下网络', icon: 'none' })
  return false
}

$http.requestError = () => {
  hideLoading()
}

/** Test hook: the overlay counter and the pending login opening. */
export function resetHttpState(): void {
  loadingCount = 0
  loginScheduled = false
}

export function loadingCounter(): number {
  return loadingCount
}
