/*
 * Follows the avatar screen from picking a picture, through cropping and upload, to saving. A
 * replaced media object supplies the picked file and records each crop area in the shared crops
 * array instead of cutting real pixels. Tests open the screen with openFace and, where a picture
 * is needed, run cropOne, which must come before the save button can be used. The upload gives a
 * path, and saving sends that path in a second request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { membersTable } from '~mock/handlers/member'
import { writeKey } from '@/common/storage-keys'
import type { CropArea, MediaImpl } from '@/platform/media'

const FACE = '/otherpages/member/modify_face/modify_face'
const CROPPED = 'data:image/jpeg;base64,Y3JvcHBlZA=='

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const crops: CropArea[] = []

const media: MediaImpl = {
  // A pick always returns this one small PNG, so tests differ only in what happens after it.
  chooseImage: async () => [{ file: new Blob(['picture'], { type: 'image/png' }), name: 'me.png', size: 7, path: '/static/01.png' }],
  chooseVideo: async () => {
    throw { errMsg: 'chooseVideo:fail cancel' }
  },
  previewImage: () => undefined,
  cropImage: async (_file, area) => {
    crops.push(area)
    return CROPPED
  },
}

async function openFace(token: string | null = 'fake-token-1'): Promise<MountedApp> {
  // Emptied in place, because the media object above writes to this same array and no test may see
  // the crops of an earlier one.
  crops.length = 0
  app = await mountApp({ media })
  if (token) writeKey('token', token)
  await app.open('/pages/member/index/index')
  await app.push(FACE)
  return app
}

const shown = () => app!.page().querySelector<HTMLImageElement>('.face__picture img')!.getAttribute('src')

/** Picks a picture, lets it "load" at 800 x 600, and confirms the crop. */
async function cropOne(a: MountedApp, label = '点击上传'): Promise<void> {
  await a.tap(label)
  const picture = (await waitFor(() => document.querySelector<HTMLImageElement>('.cropper__picture'))) as HTMLImageElement
  // The test picture has no real size, and naturalWidth cannot simply be assigned, so both sizes
  // are defined on the element. This must happen before the load event, when the cropper can read
  // them.
  Object.defineProperty(picture, 'naturalWidth', { value: 800, configurable: true })
  Object.defineProperty(picture, 'naturalHeight', { value: 600, configurable: true })
  picture.dispatchEvent(new Event('load'))
  await a.settle()
  const confirm = document.querySelector<HTMLElement>('.cropper__confirm')!
  confirm.click()
  // The second click comes at once, before the first crop has finished. Tests that count one crop
  // and one upload rely on it being ignored.
  confirm.click()
  await a.settle()
}

describe('avatar screen', () => {
  it('without a token goes to the login route in its own place', async () => {
    const a = await openFace(null)
    // The login page takes the place of the avatar screen instead of lying on top of it, so going
    // back leads to the mine tab.
    expect(a.stack()).toEqual(['pages/member/index/index', 'pages/login/login/login'])
    expect(a.topQuery()).toEqual({ back: '/otherpages/member/modify_face/modify_face' })
  })

  it('uploads the cropped square once with the token, then saves it and opens the profile', async () => {
    const a = await openFace()
    // The current avatar is awaited first, so a late answer cannot be mistaken for the uploaded
    // picture.
    await waitFor(() => shown()?.includes('avatar/avatar-1.svg'))
    await cropOne(a)
    await waitFor(() => a.text().includes('确认保存'))
    expect(crops).toHaveLength(1)
    // an 800 x 600 picture fitted to the square frame: its middle 600 x 600
    expect(crops[0]).toMatchObject({ x: 100, y: 0, width: 600, height: 600 })
    const uploads = requestsTo('/api/upload/headimgBase64')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]!.fields).toMatchObject({ images: CROPPED, app_type: 'h5', app_type_name: 'H5' })
    expect(uploads[0]!.headers['y-token']).toBe('fake-token-1')
    expect(shown()).toContain('goods/watch-')
    await a.tap('确认保存')
    await waitFor(() => a.toasts().includes('头像修改成功'))
    expect(requestsTo('/api/member/modifyheadimg')[0]!.fields.headimg).toMatch(/^goods\/watch-/)
    // The mock member record changes too, so the save had an effect beyond being sent.
    expect(membersTable()[1]!.headimg).toMatch(/^goods\/watch-/)
    await waitFor(() => a.topRoute() === 'pages/member/info/info')
    // The profile replaces the avatar screen, so the member cannot go back into a finished crop.
    expect(a.stack()).toEqual(['pages/member/index/index', 'pages/member/info/info'])
  })

  it('keeps the previous picture when the upload fails', async () => {
    server.use(api('/api/upload/headimgBase64', () => fail('图片过大')))
    const a = await openFace()
    await waitFor(() => shown()?.includes('avatar/avatar-1.svg'))
    await cropOne(a)
    await waitFor(() => a.toasts().includes('头像上传失败'))
    // The upload failed after the crop, so the old picture stays and the button still offers a
    // pick, not a save.
    expect(shown()).toContain('avatar/avatar-1.svg')
    expect(a.text()).toContain('点击上传')
  })

  it('shows the placeholder for a picture that fails to load and saves the uploaded path, not the placeholder', async () => {
    const a = await openFace()
    await cropOne(a)
    await waitFor(() => a.text().includes('确认保存'))
    // Makes the uploaded picture fail to display, though the upload itself went well.
    app!.page().querySelector('.face__picture img')!.dispatchEvent(new Event('error'))
    await a.settle()
    expect(shown()).toBe('/static/default/headimg.png')
    await a.tap('确认保存')
    await waitFor(() => requestsTo('/api/member/modifyheadimg').length === 1)
    // The placeholder is for display only; were the shown source sent, the member's avatar would
    // become the default picture.
    expect(requestsTo('/api/member/modifyheadimg')[0]!.fields.headimg).toMatch(/^goods\/watch-/)
  })
})
