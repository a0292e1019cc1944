// Picking pictures and videos, previewing pictures. The browser picks through
// a file input; tests and the local preview install a scripted picker.
import type { UploadFile } from './net'

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sourceType?: SourceType[]
  sizeType?: SizeType[]
}

export interface ChooseVideoOptions {
  maxDuration?: number
  sourceType?: SourceType[]
}

/** A cancelled or failed pick rejects with this record. */
export interface MediaError {
  errMsg: string
}

/** A part of a picture, in the picture's own pixels. */
export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

export interface MediaImpl {
  chooseImage(o: ChooseImageOptions): Promise<UploadFile[]>
  chooseVideo(o: ChooseVideoOptions): Promise<UploadFile & { duration: number }>
  previewImage(urls: string[], current: number): void
  /** the area of the picture drawn at width x height, as a JPEG data URL */
  cropImage?(file: UploadFile, area: CropArea, width: number, height: number): Promise<string>
}

function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    input.addEventListener('change', () => {
      done = true
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaError)
    })
    // a closed picker without a choice gives no change event; focus comes back
    window.addEventListener(
      'focus',
      () =>
        setTimeout(() => {
          if (!done) {
            input.remove()
            reject({ errMsg: 'chooseImage:fail cancel' } satisfies MediaError)
          }
        }, 800),
      { once: true },
    )
    document.body.appendChild(input)
    input.click()
  })
}

const browserMedia: MediaImpl = {
  async chooseImage(o) {
    const onlyCamera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
    const files = await pickFiles('image/*', (o.count ?? 9) > 1, onlyCamera)
    return files.slice(0, o.count ?? 9).map((f) => ({ file: f, name: f.name, size: f.size, path: URL.createObjectURL(f) }))
  },
  async chooseVideo(o) {
    const onlyCamera = !!o.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
    const [f] = await pickFiles('video/*', false, onlyCamera)
    if (!f) throw { errMsg: 'chooseVideo:fail cancel' } satisfies MediaError
    return { file: f, name: f.name, size: f.size, path: URL.createObjectURL(f), duration: 0 }
  },
  previewImage(urls, current) {
    void import('./media-preview').then((m) => m.preview(urls, current))
  },
}

async function browserCrop(file: UploadFile, area: CropArea, width: number, height: number): Promise<string> {
  const bitmap = await createImageBitmap(file.file)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'cropImage:fail no canvas' } satisfies MediaError
  ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height)
  bitmap.close()
  return canvas.toDataURL('image/jpeg', 0.9)
}

let impl: MediaImpl = browserMedia

export function setMediaImpl(next: MediaImpl | null): void {
  impl = next ?? browserMedia
}

export function chooseImage(o: ChooseImageOptions = {}): Promise<UploadFile[]> {
  return impl.chooseImage(o)
}

export function chooseVideo(o: ChooseVideoOptions = {}): Promise<UploadFile & { duration: number }> {
  return impl.chooseVideo(o)
}

export function previewImage(urls: string[], current = 0): void {
  impl.previewImage(urls, current)
}

/** Cuts an area out of a picked picture; rejects when it cannot be drawn. */
export function cropImage(file: UploadFile, area: CropArea, width: number, height: number): Promise<string> {
  return (impl.cropImage ?? browserCrop)(file, area, width, height)
}
