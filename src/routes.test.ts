import { describe, expect, it } from 'vitest'
import { routes, tabBar, tabBarStyle, findRoute, isTabRoute, ENTRY_ROUTE } from './routes'

const count = (pick: (r: (typeof routes)[number]) => unknown) => routes.filter(pick).length

describe('route table', () => {
  it.each([
    ['routes', () => true, 167],
    ['main package', (r) => r.pkg === 'main', 69],
    ['second package', (r) => r.pkg === 'other', 98],
    ['custom bar', (r) => r.customBar, 22],
    ['pull-down', (r) => r.pullDown, 4],
    ['no scroll', (r) => r.noScroll, 4],
    ['without a screen', (r) => r.noScreen, 53],
    ['with a title', (r) => r.title !== '', 77],
    ['tab routes', (r) => r.tab, 5],
  ] as [string, (r: (typeof routes)[number]) => unknown, number][])('%s: %i', (_, pick, expected) => {
    expect(count(pick)).toBe(expected)
  })

  it('names each route once, in its package', () => {
    expect(new Set(routes.map((r) => r.route)).size).toBe(routes.length)
    const misplaced = routes.filter((r) =>
      r.pkg === 'other'
        ? !r.route.startsWith('otherpages/')
        : !r.route.startsWith('pages/') && r.route !== 'components/div-tips-window/div-tips-window',
    )
    expect(misplaced).toEqual([])
    expect(routes[0]!.route).toBe(ENTRY_ROUTE)
  })

  it.each([
    ['pull-down', (r) => r.pullDown, ['pages/member/index/index', 'pages/order/detail/detail', 'otherpages/diy/diy/diy', 'otherpages/shop/index/index']],
    ['no scroll', (r) => r.noScroll, ['pages/goods/bezel/bezel', 'otherpages/index/city/city', 'otherpages/member/coupon/coupon', 'otherpages/shop/category/category']],
    ['keyboard resize', (r) => r.keyboardResize, ['otherpages/chat/room/room']],
    ['title-bar button', (r) => r.titleButton, ['otherpages/chat/room/room']],
  ] as [string, (r: (typeof routes)[number]) => unknown, string[]][])('%s routes', (_, pick, expected) => {
    expect(routes.filter(pick).map((r) => r.route).sort()).toEqual([...expected].sort())
  })

  it('has the five tabs in order with their icons; home takes "user", mine takes "index"', () => {
    expect(tabBar.map((t) => [t.text, t.route, t.icon, t.selectedIcon])).toEqual([
      ['首页', 'pages/index/index/index', 'static/tabber/user.png', 'static/tabber/user1.png'],
      ['表圈', 'pages/goods/bezel/bezel', 'static/tabber/bezel.png', 'static/tabber/bezel1.png'],
      ['表友', 'pages/goods/cousin/index', 'static/tabber/cousin.png', 'static/tabber/cousin1.png'],
      ['消息', 'pages/news/index', 'static/tabber/news.png', 'static/tabber/news1.png'],
      ['我的', 'pages/member/index/index', 'static/tabber/index.png', 'static/tabber/index1.png'],
    ])
    expect(tabBar.map((t) => findRoute(t.route)?.tab)).toEqual([1, 2, 3, 4, 5])
    expect(tabBarStyle).toMatchObject({ color: '#333', selectedColor: '#000', backgroundColor: '#fff', height: 50 })
  })

  it.each([
    ['/pages/goods/detail/detail?sku_id=5', 'pages/goods/detail/detail', false],
    ['pages/news/index', 'pages/news/index', true],
    ['/pages/member/index/index?tab=1', 'pages/member/index/index', true],
  ])('finds %s', (url, route, tab) => {
    expect(findRoute(url)?.route).toBe(route)
    expect(isTabRoute(url)).toBe(tab)
  })

  it('knows no route outside the table', () => {
    expect(findRoute('/pages/nothing/here/here')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })
})
