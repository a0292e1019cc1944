/*
 * Drives the member coupon screen in a mounted app against mocked replies and checks which list
 * requests it sends and which rows it then shows. Tests go through openCoupons, which leaves the
 * app in the shared app variable; the cards helper reads that variable, so it works only after
 * mounting. A test that needs its own replies installs them before the request they must answer.
 * The scope table at the top needs no app, as it calls couponScope directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok, page } from '~mock/envelope'
import { writeKey } from '@/common/storage-keys'
import List from 'vant/es/list'
import { couponScope } from '../model'

const COUPONS = '/otherpages/member/coupon/coupon'
const LIST = '/api/coupon/mypagelists'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Resolves only once a coupon card is on the page, so a reply with no rows would leave it waiting.
 * The token is stored before the first page opens, and the mine tab lies under the coupon screen.
 */
async function openCoupons(): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/member/index/index')
  await app.push(COUPONS)
  await waitFor(() => cards().length > 0)
  return app
}

const cards = () => [...app!.page().querySelectorAll<HTMLElement>('[data-testid="coupon"]')]
/**
 * Status and page of the list requests so far, in the order sent, as strings: the first one reads
 * ['2', '1'].
 */
const asked = () => requestsTo(LIST).map((r) => [r.fields.status, r.fields.page])

describe('coupons', () => {
  it.each([
    [1, '自营商城'],
    [6, '维修保养'],
    [0, '全场通用'],
    [7, '全场通用'],
    [undefined, '全场通用'],
  ])('module_type %s reads "%s"', (moduleType, scope) => {
    expect(couponScope(moduleType)).toBe(scope)
  })

  it('opens on "已使用" with page 1 of status 2, and stamps each row by its own state', async () => {
    // The first row's status follows the tab asked for (2 on status 2, otherwise 1), while the
    // second row has status 3 in both replies.
    server.use(
      api(LIST, ({ fields }) =>
        ok({ list: [{ coupon_name: '甲券', money: '50', at_least: '500', module_type: 1, term_date: '2026-01-01至2026-12-31', status: Number(fields.status) === 2 ? 2 : 1 }, { coupon_name: '乙券', money: '20', at_least: '0', status: 3 }], count: 2 }),
      ),
    )
    const a = await openCoupons()
    expect(asked()).toEqual([['2', '1']])
    expect(requestsTo(LIST)[0]!.fields.page_size).toBe('10')
    expect(a.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已使用')
    expect(cards()[0]!.textContent).toContain('满500减50元')
    expect(cards()[0]!.textContent).toContain('有效期：2026-01-01至2026-12-31')
    expect(cards().map((c) => c.querySelector('.coupon__stamp')?.getAttribute('src'))).toEqual(['/static/pay/pay3.png', '/static/pay/pay4.png'])
    await a.tap('可使用')
    // Both tabs give two rows, so the card count alone could be met by the old list. The new
    // request is awaited first.
    await waitFor(() => asked().length === 2)
    await waitFor(() => cards().length === 2)
    // The second row still has status 3 here, yet the stamp is missing from both rows on this tab.
    expect(cards().map((c) => c.querySelector('.coupon__stamp'))).toEqual([null, null])
    expect(cards()[0]!.querySelector('.coupon__card')?.getAttribute('src')).toBe('/static/pay/coupon.png')
  })

  it('pages on, stops at the end, and starts again at page 1 on the next show', async () => {
    const a = await openCoupons()
    expect(cards()).toHaveLength(10)
    const scrollOn = async () => {
      // what Vant's list reports when the bottom comes near
      app!.wrapper.findAllComponents(List).at(-1)!.vm.$emit('load')
      await a.settle()
    }
    await scrollOn()
    // 10 rows of page 1 and 3 of page 2 make 13. As 3 is below the page size of 10, the next load
    // event must send nothing.
    await waitFor(() => cards().length === 13)
    await scrollOn()
    // the short second page was the last
    expect(asked()).toEqual([['2', '1'], ['2', '2']])
    await a.push('/pages/goods/cart/cart')
    await a.back()
    await waitFor(() => asked().length === 3)
    expect(asked()[2]).toEqual(['2', '1'])
  })

  it('drops the reply of a tab that is no longer open', async () => {
    const a = await openCoupons()
    let staleAnswered = false
    server.use(
      api(LIST, async ({ fields }) => {
        if (fields.status === '1') {
          // Holds back the reply for status 1 so that the one for status 3, asked for later,
          // arrives first.
          await delay(150)
          staleAnswered = true
        }
        const rows = [{ coupon_name: `tab-${fields.status}`, money: '1', at_least: '1', status: Number(fields.status) }]
        return ok(page(rows, fields))
      }),
    )
    await a.tap('可使用')
    await a.tap('已过期')
    await waitFor(() => cards().some((c) => c.textContent?.includes('tab-3')))
    await waitFor(() => staleAnswered)
    // The flag goes up just before the late reply is returned, so the page still needs time to
    // receive it. Were it applied, the row would read tab-1.
    await a.settle()
    expect(cards().map((c) => c.querySelector('.coupon__name')?.textContent)).toEqual(['tab-3'])
  })
})
