// Pictures: stored paths as addresses, the default pictures, video frames
// and picking and uploading pictures.
import { showToast as uiToast, showLoading, hideLoading } from '@/platform/ui'
import { chooseImage } from '@/platform/media'
import { uploadFile, type Fields, type UploadFile } from '@/platform/net'
import { logger } from '@/platform/logger'
import { $config } from './config'
import { $http, currentToken } from './http'
import { endpoints } from './endpoints'

export interface DefaultImages {
  default_goods_img: string
  default_headimg: string
  default_shop_img: string
}

const DEFAULTS: DefaultImages = {
  default_goods_img: '/static/default/goods.png',
  default_headimg: '/static/default/headimg.png',
  default_shop_img: '/static/default/shop.png',
}

export function getDefaultImage(): DefaultImages {
  return { ...DEFAULTS }
}

// The image host renders renditions and video frames from a query; a host
// that does not know the query simply serves the original picture.
const RENDITION_WIDTH = { small: 200, mid: 400 } as const

function withQuery(url: string, q: string): string {
  return url + (url.includes('?') ? '&' : '?') + q
}

/**
 * A stored picture path as a displayable address: host paths (with or
 * without a leading "/") on the image host, http(s) addresses and packaged
 * "/static/" pictures as they are. Empty input and any other scheme give ""
 * so that the caller's fallback picture shows.
 */
export function img(path: unknown, options: { size?: 'small' | 'mid' } = {}): string {
  if (typeof path !== 'string') return ''
  const p = path.trim()
  // a ".." segment (plain or escaped) would climb out of the image host's folder
  if (!p || /(^|[/\\])(\.|%2e){2}([/\\?#]|$)/i.test(p)) return ''
  if (p.startsWith('/static/')) return p
  if (/^https?:\/\/[^/\s]/i.test(p)) return p
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//') || p.includes('\\')) return ''
  const url = `${$config.imgDomain}/${p.replace(/^\/+/, '')}`
  const size = options?.size
  if (size === 'small' || size === 'mid') return withQuery(url, `x-oss-process=image/resize,w_${RENDITION_WIDTH[size]}`)
  return url
}

/** The first frame of a video, as a picture address; "" without a video. */
export function videofrist(video: unknown): string {
  const url = img(video)
  if (!url || url.startsWith('/static/')) return ''
  return withQuery(url, 'x-oss-process=video/snapshot,t_0,f_jpg,m_fast')
}

/** The stored path in an upload reply: {pic_path}, [{pic_path}] or {path}. */
function storedPath(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const b = body as { code?: unknown; data?: unknown }
  if (typeof b.code !== 'number' || b.code < 0) return ''
  const data = Array.isArray(b.data) ? b.data[0] : b.data
  if (!data || typeof data !== 'object') return ''
  const d = data as { pic_path?: unknown; path?: unknown }
  const value = d.pic_path ?? d.path
  return typeof value === 'string' ? value : ''
}

function uploadMessage(body: unknown): string {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof m === 'string' && m ? m : '上传失败，请重试'
}

/**
 * Lets the member pick up to `count` pictures, uploads each one to the base
 * URL followed by `uploadPath` and calls `callback` once with the stored
 * paths, in picking order. A cancelled pick does nothing; a picture the
 * server refuses is left out (with a toast), and when none arrives the
 * callback is not called.
 */
export function upload(count: number, extraFields: Fields | '' | null | undefined, callback: (paths: string[]) => void, uploadPath: string = endpoints.HEADIMG): void {
  const run = async (): Promise<void> => {
    let files: UploadFile[]
    try {
      files = await chooseImage({ count: Math.max(1, Math.floor(Number(count)) || 1), sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    } catch {
      // the member cancelled the picker
      return
    }
    if (!files.length) return
    const url = $config.baseUrl.replace(/\/+$/, '') + '/' + uploadPath.replace(/^\/+/, '')
    const header = { ...$http.header, 'Y-Token': currentToken() }
    const formData: Fields = { app_type: 'app', app_type_name: 'APP', ...(extraFields && typeof extraFields === 'object' ? extraFields : {}) }
    showLoading('上传中')
    let results: PromiseSettledResult<{ statusCode: number; data: unknown }>[]
    try {
      results = await Promise.allSettled(files.map((f) => uploadFile({ url, files: [f], name: 'file', formData, header })))
    } finally {
      hideLoading()
    }
    const paths: string[] = []
    let failure = ''
    for (const r of results) {
      const path = r.status === 'fulfilled' && r.value.statusCode === 200 ? storedPath(r.value.data) : ''
      if (path) paths.push(path)
      else if (!failure) failure = r.status === 'fulfilled' && r.value.statusCode === 200 ? uploadMessage(r.value.data) : '上传失败，请检查网络'
    }
    if (failure) uiToast({ title: failure, icon: 'none' })
    if (paths.length) callback(paths)
  }
  void run().catch((e: unknown) => logger.warn('upload', e))
}
