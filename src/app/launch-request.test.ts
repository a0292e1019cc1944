/*
 * Checks that the request asked at launch equals the one the HTTP client sends later, so that the
 * client takes the early reply. The tests prepare storage, ask ahead for an address hash, call the
 * real loader and count what reached the fake server. One request means the two matched. Storage
 * and pending early requests are cleared after each test, because both would carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { api, ok, requestsTo } from '~mock/envelope'
import { server } from '~mock/node'
import { $config } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { clearStorageSync } from '@/platform/storage'
import { forgetRequestsAhead } from '@/platform/net'
import { loadHomeLayout } from '@/features/home/api'
import { loadGoods } from '@/features/shop/api'
import { askFirstRequestAtLaunch, launchRequest } from './launch-request'

const INFO = '/api/Diyview/info'
const DETAIL = '/api/goodssku/detail'
const layout = () => ok({ value: JSON.stringify({ global: { title: '腕表之家' }, value: [] }) })
const goods = () => ok({ goods_sku_detail: { sku_id: 7, goods_id: 3, sku_name: '潜航者', goods_image: 'a.png', after_sale_ary: [] } })

afterEach(() => {
  forgetRequestsAhead()
  clearStorageSync()
})

/**
 * The stored server address has to equal the configured one; otherwise askFirstRequestAtLaunch
 * ignores the token and asks signed out.
 */
function signedIn(): void {
  writeKey('baseUrl', $config.baseUrl)
  writeKey('token', 'token-launch')
}

describe("the first page's request asked at launch", () => {
  it("is the very request the client sends for the home: the client takes its reply", async () => {
    signedIn()
    server.use(api(INFO, layout))
    askFirstRequestAtLaunch('#/pages/index/index/index')
    const result = await loadHomeLayout()
    expect(result.ok && result.data.global?.title).toBe('腕表之家')
    // Had the two requests differed in a header or field, the client would have sent its own and
    // this would be 2.
    expect(requestsTo(INFO)).toHaveLength(1)
    expect(requestsTo(INFO)[0]?.headers?.['y-token']).toBe('token-launch')
  })

  it('is the very request the goods detail sends for a shared goods link', async () => {
    signedIn()
    server.use(api(DETAIL, goods))
    askFirstRequestAtLaunch('#/pages/goods/detail/detail?sku_id=7&source_member=5')
    const result = await loadGoods('7')
    expect(result.ok).toBe(true)
    expect(requestsTo(DETAIL)).toHaveLength(1)
    // A partial match, since the request also carries the app's common fields. The id is text
    // because it comes from the address.
    expect(requestsTo(DETAIL)[0]?.fields).toMatchObject({ sku_id: '7' })
  })

  it.each([
    ['a page without one here', '#/pages/goods/list/list?x=1'],
    ['a goods link without its goods', '#/pages/goods/detail/detail'],
  ])('is none for %s', (_, hash) => {
    expect(launchRequest(hash, 't')).toBeNull()
  })

  it('goes signed out when the stored token is for another server, as the app wipes it when it starts', async () => {
    writeKey('baseUrl', 'https://other.example/')
    writeKey('token', 'token-elsewhere')
    server.use(api(INFO, layout))
    // An empty hash counts as the home. The stored address differs, so the early request goes out
    // with an empty token.
    askFirstRequestAtLaunch('')
    // what the launch does with storage kept for another server
    clearStorageSync()
    // With storage wiped, the client has no token either; both requests are signed out and still
    // match.
    const result = await loadHomeLayout()
    expect(result.ok).toBe(true)
    expect(requestsTo(INFO)).toHaveLength(1)
    expect(requestsTo(INFO)[0]?.headers?.['y-token'] ?? '').toBe('')
  })
})
