/*
 * Checks the personal info form: what it does with the position fix, how the city is chosen and
 * what a save sends. Each test mounts the app with a made-up position through openInfo, which also
 * stores the token and the area list before the first page opens. The fix then flows into storage,
 * to the server when there is a token, and into the city row. The last tests change fields, save,
 * and look at the request, the toast and the page left on top.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, uiRecord, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { seedAreas } from '~mock/fixtures/shell'
import { readKey, writeKey } from '@/common/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { LocationImpl } from '@/platform/location'

const INFO = '/pages/member/info/personal_info'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Builds a location source that always answers with the same point and city, so no real position
 * is asked for.
 */
const at = (latitude: number, longitude: number, city: string): LocationImpl => ({
  getLocation: async () => ({ latitude, longitude, address: { city } }),
})
const hangzhou = at(30.274, 120.155, '杭州市')
const beijing = at(39.904, 116.407, '北京市')

/**
 * Order matters here: storage is filled after mounting and before the first page opens. The before
 * hook runs last of these steps, so what it writes is already there when the screen takes its fix.
 */
async function openInfo(options: { token?: string | null; location?: LocationImpl; before?: () => void } = {}): Promise<MountedApp> {
  app = await mountApp({ location: options.location ?? hangzhou })
  // Leaving the token out means signed in, while null means signed out. The ?? operator would
  // treat both alike, hence the comparison with undefined.
  const token = options.token === undefined ? 'fake-token-1' : options.token
  if (token) writeKey('token', token)
  writeKey('areaList', seedAreas())
  options.before?.()
  await app.open('/pages/member/index/index')
  await app.push(INFO)
  return app
}

const cityRow = () => app!.page().querySelector('[data-testid="city-row"] .van-cell__value')?.textContent?.trim()

describe('personal info: the position fix', () => {
  it('keeps the fix as "location" without a city id and tells the server while signed in', async () => {
    await openInfo()
    await waitFor(() => requestsTo('/api/member/addLocation').length === 1)
    expect(requestsTo('/api/member/addLocation')[0]!.fields).toMatchObject({ lat: '30.274', long: '120.155' })
    await waitFor(() => readKey('location'))
    // The whole object is compared, so a city id stored along with the fix would fail the test.
    expect(readKey('location')).toEqual({ latitude: 30.274, longitude: 120.155, cityname: '杭州市' })
  })

  it('tells the server nothing without a token', async () => {
    await openInfo({ token: null })
    // The stored fix shows that the position step has run, which gives the missing request below
    // its meaning.
    await waitFor(() => readKey('location'))
    expect(requestsTo('/api/member/addLocation')).toHaveLength(0)
  })

  // Longitude is equal, so only latitude counts against the fix at 30.274: 0.226 degrees is about
  // 25 km and 0.036 about 4 km. The far one clears the chosen store, the near one leaves it.
  it.each([
    ['25 km away', 'removed', { latitude: 30.5, longitude: 120.155 }, undefined],
    ['5 km away', 'kept', { latitude: 30.31, longitude: 120.155 }, 'kept'],
  ])('a fix %s from the stored one: "store" %s', async (_, __, stored, store) => {
    await openInfo({
      before: () => {
        writeKey('location', { ...stored, cityname: '杭州市' })
        setStorageSync('store', 'kept')
      },
    })
    // The hook stored another latitude, so this waits until the new fix has replaced it.
    await waitFor(() => readKey('location')?.latitude === 30.274)
    // Turns an empty read into undefined, so a removed key compares equal however the storage
    // reports it.
    expect(getStorageSync('store') || undefined).toBe(store)
  })

  it('fills the city of a member without one from the fix and its city id', async () => {
    await openInfo({ token: 'fake-token-42' })
    await waitFor(() => cityRow() === '杭州市')
    await app!.tap('提交')
    await waitFor(() => requestsTo('/api/member/saveuser').length === 1)
    // The member had no city, so the name from the fix fills both city and location, and the
    // matching id goes with them.
    expect(requestsTo('/api/member/saveuser')[0]!.fields).toMatchObject({ city: '杭州市', location: '杭州市', city_id: '330100' })
  })

  it.each([
    ['declined', '杭州市', '取消'],
    ['accepted', '北京市', '确定'],
  ])('offers the fix\'s city to a member who has one; %s, the city is %s', async (_, city, answer) => {
    const a = await openInfo({ location: beijing })
    await waitFor(() => document.querySelector('.van-dialog__confirm'))
    expect(uiRecord.modals.at(-1)?.content).toContain('北京市')
    // While the question is open the row still shows the member's own city; only the answer may
    // change it.
    expect(cityRow()).toBe('杭州市')
    await a.tap(answer)
    await waitFor(() => cityRow() === city)
  })
})

describe('personal info: city and save', () => {
  it('takes the city picked in the city picker and removes the hand-off', async () => {
    const a = await openInfo()
    await waitFor(() => cityRow() === '杭州市')
    await a.tap('城市')
    expect(a.topRoute()).toBe('otherpages/index/city/city')
    expect(a.topQuery()).toEqual({})
    // Plays the part of the city picker, which leaves its choice in storage for the form to
    // collect when it is shown again.
    writeKey('city', { id: 110100, title: '北京' })
    await a.back()
    expect(cityRow()).toBe('北京')
    // The choice is removed once taken; if it stayed, a later show would apply it again over a
    // newer city.
    expect(readKey('city')).toBeUndefined()
  })

  it('saves only its own fields, says so with a mark and opens the mine tab 1500 ms later', async () => {
    const a = await openInfo()
    // Waits for the record to reach the form, since a save before that could send an empty
    // nickname.
    await waitFor(() => a.page().querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')?.value === '澜衡会员')
    await a.type('请填写年龄', '38')
    await a.type('填写推荐人手机号(选填)', '13600001234')
    await a.tap('提交')
    await waitFor(() => uiRecord.toasts.some((t) => t.title === '保存成功'))
    expect(uiRecord.toasts.find((t) => t.title === '保存成功')).toMatchObject({ icon: 'success', mask: true })
    const sent = requestsTo('/api/member/saveuser')[0]!.fields
    // The exact list of keys guards against sending the rest of the member record back. Sorting
    // makes the order of the fields irrelevant.
    expect(Object.keys(sent).sort()).toEqual(['age', 'app_type', 'app_type_name', 'city', 'city_id', 'headimg', 'location', 'nickname', 'sex', 'source_mobile'])
    expect(sent).toMatchObject({ age: '38', source_mobile: '13600001234', nickname: '澜衡会员', city: '杭州市' })
    // Just after the toast the form is still on top; the move comes 1500 ms later, so the next
    // wait is allowed 3000.
    expect(a.topRoute()).toBe('pages/member/info/personal_info')
    await waitFor(() => a.stack().join() === 'pages/member/index/index', 3000)
    // The stored record is brought up to date as well, with the age as the number 38 although it
    // was typed and sent as text.
    expect(readKey('userInfo')).toMatchObject({ age: 38 })
  })

  it('says why a save failed with the error mark and stays', async () => {
    server.use(api('/api/member/saveuser', () => fail('推荐人不存在')))
    const a = await openInfo()
    await a.tap('提交')
    await waitFor(() => uiRecord.toasts.some((t) => t.title === '推荐人不存在'))
    expect(uiRecord.toasts.find((t) => t.title === '推荐人不存在')?.icon).toBe('error')
    expect(a.topRoute()).toBe('pages/member/info/personal_info')
    // the member may try again at once
    await a.tap('提交')
    // A second request proves that the failed save released the button; a guard left closed would
    // keep the count at one.
    await waitFor(() => requestsTo('/api/member/saveuser').length === 2)
  })
})
