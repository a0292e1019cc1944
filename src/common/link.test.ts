import { describe, expect, it } from 'vitest'
import { resolveServerLink } from './link'

describe('server links', () => {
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
  ])('%j opens %s', (link, expected) => {
    expect(resolveServerLink(link)).toBe(expected)
  })
})
