/*
 * Checks which link values from the server resolve to a route address, and which web addresses may
 * open outside or in the web page screen. Refusals are null in both tables. The route table and
 * the configured site domain are the real ones, so changing either can change the results.
 */
import { describe, expect, it } from 'vitest'
import { $config } from './config'
import { outsideAddress, resolveServerLink, webPageAddress } from './link'

describe('server links', () => {
  // A query is split off and joined again, so the Chinese keyword comes back percent-encoded. The
  // last row exceeds the limit by its path alone, as the 2000 x's already reach it.
  it.each([
    ['/pages/goods/detail/detail?sku_id=5', '/pages/goods/detail/detail?sku_id=5'],
    ['pages/goods/list/list?keyword=劳力士', '/pages/goods/list/list?keyword=%E5%8A%B3%E5%8A%9B%E5%A3%AB'],
    ['/pages/member/index/index', '/pages/member/index/index'],
    [{ wap_url: '/otherpages/diy/diy/diy?name=a' }, '/otherpages/diy/diy/diy?name=a'],
    ['javascript:alert(1)', null],
    ['https://evil.example/pages/goods/list/list', null],
    ['//evil.example/pages/goods/list/list', null],
    ['/pages/goods/list/list/../../x', null],
    ['/pages/nothing/here', null],
    ['', null],
    [{ wap_url: 42 }, null],
    [null, null],
    [`/pages/goods/list/list?keyword=${'x'.repeat(2000)}`, null],
  ])('%j opens %s', (link, expected) => {
    expect(resolveServerLink(link)).toBe(expected)
  })
})

describe('outside addresses', () => {
  const site = $config.siteDomain
  // In the fifth row the text before "@" is read as user info, so the site's name is not the host
  // there.
  it.each([
    [`${site}/a?b=1`, `${site}/a?b=1`, `${site}/a?b=1`],
    ['https://elsewhere.example/a', 'https://elsewhere.example/a', null],
    [site.replace('https:', 'http:') + '/a', null, null],
    [`https://me:secret@${new URL(site).host}/a`, null, null],
    [`${site}@evil.example/a`, null, null],
    [`${site}/${'x'.repeat(2000)}`, null, null],
    ['javascript:alert(1)', null, null],
  ])('%s opens outside as %j, in the web page screen as %j', (value, outside, webPage) => {
    expect(outsideAddress(value)).toBe(outside)
    expect(webPageAddress(value)).toBe(webPage)
  })
})
