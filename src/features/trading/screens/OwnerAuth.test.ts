/*
 * Drives the owner authentication list and form through a mounted app and checks both the page and
 * the requests it sent. A test stores a token and the areas, opens a page beneath, then pushes the
 * list or the form on top. From there it types, taps and uploads as a member would, and reads the
 * recorded request fields, the toasts and the mock table. The list and the form meet in one test,
 * where a submitted form leads back to a list that shows the new entry first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { seedAreas } from '~mock/fixtures/shell'
import { ownerAuthsTable } from '~mock/handlers/trading'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'
import type { MediaImpl } from '@/platform/media'

let app: MountedApp | undefined
// Optional, because a test can fail before the app is mounted and the cleanup must not add an
// error of its own.
afterEach(() => app?.unmount())

const LIST = '/otherpages/member/auth_table/auth_table'
const FORM = '/otherpages/member/auth_table/auth_detail'

const onePhoto: MediaImpl = {
  // Hands over exactly one picture per call, so one tap on a photo place stands for one upload.
  chooseImage: async () => [{ file: new Blob(['x']), name: 'w.jpg', size: 1 }],
  chooseVideo: async () => {
    throw { errMsg: 'chooseVideo:fail cancel' }
  },
  previewImage: () => undefined,
}

async function openOn(url: string): Promise<MountedApp> {
  app = await mountApp({ media: onePhoto })
  // The token and the areas are in storage before the first page opens, so they are there when the
  // pages load.
  writeKey('token', 'fake-token-1')
  writeKey('areaList', seedAreas())
  // The bond page lies beneath the tested one, which leaves the router something to go back to.
  await app.open('/otherpages/member/bond/bond')
  await app.push(url)
  return app
}

const cards = (a: MountedApp) => [...a.page().querySelectorAll('.auth-card')]
const submit = async (a: MountedApp) => {
  a.page().querySelector<HTMLElement>('.auth-form__submit button')!.click()
  await a.settle()
}

async function fillSlot(a: MountedApp, index: number): Promise<void> {
  // Counts the uploads already recorded, so that only a new one ends the wait. When a place is
  // filled a second time the count starts at 1 and the wait lasts until it is 2.
  const before = requestsTo('/api/upload/headimg').length
  a.page().querySelectorAll<HTMLElement>('.slot')[index]!.click()
  await waitFor(() => requestsTo('/api/upload/headimg').length > before)
  await a.settle()
}

describe('owner authentication list', () => {
  it('shows a badge by review state, and pages from 1 again on every show', async () => {
    const a = await openOn(LIST)
    expect(cards(a)).toHaveLength(10)
    // A card without a badge image becomes an empty string instead of dropping out, which keeps
    // badge and card positions aligned; the fifth card is such a case.
    const badges = cards(a).map((c) => c.querySelector<HTMLImageElement>('.auth-card__badge')?.getAttribute('src') ?? '')
    expect(badges.slice(0, 5)).toEqual(['/static/other/other3.png', '/static/other/other2.png', '/static/other/other6.png', '/static/other/other2.png', ''])
    expect(cards(a)[0]?.textContent).toContain('型号：劳力士 潜航者 126610LN')
    expect(cards(a)[0]?.textContent).toContain('购买价格：76800')
    // Runs the page's reach-bottom hook directly instead of scrolling. The second page brings two
    // more cards, 10 + 2 = 12.
    topPage()?.ctx.run('reachBottom')
    await a.settle()
    expect(cards(a)).toHaveLength(12)
    await a.tap('+添加表主认证')
    expect(a.topRoute()).toBe('otherpages/member/auth_table/auth_detail')
    await a.back()
    // The pages asked for are 1 on the first show, 2 at the bottom, and 1 again on coming back
    // from the form.
    expect(requestsTo('/api/member/authpage').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
  })

  it('shows the empty picture and text without applications', async () => {
    // Replaces the handler before the app is mounted, so the very first list request already gets
    // the empty reply.
    server.use(http.all(`${FAKE_ORIGIN}/api/member/authpage`, () => HttpResponse.json({ code: 0, message: '', data: { list: [], count: 0 } })))
    const a = await openOn(LIST)
    expect(a.text()).toContain('暂无认证品牌')
    expect(a.page().querySelector('.auth-list__empty img')?.getAttribute('src')).toBe('/static/other/other1.png')
  })
})

describe('owner authentication form', () => {
  it('sends the description, area, purchase and all seven photo places, then the list shows it', async () => {
    const a = await openOn(LIST)
    await a.tap('+添加表主认证')
    await a.type('填写描述：分享购买经历和佩戴感受', '专柜购入')
    // The picker is opened and confirmed without moving it, so the area sent is the one it starts
    // on: the three codes expected below.
    a.page().querySelector<HTMLElement>('.auth-form__area')!.click()
    await a.settle()
    ;[...document.querySelectorAll<HTMLElement>('.area-picker button')].find((b) => b.textContent?.trim() === '确认')!.click()
    await a.settle()
    await a.type('填写购买地', '杭州大厦')
    await a.type('填写购价格(元)', '52000')
    await a.type('填写手机号', '13900001111')
    await a.type('填写型号', '欧米茄 海马 300')
    await a.type('填写表身号', 'SN123')
    // Fills the third place only, to prove that a photo keeps its position when the places before
    // it are empty.
    await fillSlot(a, 2)
    await submit(a)
    const sent = requestsTo('/api/member/memberAuth').at(-1)!.fields
    expect(sent).toMatchObject({
      auth_content: '专柜购入',
      auth_province_id: '110000',
      auth_city_id: '110100',
      auth_district_id: '110101',
      auth_address: '杭州大厦',
      auth_price: '52000',
      auth_link: '13900001111',
      auth_type: '欧米茄 海马 300',
      auth_no: 'SN123',
    })
    expect(sent).not.toHaveProperty('status')
    // Empty places are sent as empty strings between the commas: one path at index 2 gives
    // ",,path,,,,", which splits into seven parts.
    const places = sent.auth_img!.split(',')
    expect(places).toHaveLength(7)
    expect(places.map((p) => p !== '')).toEqual([false, false, true, false, false, false, false])
    // Two waits, because the route changes first and the card can appear only after the list has
    // been fetched again.
    await waitFor(() => a.topRoute() === 'otherpages/member/auth_table/auth_table')
    await waitFor(() => cards(a)[0]?.textContent?.includes('欧米茄 海马 300'))
    expect(ownerAuthsTable()[0]?.status).toBe(0)
  })

  it('checks nothing itself: an empty form is posted and kept when refused', async () => {
    const a = await openOn(FORM)
    await a.type('填写型号', 'M1')
    // The same place is filled twice. The second photo must replace the first; if it were
    // appended, the path would spill into the next place or the list would grow beyond seven.
    await fillSlot(a, 0)
    await fillSlot(a, 0)
    await submit(a)
    const sent = requestsTo('/api/member/memberAuth').at(-1)!.fields
    // The path itself is the mock's choice, so any text that is not blank will do for the first
    // place.
    expect(sent.auth_img?.split(',')).toEqual([expect.stringMatching(/\S/), '', '', '', '', '', ''])
    expect(a.toasts()).toContain('请选择所在地')
    expect(a.topRoute()).toBe('otherpages/member/auth_table/auth_detail')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="填写型号"]')?.value).toBe('M1')
  })

  it('takes at most 300 characters of description', async () => {
    const a = await openOn(FORM)
    // Ten characters over the limit: the text is cut to 300 and the counter agrees.
    await a.type('填写描述：分享购买经历和佩戴感受', '表'.repeat(310))
    expect(a.page().querySelector('textarea')?.value).toHaveLength(300)
    expect(a.text()).toContain('300/300')
  })
})
