/*
 * Covers the two screens a member uses after a repair: rating it and asking for after-sales
 * service. Both are pushed by address on top of the repair list, so a successful submit can be
 * seen to lead back there and a refusal to stay. The rating tests read and click the star widgets
 * by position. The after-sales tests follow photos from the fake picker to the encoded query of a
 * GET request. Results are checked in the recorded requests and in the mock tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fakePictures, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { afterSalesTable, repairRatingTable } from '~mock/handlers/services'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The repair list is opened first and lies beneath the tested screen. The tests for a successful
 * submit rely on it, as they expect that list to be on top afterwards.
 */
async function open(url: string, pictures = fakePictures(9)): Promise<MountedApp> {
  app = await mountApp({ media: pictures })
  writeKey('token', 'fake-token-1')
  await app.open('/pages/index/repair/my_repair/my_repair')
  await app.push(url)
  return app
}

/**
 * The record's values travel in the address, percent-encoded. The first test reads them back from
 * the page, with the two faults shown as separate labels.
 */
const RATING = '/otherpages/goods/evaluate/repair_evaluate?id=851&brand_name=%E5%8A%B3%E5%8A%9B%E5%A3%AB&series_name=%E6%BD%9C%E8%88%AA%E8%80%85&content_type=%E6%9C%BA%E6%A2%B0%E6%95%85%E9%9A%9C%2C%E5%A4%96%E8%A7%82%E6%8D%9F%E5%9D%8F&img=goods%2Fwatch-03.svg'
/**
 * n picks the rating widget by its place on the page: 0 is sent as service_score and 1 as
 * maintenance_score.
 */
const stars = (a: MountedApp, n: number) => a.page().querySelectorAll('.van-rate')[n]!.querySelectorAll('.van-rate__item')
/**
 * Counts the filled icons of one widget, which equals its score in whole stars.
 */
const full = (a: MountedApp, n: number) => a.page().querySelectorAll('.van-rate')[n]!.querySelectorAll('.van-rate__icon--full').length

describe('repair rating', () => {
  it('shows the handed record, starts at five stars, and sends the stars and the remark', async () => {
    const a = await open(RATING)
    expect(requestsTo('/api/maintenance/getassess').at(-1)?.fields).toMatchObject({ id: '851' })
    // brand and series without a blank between
    expect(a.page().querySelector('.repair-watch__title')?.textContent).toBe('劳力士潜航者')
    expect([...a.page().querySelectorAll('.repair-watch__fault')].map((f) => f.textContent)).toEqual(['机械故障', '外观损坏'])
    expect([full(a, 0), full(a, 1)]).toEqual([5, 5])
    ;(stars(a, 1)[1] as HTMLElement).click()
    // The click above hit index 1, the second star, so the second widget drops from 5 to 2 while
    // the first keeps its 5.
    await a.settle()
    await a.type('请填写对服务的其他建议', '师傅很专业')
    await a.tap('提交')
    // The id from the address is sent as m_id. Scores go out as text and are stored as numbers, as
    // the table check below shows.
    expect(requestsTo('/api/maintenance/assess').at(-1)?.fields).toMatchObject({ m_id: '851', service_score: '5', maintenance_score: '2', other: '师傅很专业' })
    expect(a.lastToast()).toBe('评价成功')
    expect(a.topRoute()).toBe('pages/index/repair/my_repair/my_repair')
    expect(repairRatingTable().find((r) => r.m_id === 851)).toMatchObject({ service_score: 5, maintenance_score: 2 })
  })

  it('opens with an earlier rating whose scores came as text', async () => {
    // This address carries its values unencoded, so the screen is opened with raw characters as
    // well as with encoded ones.
    const a = await open('/otherpages/goods/evaluate/repair_evaluate?id=852&brand_name=欧米茄&series_name=海马&content_type=全面保养,9&img=')
    // The widgets start at five stars, so reading them before the earlier rating has loaded would
    // give 5. Waiting for 3 on the second widget proves that the reply has been applied.
    await waitFor(() => full(a, 1) === 3)
    expect(full(a, 0)).toBe(4)
    expect(a.page().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('走时恢复正常，表带清洗得很干净')
  })

  it('a refusal keeps the screen and what was entered; "提交" is one request while it is on its way', async () => {
    server.use(
      api('/api/maintenance/assess', async () => {
        // The delay leaves the request open while the second click below arrives.
        await delay(80)
        return fail('收到腕表后才能评价')
      }),
    )
    const a = await open(RATING)
    await a.type('请填写对服务的其他建议', '还行')
    const button = a.page().querySelector<HTMLElement>('.repair-rating__foot button')!
    button.click()
    button.click()
    await waitFor(() => a.lastToast() === '收到腕表后才能评价')
    expect(requestsTo('/api/maintenance/assess')).toHaveLength(1)
    expect(a.topRoute()).toBe('otherpages/goods/evaluate/repair_evaluate')
    expect(a.page().querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('还行')
  })
})

describe('after-sales request', () => {
  const tiles = (a: MountedApp) => a.page().querySelectorAll('.after-sales__photo')
  // The add element can carry either of two class names, and the helper takes the first one on the
  // page. It gives null when neither is there.
  const addTile = (a: MountedApp) => a.page().querySelector<HTMLElement>('.after-sales__add, .after-sales__first')

  it('keeps photos in the order added, drops a removed one, and sends a GET with every value encoded', async () => {
    const pictures = fakePictures(3)
    const a = await open('/otherpages/after_sale/after_sale?id=851', pictures)
    expect(a.text()).toContain('添加返修图片')
    addTile(a)!.click()
    await a.settle()
    expect(tiles(a)).toHaveLength(3)
    // Removes the second of three photos. The first and third stay in their order, which the
    // joined agree_img below confirms.
    a.page().querySelectorAll<HTMLElement>('.photo-tile__close')[1]!.click()
    await a.settle()
    // The blanks, "&" and "?" are deliberate: an unencoded "&" would end the value early in a
    // query string.
    await a.type('填写您申请的内容', '表冠松动 & 走时慢?')
    await a.tap('提交')
    const sent = requestsTo('/api/maintenance/afterservice').at(-1)!
    expect(sent.method).toBe('GET')
    expect(sent.fields).toMatchObject({ id: '851', agree_img: 'goods/watch-01.svg,goods/watch-03.svg', agree_remarks: '表冠松动 & 走时慢?' })
    // The fields above are already parsed back, so the raw address is checked too, to show that
    // the text itself was encoded.
    expect(sent.url).toContain('agree_remarks=%E8%A1%A8%E5%86%A0%E6%9D%BE%E5%8A%A8')
    expect(a.lastToast()).toBe('申请已提交，客服会尽快与您联系')
    expect(afterSalesTable()).toHaveLength(1)
    // The screen leaves some time after the toast, so the route is polled with a longer limit.
    await waitFor(() => a.topRoute() === 'pages/index/repair/my_repair/my_repair', 2500)
  })

  it('asks only for the places still free, hides the add tile at six and shows it again after a removal', async () => {
    // Each pick offers four photos. The first is asked for 6 and adds 4, the second is asked for 6
    // - 4 = 2 and adds 2, which makes six.
    const pictures = fakePictures(4)
    const a = await open('/otherpages/after_sale/after_sale?id=851', pictures)
    addTile(a)!.click()
    await a.settle()
    addTile(a)!.click()
    await a.settle()
    expect(pictures.asked).toEqual([6, 2])
    expect(tiles(a)).toHaveLength(6)
    expect(a.page().querySelector('.after-sales__add')).toBeNull()
    // Going from six photos to five frees a place, and the add tile must return for it.
    a.page().querySelectorAll<HTMLElement>('.photo-tile__close')[0]!.click()
    await a.settle()
    expect(a.page().querySelector('.after-sales__add')).not.toBeNull()
  })

  it('a refusal is told and the screen stays', async () => {
    server.use(api('/api/maintenance/afterservice', () => fail('请填写申请内容')))
    const a = await open('/otherpages/after_sale/after_sale?id=851')
    await a.tap('提交')
    expect(a.lastToast()).toBe('请填写申请内容')
    // A short pause, so that a move started just after the toast would show up in the route check.
    await new Promise((r) => setTimeout(r, 50))
    expect(a.topRoute()).toBe('otherpages/after_sale/after_sale')
    // Replaces the refusing handler while the screen is still open, which shows that a refused
    // request can be submitted again from the same screen.
    server.use(api('/api/maintenance/afterservice', () => ok(null, '')))
    await a.tap('提交')
    expect(a.lastToast()).toBe('提交成功')
  })
})
