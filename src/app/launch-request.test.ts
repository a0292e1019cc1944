import { afterEach, describe, expect, it } from 'vitest'
import { api, ok, requestsTo } from '~mock/envelope'
import { server } from '~mock/node'
import { $config } from '@/common/config'
import { writeKey } from '@/common/storage-keys'
import { clearStorageSync } from '@/platform/storage'
import { forgetRequestsAhead } from '@/platform/net'
import { loadHomeLayout } from '@/features/home/api'
import { askHomeLayoutAtLaunch } from './launch-request'

const INFO = '/api/Diyview/info'
const layout = () => ok({ value: JSON.stringify({ global: { title: '腕表之家' }, value: [] }) })

afterEach(() => {
  forgetRequestsAhead()
  clearStorageSync()
})

describe("the home's layout asked at launch", () => {
  it("is the very request the client sends for the home: the client takes its reply", async () => {
    writeKey('baseUrl', $config.baseUrl)
    writeKey('token', 'token-launch')
    server.use(api(INFO, layout))
    askHomeLayoutAtLaunch('#/pages/index/index/index')
    const result = await loadHomeLayout()
    expect(result.ok && result.data.global?.title).toBe('腕表之家')
    expect(requestsTo(INFO)).toHaveLength(1)
    expect(requestsTo(INFO)[0]?.headers?.['y-token']).toBe('token-launch')
  })

  it.each([
    ['a launch into another page', '#/pages/goods/list/list?x=1', $config.baseUrl],
    // the token would be wiped as the app starts
    ['a token stored for another server', '', 'https://other.example/'],
  ])('is not asked for %s', async (_, hash, storedBase) => {
    writeKey('baseUrl', storedBase)
    server.use(api(INFO, layout))
    askHomeLayoutAtLaunch(hash)
    await new Promise((r) => setTimeout(r, 20))
    expect(requestsTo(INFO)).toHaveLength(0)
  })
})
