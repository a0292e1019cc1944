/*
 * Drives the profile screen in a mounted app against a mock server. openProfile signs a member in,
 * opens the member index, pushes the profile over it and waits until the record has filled the
 * form; the tests then type and tap, and check the requests sent, the toasts, the picture sources
 * and the route. The module-level app ties openProfile, the element lookups and the teardown
 * together, so a lookup works only once an app is mounted. The birthday bounds are checked as a
 * plain function, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, requestLog, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { membersTable } from '~mock/handlers/member'
import { writeKey } from '@/common/storage-keys'
import { timeTurnTimeStamp } from '@/common/util'
import type { MediaImpl } from '@/platform/media'
import { birthdayBounds } from '../model'

const PROFILE = '/pages/member/info/info'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/** A picker that hands over one picture, or cancels when `cancel` is set. */
function pictures(options: { cancel?: boolean } = {}): MediaImpl {
  return {
    chooseImage: async () => {
      // Cancelling rejects with a plain object carrying errMsg, not an Error. The refused-save
      // test relies on this when it expects no upload-failure toast.
      if (options.cancel) throw { errMsg: 'chooseImage:fail cancel' }
      return [{ file: new Blob(['picture'], { type: 'image/png' }), name: 'me.png', size: 7, path: '/static/01.png' }]
    },
    chooseVideo: async () => {
      throw { errMsg: 'chooseVideo:fail cancel' }
    },
    previewImage: () => undefined,
  }
}

async function openProfile(media = pictures()): Promise<MountedApp> {
  app = await mountApp({ media })
  // The token is stored after the mount but before the first screen opens, so the member index and
  // the profile both start signed in.
  writeKey('token', 'fake-token-1')
  await app.open('/pages/member/index/index')
  await app.push(PROFILE)
  // The nickname in its field shows that the record has arrived; without this wait a test could
  // type into a form that is still unfilled.
  await waitFor(() => input('请输入昵称')?.value === '澜衡会员')
  return app
}

/**
 * The lookups query the page again at each call, so a test sees the current element and not one
 * kept from before a render or a page change.
 */
const input = (placeholder: string) => app!.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const avatar = () => app!.page().querySelector<HTMLImageElement>('.profile__avatar')!
const background = () => app!.page().querySelector<HTMLImageElement>('.profile__background img')!

describe('profile screen', () => {
  it('saves only the fields it edits, the birthday as a timestamp, and goes back', async () => {
    const a = await openProfile()
    expect(a.page().querySelector('[data-testid="phone-row"]')?.textContent).toContain('13900001111')
    await a.type('请输入昵称', '表痴')
    await a.type('叮咚', '只戴机械表')
    await a.tap('女')
    await a.tap('保存')
    await waitFor(() => a.topRoute() === 'pages/member/index/index')
    const sent = requestsTo('/api/member/saveuser')[0]!.fields
    // The exact key list makes the test fail if the phone number, shown on the screen but not
    // edited there, is ever sent along.
    expect(Object.keys(sent).sort()).toEqual(['app_type', 'app_type_name', 'autograph', 'birthday', 'headimg', 'nickname', 'sex'])
    // Form fields travel as strings, so the choice 女 arrives as '2' and the timestamp is wrapped
    // in String().
    expect(sent).toMatchObject({ nickname: '表痴', autograph: '只戴机械表', sex: '2', headimg: 'avatar/avatar-1.svg', birthday: String(timeTurnTimeStamp('1988-09-29')) })
    expect(membersTable()[1]!.mobile).toBe('13900001111')
    await waitFor(() => a.text().includes('表痴'))
  })

  it('sends an empty birthday when none is set', async () => {
    // The row has to change before the profile opens, because the screen fills its form from it. A
    // stored 0 means no birthday: the prompt appears and '' is sent, not '0'.
    membersTable()[1]!.birthday = 0
    const a = await openProfile()
    expect(a.text()).toContain('请选择生日')
    await a.tap('保存')
    await waitFor(() => requestsTo('/api/member/saveuser').length === 1)
    expect(requestsTo('/api/member/saveuser')[0]!.fields.birthday).toBe('')
  })

  it('shows the placeholder background; a new one is reviewed and posted before the profile', async () => {
    const a = await openProfile()
    expect(background().getAttribute('src')).toBe('/static/user/2345.png')
    await a.tap('主页背景')
    await waitFor(() => a.toasts().includes('背景需要审核，未通过前只能自己查看'))
    expect(background().getAttribute('src')).toContain('goods/watch-')
    await a.tap('保存')
    await waitFor(() => requestsTo('/api/member/saveuser').length === 1)
    // Keeping just these two paths in log order lets one comparison prove both that the background
    // goes first and that each request is sent once.
    const order = requestLog.map((r) => r.path).filter((p) => p === '/api/member/addBackground' || p === '/api/member/saveuser')
    expect(order).toEqual(['/api/member/addBackground', '/api/member/saveuser'])
    expect(requestsTo('/api/member/addBackground')[0]!.fields.img).toMatch(/^goods\/watch-/)
  })

  it('uploads a new avatar with the member\'s token; a failed upload keeps the old one', async () => {
    const a = await openProfile()
    await a.tap('头像')
    await waitFor(() => avatar().getAttribute('src')?.includes('goods/watch-'))
    const [upload] = requestsTo('/api/upload/headimg')
    expect(upload!.headers['y-token']).toBe('fake-token-1')
    expect(upload!.files.map((f) => f.field)).toEqual(['file'])
    // The first upload's address is remembered because the refused one must leave exactly this
    // picture, not the original avatar.
    const uploaded = avatar().getAttribute('src')
    // The failing handler is installed only now, so that the first upload still succeeds.
    server.use(api('/api/upload/headimg', () => fail('图片格式不支持')))
    await a.tap('头像')
    await waitFor(() => a.toasts().includes('头像上传失败'))
    expect(avatar().getAttribute('src')).toBe(uploaded)
  })

  it('shows the placeholder for a picture that fails to load, and still saves the stored path', async () => {
    const a = await openProfile()
    // The load error is dispatched by hand. It may change only the picture shown: the form keeps
    // the stored path, or saving would overwrite the avatar with the placeholder.
    avatar().dispatchEvent(new Event('error'))
    await a.settle()
    expect(avatar().getAttribute('src')).toBe('/static/product_details/logo.png')
    await a.tap('保存')
    await waitFor(() => requestsTo('/api/member/saveuser').length === 1)
    expect(requestsTo('/api/member/saveuser')[0]!.fields.headimg).toBe('avatar/avatar-1.svg')
  })

  it('keeps the typed form when the save is refused, and across a later show', async () => {
    server.use(api('/api/member/saveuser', () => fail('昵称含有敏感词')))
    const a = await openProfile(pictures({ cancel: true }))
    await a.type('请输入昵称', '新名字')
    await a.tap('头像')
    await a.tap('保存')
    await waitFor(() => a.toasts().includes('昵称含有敏感词'))
    expect(a.topRoute()).toBe('pages/member/info/info')
    // Going to another screen and back shows the profile a second time; a reload of the record at
    // that point must not replace the typed name.
    await a.tap('修改手机号')
    expect(a.topRoute()).toBe('pages/login/modify_mobile/modify_mobile')
    await a.back()
    expect(input('请输入昵称')!.value).toBe('新名字')
    expect(a.toasts()).not.toContain('头像上传失败')
  })
})

describe('birthday bounds', () => {
  it('run from 60 years back to today, never later', () => {
    // Months count from zero, so 2 is March: 9 March 2026 gives 9 March 1966 as the lower bound.
    // Only the date parts are compared, so the 15:30 does not matter.
    const { min, max } = birthdayBounds(new Date(2026, 2, 9, 15, 30))
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1966, 2, 9])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2026, 2, 9])
  })
})
