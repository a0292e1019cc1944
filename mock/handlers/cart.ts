// The member's cart.
import { api, fail, ok } from '../envelope'
import { table } from '../db'
import { seedCart } from '../fixtures/cart'

const cart = table('cart', seedCart)

export const handlers = [
  api('/api/cart/goodslists', ({ token }) => ok(token ? cart() : [])),
  api('/api/cart/edit', ({ fields, token }) => {
    if (!token) return fail('您还没有登录，请登录')
    const line = cart().find((l) => l.cart_id === Number(fields.cart_id))
    const n = Number(fields.num)
    if (!line) return fail('购物车中没有该商品')
    // A missing or non-numeric num becomes NaN and is refused here too; with a stock of 3, only 1,
    // 2 and 3 pass.
    if (!Number.isInteger(n) || n < 1 || n > line.stock) return fail('库存不足')
    line.num = n
    return ok(null)
  }),
  api('/api/cart/delete', ({ fields, token }) => {
    if (!token) return fail('您还没有登录，请登录')
    const ids = new Set((fields.cart_id ?? '').split(',').map(Number))
    const before = cart().length
    const left = cart().filter((l) => !ids.has(l.cart_id))
    // The table's getter has no setter, so the array is emptied and refilled in place. Equal
    // lengths then mean no id matched: 3 lines before and 2 left is a success.
    cart().splice(0, before, ...left)
    return before === left.length ? fail('没有可删除的商品') : ok(null, '删除成功')
  }),
]
