/*
 * Follows a shipment from an empty form to a shipped order, using a scripted photo picker in place
 * of a real one. The form is pushed on top of the sold-order detail, so a successful shipment can
 * return there and show the new state. The tests watch three things: the order of the form's
 * checks, the photo count that limits the next pick, and the number of posts sent. Refused input
 * must leave the form as it was.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { soldOrdersTable } from '~mock/tables'
import { FAKE_ORIGIN } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { uiRecord } from '@/platform/ui'
import type { MediaImpl } from '@/platform/media'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/** A picker that hands over the next scripted number of pictures, and notes how many it was allowed. */
function album(picks: number[]) {
  const allowed: number[] = []
  const media: MediaImpl = {
    chooseImage: async (o) => {
      // Records the limit the form passed, which is how the tests see its count of free places; 9
      // stands in when none is given.
      allowed.push(o.count ?? 9)
      // Never returns more than allowed, and falls back to one picture once the script has run
      // out.
      const n = Math.min(picks.shift() ?? 1, o.count ?? 9)
      return Array.from({ length: n }, (_, i) => ({ file: new Blob(['x']), name: `p${i}.jpg`, size: 1 }))
    },
    chooseVideo: async () => {
      throw { errMsg: 'chooseVideo:fail cancel' }
    },
    previewImage: () => undefined,
  }
  return { media, allowed }
}

async function openForm(query: string, picks: number[] = []): Promise<{ a: MountedApp; allowed: number[] }> {
  const { media, allowed } = album(picks)
  app = await mountApp({ media })
  writeKey('token', 'fake-token-1')
  // The detail lies beneath the form, as the page that a successful shipment returns to.
  await app.open('/otherpages/member/I_sell/sell_detail/sell_detail?id=9501')
  await app.push(`/otherpages/member/I_sell/deliver_goods${query}`)
  return { a: app, allowed }
}

/**
 * May be null: the tile disappears when the photos are full, and a test relies on that.
 */
const addTile = (a: MountedApp) => a.page().querySelector<HTMLElement>('.photo--add')
/**
 * The add tile shares the photo class, so it has to be left out of the count.
 */
const photoCount = (a: MountedApp) => a.page().querySelectorAll('.photo:not(.photo--add)').length
const lastToast = () => uiRecord.toasts.at(-1)

async function addPhotos(a: MountedApp): Promise<void> {
  addTile(a)!.click()
  await a.settle()
}

/** The form's own "发货" (the title bar says it too). */
async function ship(a: MountedApp): Promise<void> {
  a.page().querySelector<HTMLElement>('.shipping__submit button')!.click()
  await a.settle()
}

async function chooseCourier(a: MountedApp, name: string): Promise<void> {
  // Choosing takes two steps: tapping a name only moves the picker, and its confirm button hands
  // the choice to the form.
  a.page().querySelector<HTMLElement>('.shipping__courier')!.click()
  await a.settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === name)!.click()
  await a.settle()
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await a.settle()
}

describe('shipping form', () => {
  it('checks the waybill, the photos, the courier and the order, in that order', async () => {
    // Opened without an order id, so that the last check has something to report. Each round below
    // fills exactly one gap and must bring up the next message, and no request goes out at the
    // end.
    const { a } = await openForm('', [1])
    await ship(a)
    expect(lastToast()).toMatchObject({ title: '请填写物流单号', icon: 'error' })
    await a.type('请输入单号', 'SF1234567')
    await ship(a)
    expect(lastToast()?.title).toBe('请上传物流图片')
    await addPhotos(a)
    await ship(a)
    expect(lastToast()?.title).toBe('请选择物流公司')
    await chooseCourier(a, '中通快递')
    await ship(a)
    expect(lastToast()?.title).toBe('确实订单id')
    expect(requestsTo('/api/order/orderFahuo')).toHaveLength(0)
  })

  it('sends the whole shipment with the photos in upload order, then the detail shows it shipped', async () => {
    const { a, allowed } = await openForm('?order_id=9501', [2, 3])
    await a.type('请输入单号', 'SF1234567')
    await a.type('请输入联系人电话', '0571-888')
    await addPhotos(a)
    await addPhotos(a)
    // Nine places are free at first; two photos are taken, so the second pick may bring seven. It
    // brings three, which makes five in all.
    expect(allowed).toEqual([9, 7])
    const uploads = requestsTo('/api/upload/forumimg')
    // Flattened over the requests, so the check holds however the five files are spread over them.
    expect(uploads.flatMap((u) => u.files.map((f) => f.field))).toEqual(Array(5).fill('file[]'))
    await chooseCourier(a, '中通快递')
    await ship(a)
    const sent = requestsTo('/api/order/orderFahuo').at(-1)?.fields
    // The courier's id goes along with its name, both from the single choice in the picker.
    expect(sent).toMatchObject({ order_id: '9501', company_name: '中通快递', delivery_id: '2', delivery_no: 'SF1234567', deliverer_mobile: '0571-888' })
    expect(sent?.platform_img?.split(',')).toHaveLength(5)
    // Back on the detail, the order must read as shipped and offer no shipping again, so the
    // detail cannot be showing its earlier state.
    expect(a.topRoute()).toBe('otherpages/member/I_sell/sell_detail/sell_detail')
    expect(a.text()).toContain('待收货')
    expect(a.page().querySelector('.banner__ship')).toBeNull()
  })

  it('holds at most nine photos; deleting one lets the next pick take one', async () => {
    const { a, allowed } = await openForm('?order_id=9501', [9, 1])
    await addPhotos(a)
    expect(photoCount(a)).toBe(9)
    expect(addTile(a)).toBeNull()
    a.page().querySelector<HTMLElement>('.photo__delete')!.click()
    await a.settle()
    expect(photoCount(a)).toBe(8)
    await addPhotos(a)
    // The first pick fills all nine places and one deletion frees a single one, so the second pick
    // is limited to 1.
    expect(allowed).toEqual([9, 1])
    expect(photoCount(a)).toBe(9)
  })

  it('sends once while the reply is on its way, and keeps the form when refused', async () => {
    const { a } = await openForm('?order_id=9501', [1])
    let posts = 0
    server.use(
      http.all(`${FAKE_ORIGIN}/api/order/orderFahuo`, async () => {
        posts++
        // Holds the reply back long enough for the second click to land while the first post is
        // still open.
        await delay(80)
        return HttpResponse.json({ code: -1, message: '物流单号有误', data: null })
      }),
    )
    await a.type('请输入单号', 'SF1')
    await addPhotos(a)
    await chooseCourier(a, '顺丰速运')
    const button = a.page().querySelector<HTMLElement>('.shipping__submit button')!
    // No waiting between the clicks; with a pause the first post could be over and the guard would
    // not be tested.
    button.click()
    button.click()
    // Longer than the 80 ms delay, so the refusal has arrived and a second post would have been
    // counted.
    await new Promise((r) => setTimeout(r, 150))
    await a.settle()
    expect(posts).toBe(1)
    expect(a.toasts()).toContain('物流单号有误')
    expect(a.topRoute()).toBe('otherpages/member/I_sell/deliver_goods')
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="请输入单号"]')?.value).toBe('SF1')
    expect(photoCount(a)).toBe(1)
    expect(soldOrdersTable().find((o) => o.order_id === 9501)?.order_status).toBe(1)
  })
})
