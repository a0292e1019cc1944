/*
 * Drives the SKU picker through the whole app: the goods detail is opened over a mocked server,
 * the buy button brings up the sheet, and the tests tap values, type quantities and confirm.
 * Results are read from the sheet's DOM, the requests sent, and the route and query that checkout
 * is opened with. Tests share the `app` variable, which `openPicker` fills and the hook after each
 * test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { readKey, writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'
import type { GoodsSkuDetail } from '@/features/shop/model'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Builds the spec groups as the JSON text a goods record carries. Only the first group's mark
 * depends on `chosen`; the strap has a single value and is selected in both units.
 */
const specs = (chosen: number) =>
  JSON.stringify([
    {
      spec_name: '表径',
      value: [
        { spec_id: 1, sku_id: 1, spec_value_name: '40mm', image: 'goods/watch-01.svg', selected: chosen === 1, disabled: false },
        { spec_id: 1, sku_id: 1001, spec_value_name: '36mm', image: 'goods/watch-02.svg', selected: chosen === 1001, disabled: false },
      ],
    },
    {
      spec_name: '表带',
      value: [{ spec_id: 2, sku_id: 1, spec_value_name: '钢带', image: '', selected: true, disabled: false }],
    },
  ])

const base: GoodsSkuDetail = {
  sku_id: 1,
  goods_id: 1000,
  goods_name: '劳力士 潜航者',
  goods_image: 'goods/watch-01.svg,goods/watch-03.svg',
  sku_image: 'goods/watch-01.svg',
  price: '98000.00',
  market_price: '110000.00',
  stock: 10,
  goods_state: 1,
  verify_state: 1,
  site_id: 1,
  goods_spec_format: specs(1),
  sku_spec_format: JSON.stringify([{ spec_value_name: '40mm' }, { spec_value_name: '钢带' }]),
}
/**
 * The unit behind "36mm": same goods and shop as `base`, but its stock of 2 is low enough to force
 * a larger quantity down.
 */
const unit: GoodsSkuDetail = {
  ...base,
  sku_id: 1001,
  goods_name: '劳力士 潜航者 小号',
  sku_image: 'goods/watch-02.svg',
  price: '86240.00',
  stock: 2,
  goods_spec_format: specs(1001),
  sku_spec_format: JSON.stringify([{ spec_value_name: '36mm' }, { spec_value_name: '钢带' }]),
}

/** Goods detail of `record`; the picker's switch (a POST) answers `switched`. */
async function openPicker(record: GoodsSkuDetail, switched: GoodsSkuDetail | null = unit): Promise<MountedApp> {
  // Detail and switch share one path, so the method tells them apart: GET loads the page, POST is
  // the switch. A null `switched` gives a reply without a record, which the picker has to treat as
  // a failed switch.
  server.use(
    api('/api/goodssku/detail', ({ request }) =>
      request.method === 'POST' ? ok(switched ? { goods_sku_detail: switched } : null) : ok({ goods_sku_detail: record }),
    ),
  )
  app = await mountApp()
  await app.open('/pages/index/index/index')
  await app.push(`/pages/goods/detail/detail?sku_id=${String(record.sku_id)}`)
  await app.tap('立即购买')
  return app
}

/**
 * These helpers query the document at each call, so they see the sheet as it stands after the
 * latest render.
 */
const sheet = () => document.querySelector('.ns-goods-sku') as HTMLElement
const head = () => sheet().querySelector('.sku__summary')?.textContent ?? ''
const input = () => sheet().querySelector('.van-stepper__input') as HTMLInputElement
const chosen = () => [...sheet().querySelectorAll('.sku__value.is-chosen')].map((v) => v.textContent?.trim())

/**
 * Setting `value` from script fires no event, so the input event is sent by hand. `blur` is
 * optional because some corrections are expected while typing and others only on leaving the
 * field.
 */
async function typeQuantity(a: MountedApp, value: string, blur = false): Promise<void> {
  input().value = value
  input().dispatchEvent(new Event('input', { bubbles: true }))
  if (blur) input().dispatchEvent(new Event('blur'))
  await a.settle()
}

/**
 * The clicks follow each other without a wait, so the bound has to hold for a quick series too.
 */
async function press(a: MountedApp, which: 'plus' | 'minus', times = 1): Promise<void> {
  for (let i = 0; i < times; i++) (sheet().querySelector(`.van-stepper__${which}`) as HTMLElement).click()
  await a.settle()
}

describe('SKU picker', () => {
  it('switches the unit: price, stock, picture, chosen values and the unit sent to checkout follow it', async () => {
    const a = await openPicker(base)
    expect(head()).toContain('￥98000.00')
    expect(head()).toContain('已选规格：40mm 钢带')
    // Five fits the first unit's stock of 10 but not the second's 2, so the switch must lower the
    // field to 2, and checkout must receive that 2.
    await typeQuantity(a, '5', true)
    await a.tap('36mm')
    // Filtering on POST leaves out the GET that loaded the page.
    expect(requestsTo('/api/goodssku/detail', 'POST').map((r) => r.fields.sku_id)).toEqual(['1001'])
    expect(head()).toContain('￥86240.00')
    expect(head()).toContain('库存2件')
    expect(head()).toContain('已选规格：36mm 钢带')
    expect(sheet().querySelector<HTMLImageElement>('.sku__picture')?.src).toContain('goods/watch-02.svg')
    // the other group keeps its own choice; in the tapped group only the tapped value is marked
    expect(chosen()).toEqual(['36mm', '钢带'])
    expect(input().value).toBe('2')
    expect(topPage()?.ctx.title.value).toBe('劳力士 潜航者 小号')
    // Emptied before confirming, so that the last check shows whether the confirm itself stored
    // anything under this key.
    writeKey('delivery', undefined as never)
    await a.tap('确定')
    expect(a.topRoute()).toBe('pages/order/payment/payment')
    expect(a.topQuery()).toEqual({ sku_id: '1001', num: '2' })
    expect(readKey('delivery')).toBeUndefined()
  })

  it('keeps the unit it had and says so when a switch fails', async () => {
    const a = await openPicker(base, null)
    await a.tap('36mm')
    expect(a.lastToast()).toBe('规格切换失败，请稍后重试')
    expect(a.topRoute()).toBe('pages/goods/detail/detail')
    expect(chosen()).toEqual(['40mm', '钢带'])
    expect(head()).toContain('￥98000.00')
    // After the failed switch the sheet is still usable and confirms the old unit, not the one
    // tapped.
    await a.tap('确定')
    expect(a.topQuery()).toEqual({ sku_id: '1', num: '1' })
  })

  // The quantity starts at 1, so four presses of "+" would reach 5 and are held at 3. The typed 9
  // is cut without leaving the field, while 2.7 is rounded down on blur.
  it.each([
    ['"+" stops at the stock', async (a: MountedApp) => press(a, 'plus', 4), '3'],
    ['"-" stops at 1', async (a: MountedApp) => press(a, 'minus', 2), '1'],
    ['a typed 9 becomes the stock', async (a: MountedApp) => typeQuantity(a, '9'), '3'],
    ['a typed 2.7 becomes 2 on leaving the field', async (a: MountedApp) => typeQuantity(a, '2.7', true), '2'],
  ])('quantity with stock 3: %s', async (_name, act, shown) => {
    const a = await openPicker({ ...base, stock: 3 })
    await act(a)
    expect(input().value).toBe(shown)
  })

  it('sends 1 for a quantity typed as 0, and opens nothing for a unit out of stock', async () => {
    let a = await openPicker({ ...base, stock: 3 })
    await typeQuantity(a, '0')
    await a.tap('确定')
    expect(a.topQuery()).toEqual({ sku_id: '1', num: '1' })
    // `openPicker` overwrites `app`, so the hook would only unmount the second one; the first has
    // to go here, also because `sheet` takes the first match in the document.
    a.unmount()

    // The switch itself succeeds, but to a unit with no stock: the quantity drops to 0, "+" cannot
    // raise it, and pressing the confirm button leaves the detail on top.
    a = await openPicker(base, { ...unit, stock: 0 })
    await a.tap('36mm')
    expect(sheet().querySelector('.sku__confirm')?.textContent).toBe('库存不足')
    expect(input().value).toBe('0')
    await press(a, 'plus')
    expect(input().value).toBe('0')
    ;(sheet().querySelector('.sku__confirm') as HTMLElement).click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/goods/detail/detail')
  })

  it('shows only the quantity for goods without spec values', async () => {
    await openPicker({ ...base, goods_spec_format: '', sku_spec_format: '' })
    expect(head()).not.toContain('已选规格')
    expect(sheet().querySelectorAll('.sku__group')).toHaveLength(0)
    expect(sheet().textContent).toContain('购买数量')
  })
})

describe('SKU picker while a switch is on its way', () => {
  it('takes no other value until the switch has answered', async () => {
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before it is used; until it is
    // called, the switch stays unanswered.
    const held = new Promise<void>((r) => (release = r))
    const a = await openPicker(base)
    // Added after the picker is open, this handler takes precedence over the one from
    // `openPicker`.
    server.use(
      api('/api/goodssku/detail', async ({ request }) =>
        request.method === 'POST' ? (await held, ok({ goods_sku_detail: unit })) : ok({ goods_sku_detail: base }),
      ),
    )
    const value = (label: string) => [...sheet().querySelectorAll<HTMLElement>('.sku__value')].find((v) => v.textContent?.trim() === label)!
    // Both values are clicked with no wait between them, so the second click lands while the first
    // switch is pending.
    value('36mm').click()
    value('40mm').click()
    await a.settle()
    // The mock answers every POST with the same unit, so this list of requests, rather than the
    // marked values, shows that the second tap sent nothing.
    expect(requestsTo('/api/goodssku/detail', 'POST').map((r) => r.fields.sku_id)).toEqual(['1001'])
    release()
    await a.settle()
    expect(chosen()).toEqual(['36mm', '钢带'])
  })
})
