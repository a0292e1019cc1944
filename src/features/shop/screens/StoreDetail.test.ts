/*
 * Opens the store page on a chosen store record and checks its texts, the phone call, the map
 * marker and what is left out when a field is missing or unusable. openStore registers the record
 * before mounting, and the variants change one or two fields of the shared `store`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'

const STORE = '/otherpages/shop/store_detail/store_detail'
const STORE_INFO = '/api/shop/storeInfo'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)

const store = {
  store_image: 'shop/store-1.svg',
  store_name: '澜衡自营 · 湖滨店',
  site_name: '澜衡自营',
  telphone: '0571-85201317',
  open_date: '10:00-22:00',
  latitude: '30.2592',
  longitude: '120.1634',
  full_address: '浙江省杭州市上城区',
  address: '湖滨路28号',
}

/**
 * With null no handler is added, so the reply registered by the test itself stays in force.
 */
async function openStore(record: Record<string, unknown> | null): Promise<MountedApp> {
  if (record) server.use(api(STORE_INFO, () => ok(record)))
  app = await mountApp()
  await app.open(`${STORE}?site_id=1`)
  return app
}

describe('store detail', () => {
  it('shows the store, calls its number and centres the map on it', async () => {
    await openStore(store)
    expect(requestsTo(STORE_INFO).at(-1)?.fields).toMatchObject({ site_id: '1' })
    expect($('.store-detail__name')?.textContent).toBe('澜衡自营 · 湖滨店')
    expect(app!.text()).toContain('营业时间10:00-22:00')
    // The line shown is `full_address` followed directly by `address`, with no separator.
    expect($('.store-detail__address')?.textContent).toBe('浙江省杭州市上城区湖滨路28号')
    // one marker, in the middle of the tile
    expect($('.ns-map g[transform]')?.getAttribute('transform')).toBe('translate(345 170)')
    await app!.tap('0571-85201317')
    expect(app!.native.calls).toContainEqual({ service: 'phone', op: 'makePhoneCall', args: ['0571-85201317'] })
    await app!.tap('导航')
    expect(app!.lastToast()).toBe('地图导航需要在澜衡App中使用')
  })

  // Either coordinate being unusable drops the map: '' is read as null, 95 exceeds the latitude
  // limit of 90, and 'abc' is not a number.
  it.each([
    ['without coordinates', { latitude: '', longitude: '120.1' }, '门店位置'],
    ['with coordinates out of range', { latitude: '95', longitude: 'abc' }, '门店位置'],
    ['without a phone number', { telphone: '' }, '服务电话'],
    ['without opening hours', { open_date: '' }, '营业时间'],
  ])('a store %s leaves out %s', async (_, change, missing) => {
    await openStore({ ...store, ...change })
    expect(app!.text()).not.toContain(missing)
    // Shows that the page did render; on a blank page the check above would pass for the wrong
    // reason.
    expect(app!.text()).toContain('店铺名称')
  })

  it('shows no header without a picture, and an empty block when the store cannot be read', async () => {
    await openStore({ ...store, store_image: '' })
    expect($('.store-detail__head')).toBeNull()
    app!.unmount()
    server.use(api(STORE_INFO, () => fail('门店不存在')))
    await openStore(null)
    expect(app!.text()).toContain('暂无门店信息')
    expect(app!.lastToast()).toBe('门店不存在')
    expect($('[data-testid="loading-cover"]')).toBeNull()
  })
})
