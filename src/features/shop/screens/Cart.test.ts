/*
 * Drives the cart screen through its DOM and checks the result in three places: the bar's total
 * and count, the requests the mock server received, and the route reached. The tests mostly start
 * from the mock's default cart, whose valid lines all begin ticked, and replace the list reply
 * where exact stock or prices matter. A replaced reply has to be set before the cart opens,
 * because that is when the list is loaded. Elements are looked up again after each change, since
 * ticking, editing and deleting redraw the lines.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, settle, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openCart(signedIn = true): Promise<MountedApp> {
  app = await mountApp()
  // The token goes in before the cart route opens, so the screen's first load already runs as a
  // signed-in member.
  if (signedIn) writeKey('token', 'fake-token-1')
  await app.open('/pages/goods/cart/cart')
  return app
}

/**
 * Whitespace is stripped so the comparison doesn't depend on how the sign and digits are laid out.
 */
const totalText = (a: MountedApp) => a.page().querySelector('.total b')?.textContent?.replace(/\s+/g, '')
const settleBtn = (a: MountedApp) => a.page().querySelector<HTMLButtonElement>('.bar .bar-btn')
/**
 * Invalid goods are left out, so an index here counts only lines that can be bought.
 */
const lineBoxes = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('.shop:not(.invalid) .line .van-checkbox')]

async function confirmDialog(): Promise<void> {
  // The first wait lets the dialog appear, and the second lets the confirmed action and its redraw
  // finish. The button is sought in the whole document, not in the page element.
  await settle()
  document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await settle()
}

describe('cart', () => {
  it('groups lines by shop and totals the ticked ones as they change', async () => {
    const a = await openCart()
    expect(a.page().querySelectorAll('.shop:not(.invalid)')).toHaveLength(2)
    expect(a.text()).toContain('失效商品1件')
    const all = totalText(a)
    // The number counts pieces, not lines: the quantity test below raises it from 4 to 5 without
    // adding a line.
    expect(settleBtn(a)?.textContent?.trim()).toBe('结算(4)')
    lineBoxes(a)[0]?.click()
    await a.settle()
    expect(totalText(a)).not.toBe(all)
    expect(settleBtn(a)?.textContent?.trim()).toBe('结算(3)')
    // With one line unticked, this click ticks everything again; the next one, with all ticked,
    // clears them.
    a.page().querySelector<HTMLElement>('.bar .all')?.click()
    await a.settle()
    expect(totalText(a)).toBe(all)
    a.page().querySelector<HTMLElement>('.bar .all')?.click()
    await a.settle()
    expect(totalText(a)).toBe('￥0.00')
    expect(settleBtn(a)?.textContent?.trim()).toBe('结算(0)')
    expect(settleBtn(a)?.disabled).toBe(true)
  })

  it('sends a quantity change, and puts it back when the server refuses', async () => {
    const a = await openCart()
    const plus = a.page().querySelectorAll<HTMLElement>('.van-stepper__plus')[1]
    plus?.click()
    await a.settle()
    expect(requestsTo('/api/cart/edit').at(-1)?.fields).toMatchObject({ num: '2' })
    expect(settleBtn(a)?.textContent?.trim()).toBe('结算(5)')
    server.use(api('/api/cart/edit', () => fail('库存不足')))
    plus?.click()
    await a.settle()
    expect(a.lastToast()).toBe('库存不足')
    // The refused step is taken back, so the count stays at 5 and doesn't reach 6.
    expect(settleBtn(a)?.textContent?.trim()).toBe('结算(5)')
  })

  it('deletes ticked lines in edit mode, where the total hides', async () => {
    const a = await openCart()
    a.page().querySelector<HTMLElement>('.shop-edit')?.click()
    await a.settle()
    expect(a.page().querySelector<HTMLElement>('.total')?.style.visibility).toBe('hidden')
    // Lines start ticked, so clicking every box but the first leaves exactly one line to delete.
    lineBoxes(a).slice(1).forEach((b) => b.click())
    await a.settle()
    a.page().querySelector<HTMLElement>('.bar .bar-btn')?.click()
    await confirmDialog()
    // The ids travel as one comma-joined text; a single part means one line went, and three of the
    // four remain.
    expect(requestsTo('/api/cart/delete').at(-1)?.fields.cart_id?.split(',')).toHaveLength(1)
    expect(lineBoxes(a)).toHaveLength(3)
  })

  it('clears invalid goods after confirmation', async () => {
    const a = await openCart()
    await a.tap('清空')
    await confirmDialog()
    expect(a.text()).not.toContain('失效商品')
  })

  it('takes one ticked line to checkout and refuses several', async () => {
    const a = await openCart()
    settleBtn(a)?.click()
    await a.settle()
    expect(a.lastToast()).toContain('只能结算一件')
    // All lines are ticked here, so this clears them and the box clicked next is the only one
    // ticked.
    a.page().querySelector<HTMLElement>('.bar .all')?.click()
    await a.settle()
    lineBoxes(a)[1]?.click()
    await a.settle()
    settleBtn(a)?.click()
    await a.settle()
    expect(a.topRoute()).toBe('pages/order/payment/payment')
    expect(a.topQuery()).toMatchObject({ num: '1' })
  })

  it.each([
    [false, '去登录'],
    [true, '去逛逛'],
  ])('with an empty cart, signed in %s offers %s', async (signedIn, label) => {
    server.use(api('/api/cart/goodslists', () => ({ code: 0, message: '', data: [] })))
    const a = await openCart(signedIn)
    const button = a.page().querySelector<HTMLElement>('.empty-btn')
    expect(button?.textContent?.trim()).toBe(label)
    button?.click()
    await a.settle()
    // Home is the sole page left on the stack, so the button doesn't pile it on top of the cart.
    // Signed out, the login panel is waited for in the document.
    if (signedIn) expect(a.stack()).toEqual(['pages/index/index/index'])
    else expect((await waitFor(() => document.querySelector('.ns-login')?.textContent))).toContain('您还未登录')
  })
})

describe('cart lines that cannot be bought', () => {
  it('puts a line on the shelf but out of stock among the invalid goods', async () => {
    const line = (cart_id: number, stock: number, goods_state: number) => ({
      cart_id,
      sku_id: cart_id,
      site_id: 1,
      site_name: '澜衡自营',
      num: 1,
      sku_name: `腕表${cart_id}`,
      goods_name: `腕表${cart_id}`,
      price: '100.00',
      discount_price: '100.00',
      stock,
      goods_state,
    })
    server.use(api('/api/cart/goodslists', () => ({ code: 0, message: '', data: [line(1, 3, 1), line(2, 0, 1), line(3, 5, 0)] })))
    const a = await openCart()
    expect(lineBoxes(a)).toHaveLength(1)
    expect(a.text()).toContain('失效商品2件')
    expect([...a.page().querySelectorAll('.invalid .line-name')].map((n) => n.textContent)).toEqual(['腕表2', '腕表3'])
  })
})

describe('cart quantities above the stock', () => {
  it('totals, counts and settles the quantity the stepper shows', async () => {
    server.use(
      api('/api/cart/goodslists', () => ({
        code: 0,
        message: '',
        data: [{ cart_id: 1, sku_id: 7, site_id: 1, site_name: '澜衡自营', num: 5, goods_name: '腕表', price: '100.00', discount_price: '100.00', stock: 2, goods_state: 1 }],
      })),
    )
    const a = await openCart()
    expect(a.page().querySelector<HTMLInputElement>('.van-stepper__input')?.value).toBe('2')
    // The stored quantity 5 is capped at the stock of 2, so the total is 2 × 100.00 and not
    // 500.00.
    expect(totalText(a)).toBe('￥200.00')
    expect(settleBtn(a)?.textContent?.trim()).toBe('结算(2)')
    settleBtn(a)?.click()
    await a.settle()
    expect(a.topQuery()).toEqual({ sku_id: '7', num: '2' })
  })
})

describe('cart in manage mode', () => {
  it("puts each line's delete button in its stepper's place, and deletes that line", async () => {
    const a = await openCart()
    // A function, because switching the mode swaps the controls and the lines must be read afresh.
    const valid = () => [...a.page().querySelectorAll<HTMLElement>('.shop:not(.invalid) .line-foot')]
    expect(valid().every((f) => f.querySelector('.van-stepper') && !f.querySelector('.line-del'))).toBe(true)
    a.page().querySelector<HTMLElement>('.shop-edit')?.click()
    await a.settle()
    expect(valid().every((f) => f.querySelector('.line-del') && !f.querySelector('.van-stepper'))).toBe(true)
    const before = lineBoxes(a).length
    valid()[0]!.querySelector<HTMLElement>('.line-del')!.click()
    await confirmDialog()
    // The other lines are still ticked, yet a single id is sent: a line's own button ignores the
    // ticks.
    expect(requestsTo('/api/cart/delete').at(-1)?.fields.cart_id?.split(',')).toHaveLength(1)
    expect(lineBoxes(a)).toHaveLength(before - 1)
  })
})
