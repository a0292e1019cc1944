// The feedback, complaint and report forms.
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { writeKey } from '@/common/storage-keys'
import type { MediaImpl } from '@/platform/media'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/** Each pick hands over the next count of pictures; previews are recorded. */
function picker(counts: number[], previews: { urls: string[]; current: number }[]): MediaImpl {
  return {
    chooseImage: async () => Array.from({ length: counts.shift() ?? 0 }, (_, i) => ({ file: new Blob(['p']), name: `p${i}.png`, size: 1 })),
    // Rejects with a plain object carrying errMsg, not an Error, in the form of a cancelled
    // choice.
    chooseVideo: async () => {
      throw { errMsg: 'chooseVideo:fail cancel' }
    },
    previewImage: (urls, current) => void previews.push({ urls, current }),
  }
}

/**
 * Opens a form as a signed-in member with the cart page beneath it, which is why a form that goes
 * back after sending ends on the cart. Without a media argument the app is mounted with its own
 * default.
 */
async function openForm(route: string, media?: MediaImpl): Promise<MountedApp> {
  app = await mountApp(media ? { media } : {})
  writeKey('token', 'fake-token-1')
  await app.open('/pages/goods/cart/cart')
  await app.push(route)
  return app
}

const tiles = () => [...app!.page().querySelectorAll<HTMLElement>('[data-testid="picture-tile"]')]

/**
 * Waits for the tile count to grow by exactly the number picked, so a second call starts from a
 * settled count. The count given must match the next one in the picker.
 */
async function addPictures(a: MountedApp, count: number): Promise<void> {
  const before = tiles().length
  await a.tap('添加图片')
  await waitFor(() => tiles().length === before + count)
}

describe('feedback', () => {
  it('refuses a phone of 10 digits before sending', async () => {
    const a = await openForm('/otherpages/member/feedback/feedback')
    await a.type('请填写手机号,方便联系您!', '1381234567')
    await a.tap('提交')
    expect(a.lastToast()).toBe('请输入正确手机号！')
    // The toast alone would not prove the check runs first; the empty request list does.
    expect(requestsTo('/api/config/feedback')).toHaveLength(0)
  })

  it('sends the type, the joined pictures, phone and description, then goes back 1500 ms later', async () => {
    const previews: { urls: string[]; current: number }[] = []
    const a = await openForm('/otherpages/member/feedback/feedback', picker([2, 3], previews))
    await a.tap('建议及意见反馈')
    await a.type('请填写手机号,方便联系您!', '13812345678')
    await a.type('您对我们的服务还满意吗？请给与我们您的宝贵意见~', '希望增加表款对比')
    await addPictures(a, 2)
    await addPictures(a, 3)
    // one by one: the second tile previews all five, from the second
    tiles()[1]!.click()
    // The picks of 2 and 3 form one list of five, and the index counts from zero, so the second
    // tile gives 1.
    expect(previews.at(-1)?.urls).toHaveLength(5)
    expect(previews.at(-1)?.current).toBe(1)
    await a.tap('提交')
    await waitFor(() => a.toasts().includes('反馈成功'))
    const sent = requestsTo('/api/config/feedback')[0]!.fields
    expect(sent).toMatchObject({ type: '2', mobile: '13812345678', detail: '希望增加表款对比' })
    // The five pictures travel as one comma-joined string, after one upload request for each of
    // them.
    expect(sent.img!.split(',')).toHaveLength(5)
    expect(requestsTo('/api/upload/headimg')).toHaveLength(5)
    expect(uiRecord.toasts.find((t) => t.title === '反馈成功')?.icon).toBe('success')
    // The page goes back 1500 ms after the success toast, so the wait gets a longer limit of 3000.
    await waitFor(() => a.topRoute() === 'pages/goods/cart/cart', 3000)
  })

  it('takes one picture away with its close mark, and keeps the form when refused', async () => {
    // The refusal is in place before the form opens, so the one submit below meets it.
    server.use(api('/api/config/feedback', () => fail('提交过于频繁')))
    const a = await openForm('/otherpages/member/feedback/feedback', picker([3], []))
    await a.type('请填写手机号,方便联系您!', '13812345678')
    await addPictures(a, 3)
    // Sources of the first and third tiles, read before the middle one is removed. Comparing them
    // afterwards shows that the right picture went and the order held, which a count of two would
    // not.
    const kept = [tiles()[0], tiles()[2]].map((t) => t!.querySelector('img')!.getAttribute('src'))
    tiles()[1]!.querySelector<HTMLElement>('[aria-label="删除图片"]')!.click()
    await a.settle()
    expect(tiles().map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual(kept)
    await a.tap('提交')
    await waitFor(() => a.toasts().includes('提交过于频繁'))
    // Three picked less one removed leaves two in the joined string, so the removal reaches what
    // is sent and not just the tiles.
    expect(requestsTo('/api/config/feedback')[0]!.fields.img!.split(',')).toHaveLength(2)
    expect(a.topRoute()).toBe('otherpages/member/feedback/feedback')
    expect(tiles()).toHaveLength(2)
  })

  it('does not move the page the member went back to before the 1500 ms were up', async () => {
    const a = await openForm('/otherpages/member/settings/settings')
    // Settings is pushed between the cart and the form, so a late extra step back would show as a
    // missing settings page.
    await a.push('/otherpages/member/feedback/feedback')
    await a.type('请填写手机号,方便联系您!', '13812345678')
    await a.type('您对我们的服务还满意吗？请给与我们您的宝贵意见~', '希望增加表款对比')
    await a.tap('提交')
    await waitFor(() => a.toasts().includes('反馈成功'))
    await a.back()
    // Real time has to pass here: 1700 ms outlasts the 1500 ms after which the form goes back. If
    // that timer still acted after the member left, the stack would hold the cart alone.
    await new Promise((r) => setTimeout(r, 1700))
    await a.settle()
    expect(a.stack()).toEqual(['pages/goods/cart/cart', 'otherpages/member/settings/settings'])
  })
})

describe('complaint', () => {
  it('sends the complaint as feedback of type 3 and shows the result panel only then', async () => {
    const a = await openForm('/otherpages/feedback/feedback', picker([1], []))
    await a.type('填写标题', '客服回复慢')
    await a.type('填写您反馈的问题或者建议', '等了两天没有回复')
    await addPictures(a, 1)
    await a.tap('提交')
    // The panel is looked up in the whole document and not within the page element.
    await waitFor(() => document.querySelector('.tips-window'))
    // The title and the text become one detail string with a line break between them. This form
    // has no phone entry in the test, and mobile goes out as an empty string.
    expect(requestsTo('/api/config/feedback')[0]!.fields).toMatchObject({ type: '3', detail: '客服回复慢\n等了两天没有回复', mobile: '' })
    expect(requestsTo('/api/config/feedback')[0]!.fields.img).toMatch(/^goods\/watch-/)
    expect(document.querySelector('.tips-window')!.textContent).toContain('提交成功')
    expect(document.querySelector('.tips-window')!.textContent).toContain('返回首页')
  })

  it('shows no result panel when the complaint is refused, and sends nothing without text', async () => {
    const a = await openForm('/otherpages/feedback/feedback')
    await a.tap('提交')
    expect(requestsTo('/api/config/feedback')).toHaveLength(0)
    // Installed only after the empty submit, which must not reach the server at all.
    server.use(api('/api/config/feedback', () => fail('内容含有敏感词')))
    await a.type('填写您反馈的问题或者建议', '内容')
    await a.tap('提交')
    await waitFor(() => a.toasts().includes('内容含有敏感词'))
    // Checked after the refusal toast has appeared, so the reply is known to have been handled by
    // then.
    expect(document.querySelector('.tips-window')).toBeNull()
  })
})

describe('report', () => {
  it('reports the platform from service chat with d_id "0"', async () => {
    const a = await openForm('/otherpages/feedback/feedback_user?site_id=0')
    expect(a.page().querySelector('[data-testid="report-target"] .van-cell__value')?.textContent).toBe('平台')
    await a.tap('举报类型')
    // Confirming the picker without choosing an entry takes the first one, which is sent below as
    // type '0'.
    await a.tap('确认')
    await a.type('填写您要举报的内容', '客服态度差')
    await a.tap('提交')
    await waitFor(() => a.toasts().includes('举报成功'))
    // A site_id of 0 is a real target and not a missing one: it is sent as d_id '0' with d_type
    // 'shop'.
    expect(requestsTo('/api/member/memberReport')[0]!.fields).toMatchObject({ d_id: '0', d_type: 'shop', type: '0', content: '客服态度差' })
    // The name shown for the platform needs no lookup, so no nickname is asked for.
    expect(requestsTo('/api/member/getNickname')).toHaveLength(0)
    await waitFor(() => a.topRoute() === 'pages/goods/cart/cart', 3000)
  })

  it('names the member, checks type and text, and keeps the text when refused', async () => {
    const a = await openForm('/otherpages/feedback/feedback_user?member_id=3')
    // The name comes from a request made with the member id, so it appears some time after the
    // page does.
    await waitFor(() => a.page().querySelector('[data-testid="report-target"] .van-cell__value')?.textContent === '腕间风景')
    await a.tap('提交')
    expect(a.lastToast()).toBe('请选择举报类型')
    await a.tap('举报类型')
    await a.tap('侮辱谩骂')
    await a.tap('确认')
    expect(a.text()).toContain('侮辱谩骂')
    // Spaces alone count as no text, so the submit stops at the second check; the type chosen
    // above has already passed the first.
    await a.type('填写您要举报的内容', '   ')
    await a.tap('提交')
    expect(a.lastToast()).toBe('请填写举报内容')
    expect(requestsTo('/api/member/memberReport')).toHaveLength(0)
    server.use(api('/api/member/memberReport', () => fail('您今天已举报过该用户')))
    await a.type('填写您要举报的内容', ' 骂人 ')
    await a.tap('提交')
    await waitFor(() => a.toasts().includes('您今天已举报过该用户'))
    // The surrounding spaces are sent as typed: blanks matter only for the emptiness check, and
    // the text itself is not trimmed.
    expect(requestsTo('/api/member/memberReport')[0]!.fields).toMatchObject({ d_id: '3', d_type: 'member', type: '7', content: ' 骂人 ' })
    expect(a.topRoute()).toBe('otherpages/feedback/feedback_user')
    // After a refusal the text area holds the exact text, spaces included, so the member can
    // submit it again.
    expect(a.page().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe(' 骂人 ')
  })
})
