/*
 * Opens the city picker on top of the cart and checks which storage key a pick is written to, how
 * the located city is named, and what is shown when location or the city list fails. The `model`
 * in the route decides the key, so picks made for different models stay apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { readKey, writeKey } from '@/common/storage-keys'
import { api } from '~mock/envelope'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openPicker(
  model?: string,
  location?: NonNullable<Parameters<typeof mountApp>[0]>['location'],
  stored: () => void = () => undefined,
): Promise<MountedApp> {
  app = await mountApp({ location })
  // Stored values are seeded after mounting but before the picker opens, so they are in place when
  // it reads them.
  stored()
  // The cart lies underneath so that a pick has a page to go back to.
  await app.open('/pages/goods/cart/cart')
  await app.push(`/otherpages/index/city/city${model ? `?model=${model}` : ''}`)
  return app
}

describe('city picker', () => {
  it.each([
    ['forum', '北京', 'cityforum', { id: 110100, title: '北京' }],
    ['huishou', '太原', 'cityhuishou', { id: 140100, title: '太原' }],
    [undefined, '全国', 'city', { id: 0, title: '全国' }],
  ] as const)('model %s: a tap on %s writes %s and goes back', async (model, label, key, record) => {
    const a = await openPicker(model)
    expect(a.page().querySelector('.van-nav-bar__title')?.textContent).toBe('城市选择')
    await a.tap(label)
    expect(readKey(key)).toEqual(record)
    expect(a.topRoute()).toBe('pages/goods/cart/cart')
    // A pick made for a model must leave the general `city` key unwritten.
    if (key !== 'city') expect(readKey('city')).toBeUndefined()
  })

  it('names the located city through the server lookup', async () => {
    const a = await openPicker()
    expect(requestsTo('/api/address/citybyname').at(-1)?.fields.city).toBe('杭州市')
    expect(a.page().querySelector('.chips .van-icon-location-o')?.parentElement?.textContent).toContain('杭州市')
  })

  it('toasts a location failure with its errMsg', async () => {
    const a = await openPicker(undefined, {
      getLocation: () => Promise.reject({ errMsg: 'getLocation:fail 定位权限未开启' }),
    })
    expect(a.lastToast()).toBe('getLocation:fail 定位权限未开启')
    // Without a position there is nothing to name, so the lookup isn't sent.
    expect(requestsTo('/api/address/citybyname')).toHaveLength(0)
  })

  it('shows the cached list when the server sends none, and marks the current pick of its own model only', async () => {
    // The refused reply leaves the cache as the list's only source.
    server.use(api('/api/address/city', () => ({ code: -1, message: 'x' })))
    const a = await openPicker('huishou', undefined, () => {
      writeKey('cityData', [{ id: 330100, title: '杭州市' }])
      writeKey('cityhuishou', { id: 370100, title: '济南' })
    })
    expect(a.page().querySelector('.city-row')?.textContent?.trim()).toBe('杭州市')
    expect(a.page().querySelector('.chip.active')?.textContent?.trim()).toBe('济南')
    // The second open overwrites `app`, so the cleanup hook would no longer reach this first one.
    app?.unmount()
    const b = await openPicker('forum', undefined, () => writeKey('cityhuishou', { id: 370100, title: '济南' }))
    expect(b.page().querySelector('.chip.active')?.textContent?.trim()).toBe('未选择')
  })
})
