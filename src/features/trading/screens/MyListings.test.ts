/*
 * Covers the member's own listings: paging, the tabs, and the actions on each card, from taking
 * off the shelf to deleting and editing. openList signs in and pushes the screen over the member
 * page; cardOf and buttonOf then find one listing's button by goods id and label. Expected rows
 * come from the same mock table the server answers from, so a change made through the screen is
 * visible to later lookups. The before helper watches or holds up list requests without replacing
 * the normal answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { goodsTable } from '~mock/tables'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { topPage } from '@/platform/router'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const LIST = '/otherpages/member/my_release/my_release'
const FORM = 'otherpages/member/inter_transaction/rel_goods'

async function openList(): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/member/index/index')
  await app.push(LIST)
  return app
}

const cards = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('.listing-card')]
/**
 * The listings of the member signed in with fake-token-1 carry site_id 7.
 */
const own = () => goodsTable().filter((g) => g.site_id === 7)
/** Lets the fake server answer after `before` has looked at (and maybe delayed) the request. */
const before = (look: (query: URLSearchParams) => Promise<unknown> | unknown, seen: string[][] = []) =>
  http.all(`${FAKE_ORIGIN}/api/goods/myPageList`, async ({ request }) => {
    const query = new URL(request.url).searchParams
    // Recorded before look runs, so a request that is then refused or delayed is still counted.
    seen.push([query.get('verify_state') ?? '', query.get('page') ?? ''])
    const answer = await look(query)
    // A handler that returns undefined lets msw pass the request on to the next matching one, here
    // the normal mock. Only a Response from look replaces that answer.
    return answer instanceof Response ? answer : undefined
  })
const cardOf = (a: MountedApp, goodsId: number) => {
  const found = cards(a).find((c) => c.dataset.goods === String(goodsId))
  // Fails with the listing's id, which says more than a later error on a missing element.
  if (!found) throw new Error(`no card of listing ${goodsId}`)
  return found
}
const buttonOf = (card: HTMLElement, label: string) => [...card.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!

async function reachBottom(a: MountedApp): Promise<void> {
  topPage()?.ctx.run('reachBottom')
  await a.settle()
}

async function answerDialog(a: MountedApp, label: '确定' | '取消'): Promise<void> {
  // A closed dialog may stay in the document with display none, so only one that is not hidden
  // counts as shown.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  await waitFor(shown)
  await a.tap(label)
  // Waits until the dialog has closed, so the next step does not meet its buttons.
  await waitFor(() => !shown())
}

describe('my listings', () => {
  it('pages one at a time, stops after a short page, and asks a failed page again', async () => {
    let failOnce = true
    const seen: string[][] = []
    server.use(
      before((q) => {
        // Fails the first request for page 2 only; returning nothing sends every other request to
        // the normal mock.
        if (q.get('page') !== '2' || !failOnce) return
        failOnce = false
        return Response.json(fail('系统繁忙'))
      }, seen),
    )
    const a = await openList()
    expect(cards(a)).toHaveLength(10)
    await reachBottom(a)
    // The failed page neither removes the 10 cards nor moves the page number on, so the next pull
    // asks for page 2 again.
    expect(cards(a)).toHaveLength(10)
    await reachBottom(a)
    expect(cards(a)).toHaveLength(12)
    // Page 2 brought 2 rows, fewer than a full 10, so this pull must send nothing and the log ends
    // with page 2 asked twice.
    await reachBottom(a)
    expect(seen).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '2'],
    ])
  })

  it('shows each card state, and a card under review offers no "下架"', async () => {
    const a = await openList()
    // Loads the second page first, as the state counts cover all 12 cards.
    await reachBottom(a)
    const states = cards(a).map((c) => c.querySelector('.listing-card__state')?.textContent)
    expect(states.filter((s) => s === '审核中')).toHaveLength(2)
    expect(states.filter((s) => s === '已卖出')).toHaveLength(1)
    const review = own().find((g) => g.verify_state === 0)!
    buttonOf(cardOf(a, review.goods_id), '更多').click()
    await a.settle()
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)).toEqual(['分享'])
    await a.tap('取消')
    // Sold here means approved with no stock left; unlike a card under review it still offers 下架.
    const sold = own().find((g) => g.verify_state === 1 && g.stock === 0)!
    buttonOf(cardOf(a, sold.goods_id), '更多').click()
    await a.settle()
    expect([...document.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)).toEqual(['分享', '下架'])
  })

  it('drops the reply of a tab the member has left', async () => {
    // Holds up only the first tab's reply for 200 ms; the draft tab answers at once.
    server.use(before(async (q) => (q.get('verify_state') === '1' ? delay(200) : undefined)))
    app = await mountApp()
    writeKey('token', 'fake-token-1')
    await app.open('/pages/member/index/index')
    // The push is not awaited, so the test can change tabs while the first list is still loading.
    void app.push(LIST)
    await waitFor(() => requestsTo('/api/goods/myPageList').length === 1)
    await app.settle()
    await app.tap('草稿')
    // By now the 200 ms reply has had time to come in; the two drafts must still be the only
    // cards.
    await new Promise((r) => setTimeout(r, 300))
    await app.settle()
    expect(cards(app).map((c) => c.querySelector('.listing-card__name')?.textContent)).toEqual(['信息待补充', '信息待补充'])
  })

  it('takes an approved listing off the shelf and puts it back', async () => {
    const a = await openList()
    // Needs a listing that is approved, on the shelf and in stock, so that a sold one is not
    // picked.
    const listing = own().find((g) => g.verify_state === 1 && g.goods_state === 1 && g.stock > 0)!
    buttonOf(cardOf(a, listing.goods_id), '更多').click()
    await a.settle()
    await a.tap('下架')
    expect(requestsTo('/api/goods/lockup').at(-1)!.fields).toMatchObject({ goods_id: String(listing.goods_id), goods_state: '0' })
    expect(a.lastToast()).toBe('下架成功')
    // The card leaves this tab at once, turns up under 已下架, and leaves that tab too when it is put
    // back.
    expect(cards(a).some((c) => c.dataset.goods === String(listing.goods_id))).toBe(false)
    await a.tap('已下架')
    buttonOf(cardOf(a, listing.goods_id), '重新上架').click()
    await a.settle()
    expect(requestsTo('/api/goods/lockup').at(-1)!.fields.goods_state).toBe('1')
    expect(cards(a).some((c) => c.dataset.goods === String(listing.goods_id))).toBe(false)
  })

  it('deletes a draft only once confirmed, and keeps it when the server refuses', async () => {
    const a = await openList()
    await a.tap('草稿')
    const draft = own().find((g) => g.verify_state === 3)!
    buttonOf(cardOf(a, draft.goods_id), '删除').click()
    await answerDialog(a, '取消')
    // Cancelling must send no request at all.
    expect(requestsTo('/api/goods/delGoods')).toHaveLength(0)

    server.use(api('/api/goods/delGoods', () => fail('商品正在交易中')))
    buttonOf(cardOf(a, draft.goods_id), '删除').click()
    await answerDialog(a, '确定')
    await waitFor(() => requestsTo('/api/goods/delGoods').length === 1)
    await a.settle()
    expect(a.lastToast()).toBe('商品正在交易中')
    // A refusal shows the server's message and leaves both drafts in the list.
    expect(cards(a)).toHaveLength(2)

    // Drops the refusing override so that the third try reaches the normal mock and removes one of
    // the two.
    server.resetHandlers()
    buttonOf(cardOf(a, draft.goods_id), '删除').click()
    await answerDialog(a, '确定')
    expect(requestsTo('/api/goods/delGoods').at(-1)!.fields.goods_ids).toBe(String(draft.goods_id))
    expect(cards(a)).toHaveLength(1)
  })

  it.each([
    ['在卖', (g: { verify_state: number; goods_state: number }) => g.verify_state === 1 && g.goods_state === 1, false],
    ['草稿', (g: { verify_state: number }) => g.verify_state === 3, true],
  ] as const)('"编辑" on the %s tab opens the form with its ids', async (tab, which, withGoodsId) => {
    const a = await openList()
    await a.tap(tab)
    const row = own().find(which)!
    buttonOf(cardOf(a, row.goods_id), '编辑').click()
    await a.settle()
    expect(a.topRoute()).toBe(FORM)
    // A listing on sale is opened by sku_id alone, a draft with goods_id as well.
    expect(a.topQuery()).toEqual(withGoodsId ? { sku_id: String(row.sku_id), goods_id: String(row.goods_id) } : { sku_id: String(row.sku_id) })
  })

  it('shows the first picture of a comma list and opens a new listing', async () => {
    // Split at the commas the first two places are empty, so the picture to show is the third,
    // goods/watch-03.svg, without the comma that follows it.
    server.use(api('/api/goods/myPageList', () => ok({ list: [{ goods_id: 1, sku_id: 2, goods_image: ',,goods/watch-03.svg,', goods_name: '表', price: '10', verify_state: 1, goods_stock: 1 }], count: 1 })))
    const a = await openList()
    expect(cards(a)[0]!.querySelector('img')!.getAttribute('src')).toMatch(/goods\/watch-03\.svg$/)
    await a.tap('发布商品')
    expect([a.topRoute(), a.topQuery()]).toEqual([FORM, {}])
  })
})
