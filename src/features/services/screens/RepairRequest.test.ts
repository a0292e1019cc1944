/*
 * Fills in the repair request form and checks what it submits, from an untouched form to a
 * complete one. openForm enters through the repair start page, with or without stored attachment
 * names, and choose works the pickers for brand, series and movement. Photos belong to numbered
 * slots, reached through slot. The tests then compare the last submitted body, the mock repair
 * table and the state of the page after a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fakePictures, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { repairTable } from '~mock/handlers/services'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The ids are what the form submits: tapping "保卡" and then "表盒" sends "3,1".
 */
const ANNEX = [
  { id: 1, name: '表盒' },
  { id: 2, name: '说明书' },
  { id: 3, name: '保卡' },
]

/**
 * Passing false for stored leaves the attachment names out of storage, and the form then shows
 * "暂无附件可选". By default each pick returns one photo.
 */
async function openForm(stored = true, pictures = fakePictures(1)): Promise<MountedApp> {
  app = await mountApp({ media: pictures })
  writeKey('token', 'fake-token-1')
  if (stored) writeKey('getannex', ANNEX)
  await app.open('/pages/index/repair/index/index')
  // The form is reached by tapping the entry on the start page, so the link between the two is
  // tested as well.
  await app.tap('闪电维修')
  return app
}

/** Opens a selector row and confirms the option named. */
async function choose(a: MountedApp, rowText: string, option: string): Promise<void> {
  // The row is found by the text it shows at that time: the prompt before a choice, the chosen
  // name after it.
  await a.tap(rowText)
  // Options can arrive from a request, so the one wanted is awaited. Its whole trimmed text must
  // match.
  const item = await waitFor(() => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === option)) as HTMLElement
  item.click()
  await a.settle()
  // Clicking an option only marks it in the picker. The confirm button hands it to the form.
  await waitFor(() => document.querySelector('.van-picker__confirm'))
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await a.settle()
}

const sent = () => requestsTo('/api/maintenance/add').at(-1)?.fields
/**
 * Slots are numbered from 1 to 7 in their labels, not from 0.
 */
const slot = (a: MountedApp, n: number) => a.page().querySelector<HTMLElement>(`[aria-label="商品图片${n}"]`)!

describe('repair request', () => {
  it('sends every field empty when nothing is filled, and the server’s refusal keeps the form', async () => {
    const a = await openForm(false)
    expect(a.topRoute()).toBe('pages/index/repair/sub_repair')
    expect(a.text()).toContain('暂无附件可选')
    await a.tap('免费估价')
    // The comparison covers the complete body: fields left empty must still be sent, and an extra
    // one would fail the test.
    expect(sent()).toEqual({
      brand_id: '',
      series_id: '',
      no: '',
      buy_time: '',
      content_type: '',
      content: '',
      annex: '',
      bottom_no: '',
      jixin_type: '',
      watch_img_zheng: '',
      watch_img_hou: '',
      watch_img_zhen: '',
      watch_img_guan: '',
      watch_img_kou_zheng: '',
      watch_img_kou_bei: '',
      watch_img_other: '',
      app_type: 'app',
      app_type_name: 'APP',
    })
    expect(a.lastToast()).toBe('请选择品牌')
    expect(document.querySelector('.tips-popup .tips-window')).toBeNull()
  })

  it('sends a filled form with faults and attachments in tap order, then the result panel leads to my repairs', async () => {
    const a = await openForm()
    expect(requestsTo('/api/Goodsbrand/page').at(-1)?.fields).toMatchObject({ page: '1', page_size: '10000', is_recommend: '0' })
    // no series row before a brand
    expect(a.text()).not.toContain('选择系列')
    await choose(a, '选择品牌', '劳力士')
    // The series are requested only once a brand is known, with that brand's id.
    expect(requestsTo('/api/Goodsbrand/seriesPage').at(-1)?.fields).toMatchObject({ page: '1', page_size: '800', is_recommend: '0', brand_id: '1' })
    await choose(a, '选择系列', '潜航者')
    await a.type('.repair-form__model input', '116610LN')
    await a.tap('选择购买日期')
    // The picker is confirmed on the day it opens with, which is today.
    await a.tap('确认')
    // 3, then 1, then 0, then 3 again: 1 and 0 remain in that order
    for (const fault of ['腕表进水', '机械故障', '全面保养', '腕表进水']) await a.tap(fault)
    await a.type('请描述故障(300字以内)', '表盘起雾')
    await choose(a, '选择机芯类型', '石英')
    await a.type('.repair-form__case-back input', 'M8801')
    for (const attachment of ['保卡', '表盒']) await a.tap(attachment)
    // Each pick brings the next fake photo. Slot 1 gets watch-01, slot 7 gets watch-02 and then
    // watch-03, so the body holds watch-01 as the front picture and watch-03 as the other one.
    slot(a, 1).click()
    await a.settle()
    slot(a, 7).click()
    await a.settle()
    slot(a, 7).click()
    await a.settle()
    await a.tap('免费估价')

    // buy_time is the second count of local midnight as text, so the time of day is left out of
    // the expected value.
    const today = new Date()
    expect(sent()).toMatchObject({
      brand_id: '1',
      series_id: '101',
      no: '116610LN',
      buy_time: String(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000),
      content_type: '1,0',
      content: '表盘起雾',
      annex: '3,1',
      bottom_no: 'M8801',
      jixin_type: '石英',
      watch_img_zheng: 'goods/watch-01.svg',
      watch_img_hou: '',
      // a second pick for a slot replaces its photo
      watch_img_other: 'goods/watch-03.svg',
    })
    // The stored row carries the brand and series names that belong to the submitted ids.
    expect(repairTable().at(-1)).toMatchObject({ status: 0, brand_name: '劳力士', series_name: '潜航者', content_type: '1,0', movement: '石英' })
    const panel = document.querySelector('.tips-popup .tips-window')
    expect(panel?.textContent).toContain('提交成功')
    await a.tap('我的维修')
    expect(a.topRoute()).toBe('pages/index/repair/my_repair/my_repair')
  })

  it('shows the guide pictures until a photo is placed, and a cancelled pick keeps the slot', async () => {
    const pictures = fakePictures(1)
    const a = await openForm(true, pictures)
    // Reads the image of a slot afresh on each call, so the value after a pick attempt is the
    // current one.
    const guide = (n: number) => slot(a, n).querySelector('img')!.getAttribute('src')
    expect(guide(5)).toBe(guide(6))
    expect(guide(7)).toBe('/static/recovery/jia.png')
    // Must come before the click, because it sets how the next pick ends.
    pictures.cancel()
    slot(a, 2).click()
    await a.settle()
    expect(guide(2)).toBe('/static/appraisal/icon2.png')
  })

  it('another brand clears the chosen series; a brand without series hides the row', async () => {
    // Brand 2 gets a refusal for its series and any other brand gets one series. The screen treats
    // the refused list like a brand without series.
    server.use(api('/api/Goodsbrand/seriesPage', ({ fields }) => (fields.brand_id === '2' ? fail('无系列') : { code: 0, message: '', data: { list: [{ id: 101, series_name: '潜航者' }], count: 1 } })))
    const a = await openForm()
    await choose(a, '选择品牌', '劳力士')
    await choose(a, '选择系列', '潜航者')
    // The brand row now shows "劳力士", so that is the text to tap for a change of brand.
    await choose(a, '劳力士', '欧米茄')
    expect(a.text()).not.toContain('潜航者')
    expect(a.text()).not.toContain('选择系列')
    await a.tap('免费估价')
    // Hiding the row is not enough: the series id chosen under the earlier brand must leave the
    // body too.
    expect(sent()).toMatchObject({ brand_id: '2', series_id: '' })
  })

  it('"免费估价" is locked until its reply', async () => {
    server.use(
      api('/api/maintenance/add', async () => {
        await delay(80)
        return fail('请上传腕表正面照片')
      }),
    )
    const a = await openForm()
    // Marks one fault, so the end of the test can show that a refused submit keeps the choice.
    await a.tap('外观损坏')
    const button = a.page().querySelector<HTMLElement>('.repair-form__foot button')!
    // Both clicks happen before the delayed reply, and the single recorded request shows that the
    // second was ignored.
    button.click()
    button.click()
    await waitFor(() => a.lastToast() === '请上传腕表正面照片')
    expect(requestsTo('/api/maintenance/add')).toHaveLength(1)
    expect(a.page().querySelector('.repair-form__chip.is-on')?.textContent).toContain('外观损坏')
  })
})
