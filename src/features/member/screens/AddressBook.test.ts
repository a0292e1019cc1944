/*
 * Drives the address book and the address form through the mounted app, with the server's answers
 * mocked. Most cases start from openBook, which signs in and puts the book on top of the settings
 * screen; they then tap rows or fill the form and check the requests sent, the top route and the
 * list drawn afterwards. The row helpers read the shared app variable, so an app has to be mounted
 * before they are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { addressTable } from '~mock/tables'
import { seedAreas } from '~mock/fixtures/shell'
import { readKey, writeKey } from '@/common/storage-keys'
import { isReceiverPhone } from '../model'

const BOOK = '/otherpages/member/address/address'

let app: MountedApp | undefined
// The optional call covers the phone cases, which run without a mounted app.
afterEach(() => app?.unmount())

/**
 * The token and the area list are stored before the first screen opens, so the screens find them
 * when they load.
 */
async function openBook(query = ''): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  writeKey('areaList', seedAreas())
  await app.open('/otherpages/member/settings/settings')
  await app.push(BOOK + query)
  return app
}

/**
 * The default tag sits inside the name element, so its text follows the phone directly, as in
 * "13812345678默认". Runs of whitespace are folded to keep the comparison independent of the markup.
 */
const names = () => [...app!.page().querySelectorAll('.van-address-item__name')].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Matches text anywhere in the row and takes the first hit. An unknown name gives undefined
 * despite the assertion, and the case then fails at the next use.
 */
const row = (name: string) => [...app!.page().querySelectorAll<HTMLElement>('.van-address-item')].find((r) => r.textContent?.includes(name))!

/**
 * The same labels repeat from row to row, so the search stays inside one row and wants the exact
 * text.
 */
async function tapIn(el: HTMLElement, label: string): Promise<void> {
  const target = [...el.querySelectorAll<HTMLElement>('span')].find((s) => s.textContent?.trim() === label)!
  target.click()
  await app!.settle()
}

/**
 * The dialog is looked up in the whole document, not in the page, and has to be there before its
 * button can be tapped.
 */
async function confirmDialog(): Promise<void> {
  await waitFor(() => document.querySelector('.van-dialog__confirm'))
  await app!.tap('确定')
}

/**
 * A field left out keeps what the form holds, which lets a case correct the phone alone.
 */
async function fill(a: MountedApp, fields: { name?: string; mobile?: string; street?: string }): Promise<void> {
  if (fields.name !== undefined) await a.type('收货人姓名', fields.name)
  if (fields.mobile !== undefined) await a.type('收货人手机号码', fields.mobile)
  if (fields.street !== undefined) await a.type('街道楼号等', fields.street)
}

/**
 * Confirms without scrolling, so the result is the area the picker opens on: 110000, 110100 and
 * 110101 with the seeded list.
 */
async function pickBeijingDongcheng(a: MountedApp): Promise<void> {
  a.page().querySelector<HTMLElement>('[data-testid="area-field"] input')!.click()
  await waitFor(() => document.querySelector('.area-picker .van-picker__confirm'))
  document.querySelector<HTMLElement>('.area-picker .van-picker__confirm')!.click()
  await a.settle()
}

describe('receiver phone check', () => {
  // The refused numbers each break one part of the rule: a second digit of 2, ten digits, twelve
  // digits, and a leading blank, which is not trimmed away.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('%s passes: %s', (mobile, passes) => {
    expect(isReceiverPhone(mobile)).toBe(passes)
  })
})

describe('address book', () => {
  it('lists every address with its default tag; tapping one does nothing outside the chooser', async () => {
    const a = await openBook()
    // Request fields arrive as texts. The large page size asks for the whole book in one request.
    expect(requestsTo('/api/memberaddress/page')[0]?.fields).toMatchObject({ page: '1', page_size: '1000' })
    expect(names()).toEqual(['陈先生 13812345678默认', '李女士 13955556666', '王先生 18600001234'])
    row('李女士').querySelector<HTMLElement>('.van-address-item__name')!.click()
    await a.settle()
    expect(a.topRoute()).toBe('otherpages/member/address/address')
    // Outside the chooser a tap must not leave an address behind for checkout to pick up.
    expect(readKey('addressId')).toBeUndefined()
  })

  // Mounts the app itself instead of calling openBook, because the payment screen has to lie under
  // the book for the choice to return to it.
  it('as checkout\'s chooser hands the tapped address back and checkout shows it', async () => {
    app = await mountApp()
    writeKey('token', 'fake-token-1')
    await app.open('/pages/goods/cart/cart')
    await app.push('/pages/order/payment/payment?sku_id=2&num=1')
    await app.tap('陈先生')
    expect(app.topRoute()).toBe('otherpages/member/address/address')
    row('王先生').querySelector<HTMLElement>('.van-address-item__address')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/order/payment/payment')
    // The handed-over id must be gone once checkout is back, or a later visit could find an old
    // choice.
    expect(readKey('addressId')).toBeUndefined()
    await waitFor(() => app!.page().querySelector('.address')?.textContent?.includes('王先生'))
  })

  it('moves the default to the tapped address and reloads', async () => {
    const a = await openBook()
    await tapIn(row('王先生'), '默认地址')
    expect(requestsTo('/api/memberaddress/setdefault')[0]?.fields.id).toBe('13')
    // The tag moves only when the reloaded list is drawn, hence the wait. The next check makes
    // sure the former default lost its tag, so one default remains.
    await waitFor(() => names()[2] === '王先生 18600001234默认')
    expect(names()[0]).toBe('陈先生 13812345678')
    // tapping the default switch does not choose the address
    expect(a.topRoute()).toBe('otherpages/member/address/address')
  })

  it('deletes only after confirmation', async () => {
    const a = await openBook()
    await tapIn(row('李女士'), '删除')
    expect(uiRecord.modals.at(-1)?.content).toBe('确定要删除该地址吗？')
    await a.tap('取消')
    // Cancelling must send nothing; the row is then tapped again to open a fresh dialog.
    expect(requestsTo('/api/memberaddress/delete')).toHaveLength(0)
    await tapIn(row('李女士'), '删除')
    await confirmDialog()
    await waitFor(() => names().length === 2)
    expect(requestsTo('/api/memberaddress/delete')[0]?.fields.id).toBe('12')
  })

  it('keeps the rows on a failed reload and takes an empty list when the server sends one', async () => {
    const a = await openBook()
    server.use(api('/api/memberaddress/page', () => fail('系统繁忙')))
    // Going to another screen and back is what makes the book load again, this time with the
    // failing answer.
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(names()).toHaveLength(3)
    // A handler added later takes precedence over the earlier one, so this reload succeeds with no
    // rows. An empty answer clears the list, whereas a failure left all three rows.
    server.use(api('/api/memberaddress/page', () => ok({ list: [], count: 0 })))
    await a.push('/pages/goods/cart/cart')
    await a.back()
    expect(names()).toHaveLength(0)
    expect(a.text()).toContain('您还没有收货地址')
    expect(a.text()).toContain('+新增地址')
  })
})

describe('address form', () => {
  it('adds an address once for a double tap, with the area picked and every field, and the book shows it', async () => {
    const a = await openBook()
    await a.tap('+新增地址')
    expect(a.topRoute()).toBe('otherpages/member/address_edit/address_edit')
    await fill(a, { name: '赵女士', mobile: '13512345678', street: '长安街1号' })
    await pickBeijingDongcheng(a)
    await a.tap('是')
    // The delay keeps the first save in flight while the second tap lands. The handler also adds
    // the row to the mock table, so that the book's reload can show it.
    server.use(
      api('/api/memberaddress/add', async ({ fields }) => {
        await delay(40)
        addressTable().push({ id: 20, name: fields.name!, mobile: fields.mobile!, province_id: 110000, city_id: 110100, district_id: 110101, address: fields.address!, full_address: fields.full_address!, is_default: 1 })
        return ok(20, '添加成功')
      }),
    )
    // two taps in one go: the second lands while the first is still being sent
    const save = a.page().querySelector<HTMLElement>('.address-form__save button')!
    save.click()
    save.click()
    await waitFor(() => a.topRoute() === 'otherpages/member/address/address')
    expect(requestsTo('/api/memberaddress/add')).toHaveLength(1)
    // The empty id marks a new address, 是 becomes is_default "1", and the area goes out both as
    // three ids and as names joined by single blanks.
    expect(requestsTo('/api/memberaddress/add')[0]!.fields).toMatchObject({
      id: '',
      name: '赵女士',
      mobile: '13512345678',
      province_id: '110000',
      city_id: '110100',
      district_id: '110101',
      address: '北京市 北京市 东城区',
      full_address: '长安街1号',
      longitude: '',
      latitude: '',
      is_default: '1',
      type: '1',
    })
    await waitFor(() => names().some((n) => n?.startsWith('赵女士')))
  })

  it('refuses a wrong phone before sending, and keeps the form when the server refuses', async () => {
    const a = await openBook()
    await a.tap('+新增地址')
    await fill(a, { name: '赵女士', mobile: '12512345678', street: '长安街1号' })
    await a.tap('保存')
    // The second digit is 2, so the form's own check stops the save.
    expect(a.lastToast()).toBe('请输入正确手机号！')
    expect(requestsTo('/api/memberaddress/add')).toHaveLength(0)
    // name, area and street go to the server unchecked
    await fill(a, { mobile: '13512345678' })
    // The phone now passes, but no area was picked, so the request goes out and the refusal comes
    // back from the server.
    await a.tap('保存')
    await waitFor(() => a.toasts().includes('请选择省市区'))
    expect(a.topRoute()).toBe('otherpages/member/address_edit/address_edit')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="收货人姓名"]')!.value).toBe('赵女士')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="街道楼号等"]')!.value).toBe('长安街1号')
  })

  it('edits an address: loads it, keeps its area and sends is_default 2 for "否"', async () => {
    const a = await openBook()
    await tapIn(row('陈先生'), '编辑')
    expect(a.topQuery()).toEqual({ id: '11' })
    // The form opens before its record has arrived; the case waits for the name so that it changes
    // loaded values.
    await waitFor(() => a.page().querySelector<HTMLInputElement>('input[placeholder="收货人姓名"]')?.value === '陈先生')
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="area-field"] input')!.value).toBe('浙江省杭州市西湖区')
    await a.tap('否')
    await a.tap('保存')
    await waitFor(() => a.topRoute() === 'otherpages/member/address/address')
    // The area was not touched, so its text goes back as stored, without the blanks a newly picked
    // area gets.
    expect(requestsTo('/api/memberaddress/edit')[0]!.fields).toMatchObject({ id: '11', is_default: '2', province_id: '330000', address: '浙江省杭州市西湖区' })
    await waitFor(() => names()[0] === '陈先生 13812345678')
  })
})
