// Footprints and collections: one list component under two screens.
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { mountApp, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { browseTable, collectTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'
import type { PullListExpose } from '@/components/pull-list/types'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * What differs between the two screens: routes, endpoints, the name of the id field and how to
 * reach the mock rows. The keys are functions because the tables are read when a test runs. The
 * footprint rows are copied before reversing, since reverse works in place and would reorder the
 * table itself.
 */
const screens = [
  {
    name: 'footprints',
    route: '/otherpages/member/footprint/footprint',
    title: '浏览足迹',
    list: '/api/Goodsbrowse/page',
    remove: '/api/goodsbrowse/delete',
    field: 'ids',
    /** keys of the seeded rows, in the order shown (newest first) */
    keys: () => [...browseTable()].reverse().map((b) => String(b.id)),
    // Removes a row behind the screen's back. The key must be in the table: for an unknown one
    // findIndex gives -1, and splice would then take the last row.
    drop: (key: string) => browseTable().splice(browseTable().findIndex((b) => String(b.id) === key), 1),
  },
  {
    name: 'collections',
    route: '/otherpages/member/collection/collection',
    title: '我的收藏',
    list: '/api/Goodscollect/page',
    remove: '/api/Goodscollect/delete',
    field: 'id',
    // Collections are shown in table order, with no reversal, and are identified by collect_id.
    keys: () => collectTable().map((c) => String(c.collect_id)),
    drop: (key: string) => collectTable().splice(collectTable().findIndex((c) => String(c.collect_id) === key), 1),
  },
] as const

async function open(route: string): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-1')
  await app.open('/pages/member/index/index')
  await app.push(route)
  // Ends on either rows or the empty text, so the same helper serves the test with an empty list.
  // Replies that a test replaces must be installed before this call.
  await waitFor(() => rows().length > 0 || app!.text().includes('暂无浏览过的商品'))
  return app
}

const rows = () => [...app!.page().querySelectorAll<HTMLElement>('[data-testid="kept-row"]')]
/**
 * The aria-checked values as strings, one for each row in the order shown.
 */
const checks = () => rows().map((r) => r.querySelector('.kept-row__check')?.getAttribute('aria-checked'))

async function tapRow(index: number): Promise<void> {
  rows()[index]!.click()
  await app!.settle()
}

/**
 * The dialog appears some time after the delete tap, so its button is awaited before tapping.
 */
async function confirmDialog(): Promise<void> {
  await waitFor(() => document.querySelector('.van-dialog__confirm'))
  await app!.tap('确定')
}

/**
 * Reaches the list component of the newest page, which is the last match, to call its exposed
 * refresh without imitating a gesture.
 */
function pullList(): PullListExpose {
  return app!.wrapper.findAllComponents({ name: 'PullList' }).at(-1)!.vm as unknown as PullListExpose
}

describe.each(screens)('$name', (screen) => {
  it('deletes the rows selected, in tap order, after confirmation, and reloads from page 1', async () => {
    const a = await open(screen.route)
    expect(a.text()).toContain(screen.title)
    // Taken before anything is deleted, as the row indexes tapped below refer to this order.
    const keys = screen.keys()
    await a.tap('管理')
    // Tapped out of screen order on purpose. With keys 9, 8, 7 the request must carry "7,9", not
    // "9,7".
    await tapRow(2)
    await tapRow(0)
    expect(checks().slice(0, 3)).toEqual(['true', 'false', 'true'])
    // Counted before the delete, so the wait further down sees only the reload that follows it.
    const asked = requestsTo(screen.list).length
    await a.tap('删除')
    // Tapping delete only opens the dialog; the request waits for the confirmation.
    expect(requestsTo(screen.remove)).toHaveLength(0)
    await confirmDialog()
    await waitFor(() => requestsTo(screen.list).length > asked)
    expect(requestsTo(screen.remove).map((r) => r.fields[screen.field])).toEqual([`${keys[2]},${keys[0]}`])
    expect(requestsTo(screen.list).at(-1)?.fields.page).toBe('1')
    await waitFor(() => rows().length === keys.length - 2)
    // The selection is emptied once the rows are gone; otherwise keys of deleted rows could be
    // sent again.
    expect(checks().every((c) => c === 'false')).toBe(true)
    // manage mode stays on
    expect(a.text()).toContain('完成')
  })

  it('says so when nothing is selected and sends nothing', async () => {
    const a = await open(screen.route)
    await a.tap('管理')
    await a.tap('删除')
    expect(a.lastToast()).toBe('请选择要删除的数据！')
    expect(requestsTo(screen.remove)).toHaveLength(0)
  })

  it('sends one delete while one is on its way, and keeps the selection when it fails', async () => {
    server.use(
      api(screen.remove, async () => {
        // Keeps the first delete unanswered while the button is pressed again.
        await delay(60)
        return fail('删除失败：记录已变更')
      }),
    )
    const a = await open(screen.route)
    await a.tap('管理')
    await tapRow(1)
    await a.tap('删除')
    await a.tap('删除')
    // Two taps in a row may open one dialog only.
    expect(uiRecord.modals).toHaveLength(1)
    await confirmDialog()
    // Clicks the button directly while the confirmed delete is still on its way. The single
    // request counted below shows that this click was ignored.
    a.page().querySelector<HTMLElement>('.kept__delete')!.click()
    await waitFor(() => a.toasts().includes('删除失败：记录已变更'))
    expect(requestsTo(screen.remove)).toHaveLength(1)
    // A failed delete leaves the row selected, so the member can retry without choosing again.
    expect(checks()[1]).toBe('true')
  })

  it('keeps only selected rows still shown after a reload', async () => {
    const a = await open(screen.route)
    const keys = screen.keys()
    await a.tap('管理')
    await tapRow(0)
    await tapRow(1)
    // The first selected row vanishes from the mock table only, so the screen learns of it through
    // the refresh.
    screen.drop(keys[0]!)
    pullList().refresh()
    await waitFor(() => rows().length === keys.length - 1)
    expect(checks().filter((c) => c === 'true')).toHaveLength(1)
    await a.tap('删除')
    await confirmDialog()
    await waitFor(() => requestsTo(screen.remove).length === 1)
    // Exactly one key, with no trace of the dropped row: the selection is narrowed to the rows
    // that came back.
    expect(requestsTo(screen.remove)[0]!.fields[screen.field]).toBe(keys[1])
  })

  it('"全选" selects every row shown, and clears a full selection', async () => {
    const a = await open(screen.route)
    await a.tap('管理')
    // Starts from a partial selection, which the first tap must complete rather than clear. Only a
    // full selection is cleared.
    await tapRow(0)
    await a.tap('全选')
    expect(checks().every((c) => c === 'true')).toBe(true)
    await a.tap('全选')
    expect(checks().every((c) => c === 'false')).toBe(true)
  })

  it('shows the empty block for an empty list', async () => {
    server.use(api(screen.list, () => ok({ list: [], count: 0 })))
    const a = await open(screen.route)
    expect(a.text()).toContain('暂无浏览过的商品')
  })
})

describe('footprint rows', () => {
  it('carry a date line over the first row of each date and open goods detail', async () => {
    const a = await open('/otherpages/member/footprint/footprint')
    const dates = [...a.page().querySelectorAll('.kept__date')].map((d) => d.textContent)
    // The seeded rows fall on three dates, and a date line stands only where a new date begins.
    expect(dates).toHaveLength(3)
    await tapRow(0)
    expect(a.topRoute()).toBe('pages/goods/detail/detail')
    // The list shows the newest first, so its top row is the last one in the mock table. The copy
    // keeps that table unchanged.
    expect(a.topQuery().sku_id).toBe(String([...browseTable()].reverse()[0]!.sku_id))
  })

  it('show the default picture for a missing first picture and after a failed load', async () => {
    // The first row's picture list begins with a comma, so its first entry is empty. The second
    // row names a picture that the test makes fail by hand.
    server.use(
      api('/api/Goodsbrowse/page', () =>
        ok({ list: [{ id: 1, sku_id: 5, goods_image: ',goods/watch-01.svg', goods_name: '甲', discount_price: '100', member_price: '90' }, { id: 2, sku_id: 6, goods_image: 'goods/watch-02.svg', goods_name: '乙', discount_price: '100' }], count: 2 }),
      ),
    )
    const a = await open('/otherpages/member/footprint/footprint')
    const pictures = () => rows().map((r) => r.querySelector<HTMLImageElement>('.kept-row__pic img')!.getAttribute('src'))
    expect(pictures()[0]).toBe('/static/default/goods.png')
    expect(pictures()[1]).toContain('goods/watch-02.svg')
    // The event is sent by hand, so the fallback does not depend on any picture being loaded.
    rows()[1]!.querySelector('.kept-row__pic img')!.dispatchEvent(new Event('error'))
    await a.settle()
    expect(pictures()[1]).toBe('/static/default/goods.png')
    expect(rows()[0]!.textContent).toContain('90')
  })
})
