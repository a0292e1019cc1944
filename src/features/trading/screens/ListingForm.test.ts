/*
 * Tests the listing form as a member uses it: filling in a new watch, editing a stored one, and
 * limiting an intermediary listing to one viewer. openForm stores the sign-in and the option
 * lists, then pushes the form over the member's listings, where a successful save returns. Helpers
 * pick from the drawer and upload photos, while sent reads the body of the latest save. Most
 * expectations compare that body with what was typed, ticked or loaded, because the form itself
 * leaves nearly all checking to the server. Delivery hours are the exception: they are held
 * between 72 and 240.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { fakePictures, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { goodsTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  // The delivery time cases install fake timers; without this, later tests that wait on real
  // timeouts would hang.
  vi.useRealTimers()
})

const FORM = '/otherpages/member/inter_transaction/rel_goods'
const BELOW = '/otherpages/member/my_release/my_release'
/**
 * Ids 1, 3 and 13 do not follow the positions, so ticking the first and last must send '1,13' and
 * a mix-up of index and id would show.
 */
const ANNEX = [
  { id: 1, name: '表盒' },
  { id: 3, name: '保卡' },
  { id: 13, name: '表链节' },
]
const SALE = [
  { id: 1, name: '七天无理由退换' },
  { id: 2, name: '官方鉴定' },
]

async function openForm(query = ''): Promise<MountedApp> {
  // The variable is not cleared after a test, so this may call unmount on an app that afterEach
  // has already unmounted.
  app?.unmount()
  app = await mountApp({ media: fakePictures(1) })
  writeKey('token', 'fake-token-1')
  // Both lists are stored before the form opens; the tests tick their entries by these names.
  writeKey('getannex', ANNEX)
  writeKey('getsale', SALE)
  await app.open(BELOW)
  await app.push(`${FORM}${query}`)
  return app
}

/**
 * Opens a drawer row, waits for the option, chooses and confirms it. A row that already has a
 * value shows that value as its label, so changing a model passes the old model's name as
 * rowLabel.
 */
async function pick(a: MountedApp, rowLabel: string, name: string): Promise<void> {
  await a.tap(rowLabel)
  // The drawer's options are looked up in the whole document rather than inside the page element.
  await waitFor(() => [...document.querySelectorAll('.side-drawer__name')].some((n) => n.textContent === name))
  await a.tap(name)
  await a.tap('确定')
}

async function photo(a: MountedApp, alt: string): Promise<void> {
  // Counts uploads before the click, so the wait is for this photo's own request even when earlier
  // ones were made.
  const before = requestsTo('/api/upload/headimg').length
  a.page().querySelector<HTMLElement>(`img[alt="${alt}"]`)!.click()
  await waitFor(() => requestsTo('/api/upload/headimg').length > before)
  await a.settle()
}

const saves = () => requestsTo('/api/goods/addgoods')
/**
 * The latest save's fields; it throws when nothing has been saved, so tests that expect no request
 * check saves() instead.
 */
const sent = () => saves().at(-1)!.fields
const places = (body: Record<string, string>) => body.goods_image!.split(',')

/**
 * The order matters as well as the names: the test compares it with the key order of the body,
 * after which come app_type and app_type_name.
 */
const BODY_ORDER = [
  'goods_name', 'brand_id', 'series_id', 'model_id', 'condition', 'jixin_type', 'for_people', 'waterproof', 'market_price', 'price',
  'appendix', 'flaw_desc', 'biaopan', 'goods_stock', 'goods_content', 'free_time', 'after_sale', 'verify_state', 'goods_image',
  'introduction', 'jingmian', 'biaoke', 'richa', 'baoka', 'sku_id', 'goods_id', 'member_id_look', 'member_look',
]

describe('listing form, a new listing', () => {
  it('sends every field in order, untouched ones empty, and one tap saves once', async () => {
    // The 60 ms delay keeps the first save open while the other buttons are pressed, and the
    // refusal keeps the member on the form.
    server.use(api('/api/goods/addgoods', async () => (await delay(60), fail('请填写商品标题'))))
    const a = await openForm()
    expect(a.text()).not.toContain('选择用户')
    const [draftButton, submitButton] = a.page().querySelectorAll<HTMLElement>('.listing-form__foot button')
    draftButton!.click()
    await a.settle()
    draftButton!.click()
    // Draft and submit must share one lock: neither the repeated draft tap nor this one may send a
    // second request.
    submitButton!.click()
    await waitFor(() => !a.page().querySelector('.listing-form__foot .van-button--loading'))
    expect(saves()).toHaveLength(1)
    const body = sent()
    expect(Object.keys(body)).toEqual([...BODY_ORDER, 'app_type', 'app_type_name'])
    // Leaves out empty fields, the app fields and goods_image, which is a string of commas even
    // when no photo is set and is checked on its own.
    const filled = Object.fromEntries(Object.entries(body).filter(([k, v]) => v !== '' && k !== 'goods_image' && !k.startsWith('app_')))
    expect(filled).toEqual({ goods_stock: '1', verify_state: '3', member_id_look: '0' })
    // Eleven photo places joined by commas give ten commas when all are empty.
    expect(body.goods_image).toBe(','.repeat(10))
    // the form checks nothing itself: the member reads the server's answer, and stays
    expect(a.toasts()).toEqual(['请填写商品标题'])
    expect(a.topRoute()).toBe(FORM.slice(1))
  })

  it('lists a watch through the drawer: ids only, model defaults, photo places, then back', async () => {
    const a = await openForm()
    await a.type('填写上坪标题', '劳力士 潜航者 蓝盘')
    // The place is fixed by the label: 商品图片2 lands at index 1 and 其他图片1 at index 9, whatever else
    // is filled.
    await photo(a, '商品图片2')
    await photo(a, '其他图片1')
    await pick(a, '选择品牌', '劳力士')
    await pick(a, '选择系列', '潜航者')
    // Typed before the model is chosen, so the model's default must find this field taken and
    // leave it alone.
    await a.type('填写材质', '蓝宝石')
    await pick(a, '选择型号', '潜航者 41毫米 蓝盘')
    // The defaults come from a separate request after the choice; going on before it has answered
    // could submit without them.
    await waitFor(() => requestsTo('/api/goods/getModelDetail').length === 1)
    await a.settle()
    expect(requestsTo('/api/goods/getModelDetail')[0]!.fields.id).toBe('1012')
    await pick(a, '选择机芯类型', '自动机械')
    await pick(a, '请选择', '99新')
    await a.tap('表盒')
    await a.tap('表链节')
    await a.tap('48小时内')
    await a.type('.listing-form__price input', '68000')
    await a.tap('提交')
    await waitFor(() => a.topRoute() === BELOW.slice(1))

    const body = sent()
    expect(body).toMatchObject({
      brand_id: '1', series_id: '101', model_id: '1012', condition: '1', jixin_type: '自动机械',
      // the typed crystal stays; the empty target group and depth take the model's
      jingmian: '蓝宝石', for_people: '男士', waterproof: '300',
      appendix: '1,13', free_time: '48', verify_state: '1', price: '68000', after_sale: '',
    })
    // Names chosen in the drawer stay on the screen; the server gets the ids.
    expect(Object.keys(body)).not.toContain('brand_name')
    const photos = places(body)
    expect(photos).toHaveLength(11)
    expect(photos[0]).toMatch(/^goods\/w-blue-/)
    expect(photos[1]).toMatch(/^goods\/watch-/)
    expect(photos[9]).toMatch(/^goods\/watch-/)
    // The model's picture at index 0 and the two uploads make three; the other eight places stay
    // empty but keep their commas.
    expect(photos.filter((p) => p !== '')).toHaveLength(3)
    // the fake server keeps it under review
    expect(goodsTable().find((g) => g.goods_name === '劳力士 潜航者 蓝盘')?.verify_state).toBe(0)
  })

  it('a later model replaces what the last model filled, never the member’s own slot-1 photo', async () => {
    const a = await openForm()
    await pick(a, '选择品牌', '劳力士')
    await pick(a, '选择系列', '潜航者')
    await pick(a, '选择型号', '潜航者 40毫米 黑盘')
    await waitFor(() => a.page().querySelector<HTMLImageElement>('img[alt="商品图片1"]')?.src.includes('w-black'))
    // This depth is the first model's default, so the 80 typed next counts as the member's own
    // value.
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="填写深度(米)"]')!.value).toBe('100')
    await a.type('填写深度(米)', '80')
    // The second model may replace the picture and the crystal, which still hold the first model's
    // values, but not the typed depth.
    await pick(a, '潜航者 40毫米 黑盘', '潜航者 36毫米 白盘')
    await waitFor(() => a.page().querySelector<HTMLImageElement>('img[alt="商品图片1"]')?.src.includes('w-white'))
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="填写深度(米)"]')!.value).toBe('80')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="填写材质"]')!.value).toBe('矿物玻璃')
    // From here slot 1 belongs to the member, so the third model can change the crystal text but
    // not this picture.
    await photo(a, '商品图片1')
    await pick(a, '潜航者 36毫米 白盘', '潜航者 41毫米 蓝盘')
    // Three models were chosen, one detail request each; waiting for the third makes sure its
    // defaults had their chance to overwrite.
    await waitFor(() => requestsTo('/api/goods/getModelDetail').length === 3)
    await a.settle()
    expect(a.page().querySelector<HTMLImageElement>('img[alt="商品图片1"]')!.src).toMatch(/goods\/watch-/)
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="填写材质"]')!.value).toBe('蓝宝石水晶（防眩）')
  })
})

describe('listing form, delivery time', () => {
  it.each([
    ['50', '72', '最小72小时'],
    ['300', '240', '最大240小时'],
    ['100', '100', undefined],
  ])('typing %s under "其他" becomes %s after a pause', async (typed, kept, toast) => {
    // With shouldAdvanceTime the fake clock also follows real time, so the waits inside mounting
    // and tapping still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await openForm()
    await a.tap('48小时内')
    await a.tap('其他')
    await a.type('.delivery__hours', typed)
    // The typed value must stand at about 1400 ms and be corrected by about 1600 ms. So 50 becomes
    // 72, 300 becomes 240, and 100 is in range and stays.
    vi.advanceTimersByTime(1400)
    expect(a.page().querySelector<HTMLInputElement>('.delivery__hours')!.value).toBe(typed)
    vi.advanceTimersByTime(200)
    await a.settle()
    expect(a.page().querySelector<HTMLInputElement>('.delivery__hours')!.value).toBe(kept)
    // Looks only at the limit messages, which start with 最; at(-1) gives undefined when there are
    // none, as for 100.
    expect(a.toasts().filter((t) => t?.startsWith('最')).at(-1)).toBe(toast)
  })

  it('"其他" alone keeps the last option’s hours', async () => {
    const a = await openForm()
    await a.tap('48小时内')
    await a.tap('其他')
    await a.tap('存草稿')
    // Choosing 其他 without typing does not clear the hours, so the 48 of the earlier option is sent
    // and the minimum of 72 is not applied.
    expect(sent().free_time).toBe('48')
  })

  it('"提交" applies the limit at once, whatever the pause is waiting for, and sends nothing yet', async () => {
    const a = await openForm()
    await a.tap('其他')
    await a.type('.delivery__hours', '30')
    await a.tap('提交')
    // The first tap turns 30 into 72 and tells the member, without saving a value they did not
    // type; the second tap sends 72.
    expect(saves()).toHaveLength(0)
    expect(a.lastToast()).toBe('最小72小时')
    expect(a.page().querySelector<HTMLInputElement>('.delivery__hours')!.value).toBe('72')
    await a.tap('提交')
    expect(sent().free_time).toBe('72')
  })
})

describe('listing form, editing', () => {
  const draft = () => goodsTable().find((g) => g.site_id === 7 && g.verify_state === 3)!

  it('fills a draft and saves it back with its ids, the kept flaw text and the guarantee not shown', async () => {
    const row = draft()
    // Changes the mock row before the form loads it. Id 2 in after_sale is the guarantee that gets
    // no chip on the form, and 100 hours is a custom delivery time.
    Object.assign(row, { appendix: '1,3', after_sale: '1,2', free_time: 100, flaw_desc: '表壳有细微划痕' })
    const a = await openForm(`?sku_id=${row.sku_id}&goods_id=${row.goods_id}`)
    expect(requestsTo('/api/goodssku/detail').at(-1)!.fields).toMatchObject({ sku_id: String(row.sku_id), is_self: '1' })
    const ticked = [...a.page().querySelectorAll('.chip--on')].map((c) => c.textContent?.trim())
    // Only the first guarantee shows as ticked, yet the save below must still carry '1,2', or
    // editing would silently drop the second.
    expect(ticked).toEqual(['表盒', '保卡', '七天无理由退换'])
    const hours = a.page().querySelector<HTMLInputElement>('.delivery__hours')!
    expect([hours.value, hours.disabled]).toEqual(['100', true])
    expect(a.text()).toContain(row.model_name)
    // Answering 否 hides the flaw field and sends it empty.
    await a.tap('否')
    expect(a.page().querySelector('textarea[placeholder="填写描述：描述瑕疵"]')).toBeNull()
    await a.tap('存草稿')
    expect(sent()).toMatchObject({
      sku_id: String(row.sku_id), goods_id: String(row.goods_id), brand_id: String(row.brand_id), series_id: String(row.series_id), model_id: String(row.model_id),
      appendix: '1,3', after_sale: '1,2', free_time: '100', flaw_desc: '', verify_state: '3',
    })
    await waitFor(() => a.topRoute() === BELOW.slice(1))
  })

  it('answering "是" again shows the kept flaw text', async () => {
    const row = goodsTable().find((g) => g.site_id === 7 && g.verify_state === 1)!
    row.flaw_desc = '表镜有使用痕迹'
    // Opened with sku_id alone, so the goods_id in the save has to come from the loaded listing.
    const a = await openForm(`?sku_id=${row.sku_id}`)
    await a.tap('否')
    // The text survives the switch to 否 and back, because hiding the field does not erase what was
    // loaded.
    await a.tap('是')
    expect(a.page().querySelector<HTMLTextAreaElement>('textarea[placeholder="填写描述：描述瑕疵"]')!.value).toBe('表镜有使用痕迹')
    await a.tap('提交')
    expect(sent()).toMatchObject({ flaw_desc: '表镜有使用痕迹', goods_id: String(row.goods_id), sku_id: String(row.sku_id) })
  })

  it('a listing that does not load cannot be saved over until it loads', async () => {
    const row = draft()
    server.use(api('/api/goodssku/detail', () => fail('系统繁忙')))
    const a = await openForm(`?sku_id=${row.sku_id}&goods_id=${row.goods_id}`)
    expect(a.text()).toContain('商品信息加载失败')
    await a.tap('提交')
    // Without this block the unfilled form would be saved under the ids of an existing listing and
    // wipe its content.
    expect(saves()).toHaveLength(0)
    // Removes the failing override, so the reload reaches the normal mock answer and saving opens
    // up again.
    server.resetHandlers()
    await a.tap('重新加载')
    expect(a.text()).not.toContain('商品信息加载失败')
    await a.tap('存草稿')
    expect(saves()).toHaveLength(1)
  })
})

describe('listing form, intermediary viewer', () => {
  it('offers the member chooser only for "true", and sends the chosen member', async () => {
    const a = await openForm('?zj_state=true')
    await a.type('输入用户手机号,昵称查询', '表友')
    await waitFor(() => a.page().querySelector('.candidate'))
    expect(requestsTo('/api/member/list').at(-1)!.fields.key).toBe('表友')
    await a.tap('表友小林')
    expect(a.text()).toContain('仅 表友小林 可见')
    await a.tap('存草稿')
    // A listing without a chosen viewer sends member_id_look as '0'; here both the id and the name
    // go along.
    expect(sent()).toMatchObject({ member_id_look: '42', member_look: '表友小林' })
  })

  it('shows no member chooser for any other flag', async () => {
    // The flag is compared with the text 'true', so another truthy value such as '1' does not
    // count.
    const a = await openForm('?zj_state=1')
    expect(a.text()).not.toContain('选择用户')
  })

  it('a late search reply for an older text shows nothing', async () => {
    // Only the search for 表 is slow and has a result; any other key gets an empty list at once, so
    // a candidate on screen could only come from the old reply.
    server.use(api('/api/member/list', async ({ fields }) => (fields.key === '表' ? (await delay(400), ok({ list: [{ member_id: 3, nickname: '腕间风景' }] })) : ok({ list: [] }))))
    const a = await openForm('?zj_state=true')
    await a.type('输入用户手机号,昵称查询', '表')
    // A search sent within these 350 ms is still unanswered when the text changes, as its reply
    // takes 400 ms. It arrives by about 750 ms, before the check at about 1050 ms.
    await new Promise((r) => setTimeout(r, 350))
    await a.type('输入用户手机号,昵称查询', '表友阿')
    await new Promise((r) => setTimeout(r, 700))
    await a.settle()
    expect(a.page().querySelector('.candidate')).toBeNull()
  })
})
