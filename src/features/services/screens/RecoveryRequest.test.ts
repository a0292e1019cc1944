/*
 * Drives the recovery request form through a mounted app and checks the body it posts, the
 * messages it shows and the rows it keeps. Each test calls openForm, which mounts the app, stores
 * the login and area list and pushes the form on top of the recovery page. The tests then tap and
 * type by visible text, using pick for the catalogue drawers. Results are read from three places:
 * the recorded requests through sent, the page itself, and the mock recovery table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fakePictures, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { seedAreas } from '~mock/fixtures/shell'
import { recoveryTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'

/**
 * Shared so that the hook below can unmount whatever openForm mounted last. It stays undefined if
 * mounting fails, which the optional call allows for.
 */
let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The query is appended to the path as it is, so it must bring its own "?". The pictures object
 * decides what a photo pick returns, and a test that wants to read its asked list must pass its
 * own.
 */
async function openForm(query = '', pictures = fakePictures(3)): Promise<MountedApp> {
  app = await mountApp({ media: pictures })
  // Both keys are written after the mount and before the form is pushed, so the form finds them
  // when it opens.
  writeKey('token', 'fake-token-1')
  writeKey('areaList', seedAreas())
  await app.open('/pages/recovery/recovery')
  await app.push(`/pages/recovery/sub_appraisal${query}`)
  return app
}

/** Opens a catalogue row, taps a drawer row and confirms. */
async function pick(a: MountedApp, rowLabel: string, name: string): Promise<void> {
  await a.tap(rowLabel)
  // The drawer rows may arrive after the tap, so this waits for them. The match is on the whole
  // text: "潜航者" is not satisfied by a row reading "潜航者 41毫米 蓝盘".
  await waitFor(() => [...document.querySelectorAll('.side-drawer__name')].some((n) => n.textContent === name))
  await a.tap(name)
  await a.tap('确定')
}

/**
 * Reads the inline display style. A drawer that is not on the page counts as hidden, while one
 * with no inline display value counts as shown.
 */
const drawerShown = () => (document.querySelector<HTMLElement>('.catalogue-drawer')?.style.display ?? 'none') !== 'none'
/**
 * Takes the latest submit, or undefined when nothing was sent, so an expectation on its fields
 * fails if the request never left.
 */
const sent = () => requestsTo('/api/recovery/recoverygoods').at(-1)?.fields

describe('recovery request', () => {
  it('an empty form sends every field with its start value and shows the server’s refusal', async () => {
    const a = await openForm()
    await a.tap('免费估价')
    // toEqual compares the whole body, so a field added to the form or dropped from it fails here.
    // Without a mode in the query the form sends mode "1", and model_id is not part of the body
    // until the catalogue has been used.
    expect(sent()).toEqual({
      title: '',
      brand_id: '',
      series_id: '',
      series_name: '',
      no: '',
      buy_time: '',
      condition: '',
      annex: '',
      channel_type: '0',
      mode: '1',
      watch_img_other: '',
      link_man: '',
      link_phone: '',
      province: '',
      city: '',
      area: '',
      province_name: '',
      city_name: '',
      area_name: '',
      link_address: '',
      app_type: 'app',
      app_type_name: 'APP',
    })
    expect(a.lastToast()).toBe('请选择品牌')
    expect(document.querySelector('.tips-popup .tips-window')).toBeNull()
  })

  it('sends a filled form and shows the result panel without a second line', async () => {
    const a = await openForm('?mode=2')
    await a.type('填写标题', '劳力士潜航者 绿水鬼')
    // The order matters: the series row refuses to open before a brand is chosen, and a new brand
    // clears the series and the model.
    await pick(a, '选择品牌', '劳力士')
    await pick(a, '选择系列', '潜航者')
    await pick(a, '选择型号', '潜航者 41毫米 蓝盘')
    expect(a.text()).toContain('潜航者 41毫米 蓝盘')
    await a.tap('请选择购买日期')
    // Confirming without moving the picker accepts the day it opens on, which the body below
    // expects to be today.
    await a.tap('确认')
    await a.tap('全新')
    await a.tap('个人代购')
    // One tap on the block brings in three photos, the number openForm gives its picker by
    // default. Closing index 1 below then leaves the first and the third.
    a.page().querySelector<HTMLElement>('.recovery-form__photos')!.click()
    await a.settle()
    a.page().querySelectorAll<HTMLElement>('.recovery-form__photo .photo-tile__close')[1]!.click()
    await a.settle()
    await a.type('收货人姓名', '陈先生')
    await a.type('收货人手机号', '13812345678')
    await a.tap('请填写省市区')
    await a.tap('确认')
    expect(a.text()).toContain('北京市 北京市 东城区')
    await a.type('街道,楼牌号等', '长安街1号')
    await a.tap('免费估价')

    const body = sent()!
    // The purchase date is sent as text holding the seconds of local midnight, so the expected
    // value is built from year, month and day without the time.
    const today = new Date()
    expect(body).toMatchObject({
      title: '劳力士潜航者 绿水鬼',
      brand_id: '1',
      series_id: '101',
      series_name: '潜航者',
      model_id: '1012',
      no: '潜航者 41毫米 蓝盘',
      buy_time: String(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000),
      condition: '0',
      channel_type: '2',
      mode: '2',
      // the second of three photos was removed
      watch_img_other: 'goods/watch-01.svg,goods/watch-03.svg',
      link_man: '陈先生',
      link_phone: '13812345678',
      province: '110000',
      city: '110100',
      area: '110101',
      province_name: '北京市',
      area_name: '东城区',
      link_address: '长安街1号',
    })
    const panel = document.querySelector('.tips-popup .tips-window')
    expect(panel?.textContent).toContain('提交成功')
    expect(panel?.textContent).not.toContain('客服会在')
    // The body carries mode as the text "2", while the stored row holds the number 2.
    expect(recoveryTable().at(-1)).toMatchObject({ mode: 2, title: '劳力士潜航者 绿水鬼', link_phone: '13812345678' })
    await a.tap('我的回收')
    expect(a.topRoute()).toBe('pages/recovery/my_recovery/index')
  })

  it('a new brand empties the series and model rows and sends them empty', async () => {
    const a = await openForm()
    await pick(a, '选择品牌', '劳力士')
    await pick(a, '选择系列', '潜航者')
    await pick(a, '选择型号', '潜航者 40毫米 黑盘')
    // Once a brand is chosen its row shows the brand name in place of the prompt, so the row is
    // now found by "劳力士".
    await pick(a, '劳力士', '欧米茄')
    expect(a.text()).toContain('选择系列')
    expect(a.text()).toContain('选择型号')
    await a.tap('免费估价')
    expect(sent()).toMatchObject({ brand_id: '2', series_id: '', series_name: '', model_id: '', no: '' })
  })

  it('the series row says "请选择品牌" before a brand, and a dismissed drawer changes nothing', async () => {
    const a = await openForm()
    await a.tap('选择系列')
    expect(a.lastToast()).toBe('请选择品牌')
    expect(drawerShown()).toBe(false)
    await a.tap('选择品牌')
    // A length of 0 is falsy, so this waits until at least one row is there.
    await waitFor(() => document.querySelectorAll('.side-drawer__row').length)
    await a.tap('欧米茄')
    // Closes the drawer from outside after a row was tapped but before "确定", so the tapped brand
    // must not reach the form.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await a.settle()
    expect(a.text()).toContain('选择品牌')
  })

  it('with 9 photos the add tile goes and a tap on the photos uploads nothing', async () => {
    const pictures = fakePictures(9)
    const a = await openForm('', pictures)
    // A function rather than a stored element, so each click looks up the block that is on the
    // page at that moment.
    const block = () => a.page().querySelector<HTMLElement>('.recovery-form__photos')!
    block().click()
    await a.settle()
    expect(a.page().querySelectorAll('.recovery-form__photo')).toHaveLength(9)
    expect(a.page().querySelector('.recovery-form__add')).toBeNull()
    block().click()
    await a.settle()
    // The picker was asked once, for 9 places. A second entry would mean that the tap on the full
    // block opened it again.
    expect(pictures.asked).toEqual([9])
  })

  it('"免费估价" is locked until its reply, and a refusal keeps the form', async () => {
    server.use(
      api('/api/recovery/recoverygoods', async () => {
        // Keeps the first request open for 80 ms, so the second click falls before the reply.
        await delay(80)
        return fail('请上传商品图片')
      }),
    )
    const a = await openForm()
    await a.type('填写标题', '欧米茄海马')
    const button = a.page().querySelector<HTMLElement>('.recovery-form__foot button')!
    // Two direct clicks with no await between them, so the app gets no chance to finish the first
    // submit before the second.
    button.click()
    button.click()
    await waitFor(() => a.lastToast() === '请上传商品图片')
    expect(requestsTo('/api/recovery/recoverygoods')).toHaveLength(1)
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="填写标题"]')?.value).toBe('欧米茄海马')
  })
})
