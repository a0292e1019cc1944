/*
 * Checks the route table against fixed expectations, so that adding, dropping or renaming a route
 * fails here until the expected values are changed too. The first suite reads the records through
 * predicates and through the URL lookups, then compares them with the tab bar and with the keys of
 * the screen table. The second compares the route strings with a full written-out list, and the
 * third looks from the language files back to the table. The tests only read the shared arrays,
 * and sorting is done on copies, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, tabBarStyle, findRoute, isTabRoute, ENTRY_ROUTE } from './routes'
import { screens } from './screens'

/**
 * The predicate may return anything, because filter only looks at whether the result is truthy.
 * That lets a row pass an optional flag as it stands: a record without customBar yields undefined
 * and is not counted.
 */
const count = (pick: (r: (typeof routes)[number]) => unknown) => routes.filter(pick).length

describe('route table', () => {
  // Each row is a label, a predicate and the expected number, and the label and the number make up
  // the test's name through %s and %i. The numbers hang together: 69 main routes and 98 of the
  // second package give the 167 in total. A new route therefore changes at least two rows, and
  // more when it carries a flag, a title or no screen.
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
    // The tab row counts by truthiness as well, which works because positions start at 1. A tab
    // numbered 0 would drop out of this count although isTabRoute would still accept it.
    expect(count(pick)).toBe(expected)
  })

  it('names each route once, in its package', () => {
    // A Set keeps one copy of equal strings, so a route listed twice makes its size smaller than
    // the table's length. Uniqueness matters because the lookup map in routes.ts is keyed by the
    // route, and of two records with one key only the later would be found.
    expect(new Set(routes.map((r) => r.route)).size).toBe(routes.length)
    // Collects the offenders instead of testing each record, so a failure prints the misplaced
    // records themselves. Routes of the second package must start with "otherpages/", and main
    // ones with "pages/". The tips window is the one exception: it belongs to the main package but
    // lives under "components/".
    const misplaced = routes.filter((r) =>
      r.pkg === 'other'
        ? !r.route.startsWith('otherpages/')
        : !r.route.startsWith('pages/') && r.route !== 'components/div-tips-window/div-tips-window',
    )
    expect(misplaced).toEqual([])
    // The position counts here, not just the presence: the entry has to be the first record of the
    // table.
    expect(routes[0]!.route).toBe(ENTRY_ROUTE)
  })

  // These flags sit on so few routes that the rows name them outright. The count rows above would
  // not notice a flag moved from one route to another, but these do.
  it.each([
    ['pull-down', (r) => r.pullDown, ['pages/member/index/index', 'pages/order/detail/detail', 'otherpages/diy/diy/diy', 'otherpages/shop/index/index']],
    ['no scroll', (r) => r.noScroll, ['pages/goods/bezel/bezel', 'otherpages/index/city/city', 'otherpages/member/coupon/coupon', 'otherpages/shop/category/category']],
    ['keyboard resize', (r) => r.keyboardResize, ['otherpages/chat/room/room']],
    ['title-bar button', (r) => r.titleButton, ['otherpages/chat/room/room']],
  ] as [string, (r: (typeof routes)[number]) => unknown, string[]][])('%s routes', (_, pick, expected) => {
    // Both sides are sorted, so the order within the table is left open. The expected list is
    // copied first because sort works in place and would otherwise reorder the row's own array.
    expect(routes.filter(pick).map((r) => r.route).sort()).toEqual([...expected].sort())
  })

  it('has the five tabs in order with their icons; home takes "user", mine takes "index"', () => {
    // Compared without sorting, because the order of this array is part of what is being checked.
    // Each tab is flattened to a tuple of label, route, normal icon and selected icon.
    expect(tabBar.map((t) => [t.text, t.route, t.icon, t.selectedIcon])).toEqual([
      ['首页', 'pages/index/index/index', 'static/tabber/user.png', 'static/tabber/user1.png'],
      ['表圈', 'pages/goods/bezel/bezel', 'static/tabber/bezel.png', 'static/tabber/bezel1.png'],
      ['表友', 'pages/goods/cousin/index', 'static/tabber/cousin.png', 'static/tabber/cousin1.png'],
      ['消息', 'pages/news/index', 'static/tabber/news.png', 'static/tabber/news1.png'],
      ['我的', 'pages/member/index/index', 'static/tabber/index.png', 'static/tabber/index1.png'],
    ])
    // Ties the two places that describe a tab together: the item at index 0 must lead to a record
    // with tab 1, the item at index 4 to one with tab 5. A tab route missing from the table would
    // show up as undefined in the list.
    expect(tabBar.map((t) => findRoute(t.route)?.tab)).toEqual([1, 2, 3, 4, 5])
    // toMatchObject compares only the properties named here, so the bar's borderColor may change
    // without failing this test.
    expect(tabBarStyle).toMatchObject({ color: '#333', selectedColor: '#000', backgroundColor: '#fff', height: 50 })
  })

  // Covers the forms a URL may take: with or without a leading slash, and with or without a query.
  // The last row has "tab=1" in its query, which has no bearing on the result; the route is a tab
  // because its record says so, with position 5.
  it.each([
    ['/pages/goods/detail/detail?sku_id=5', 'pages/goods/detail/detail', false],
    ['pages/news/index', 'pages/news/index', true],
    ['/pages/member/index/index?tab=1', 'pages/member/index/index', true],
  ])('finds %s', (url, route, tab) => {
    expect(findRoute(url)?.route).toBe(route)
    expect(isTabRoute(url)).toBe(tab)
  })

  it('names a screen file for every route with a screen, and for no other', () => {
    // The entry is left out because routes.ts loads its screen by itself, outside the table of
    // screen files. With the counts above this leaves 167 - 53 - 1 = 113 routes.
    const withScreen = routes.filter((r) => !r.noScreen && r.route !== ENTRY_ROUTE).map((r) => r.route)
    // Equality works in both directions: a route with a screen but no file is reported, and so is
    // a file kept for a route that is marked noScreen or is gone from the table. The first case
    // would otherwise surface only when someone opens that route, as the error thrown in
    // screenLoader.
    expect(Object.keys(screens).sort()).toEqual(withScreen.sort())
  })

  // An unknown address gives undefined, with no fallback to the home. The empty address is checked
  // separately, since it must not be taken for the entry either.
  it('knows no route outside the table', () => {
    expect(findRoute('/pages/nothing/here/here')).toBeUndefined()
    expect(findRoute('')).toBeUndefined()
  })
})

// every route string of the app, as server links, the tab bar and storage name them
const ROUTE_STRINGS = [
  'components/div-tips-window/div-tips-window',
  'otherpages/after_sale/after_sale',
  'otherpages/chat/room/room',
  'otherpages/diy/diy/diy',
  'otherpages/feedback/feedback',
  'otherpages/feedback/feedback_user',
  'otherpages/fenxiao/apply/apply',
  'otherpages/fenxiao/bill/bill',
  'otherpages/fenxiao/follow/follow',
  'otherpages/fenxiao/goods_list/goods_list',
  'otherpages/fenxiao/index/index',
  'otherpages/fenxiao/level/level',
  'otherpages/fenxiao/order/order',
  'otherpages/fenxiao/order_detail/order_detail',
  'otherpages/fenxiao/promote_code/promote_code',
  'otherpages/fenxiao/team/team',
  'otherpages/fenxiao/withdraw_apply/withdraw_apply',
  'otherpages/fenxiao/withdraw_list/withdraw_list',
  'otherpages/goods/brand/brand',
  'otherpages/goods/coupon/coupon',
  'otherpages/goods/coupon_receive/coupon_receive',
  'otherpages/goods/evaluate/evaluate',
  'otherpages/goods/evaluate/repair_evaluate',
  'otherpages/goods/everyone/everyone',
  'otherpages/goods/everyone/everyone_detali',
  'otherpages/goods/preview-video',
  'otherpages/goods/search/search',
  'otherpages/help/detail/detail',
  'otherpages/help/list/list',
  'otherpages/index/city/city',
  'otherpages/live/list/list',
  'otherpages/login/find/find',
  'otherpages/member/I_sell/I_sell',
  'otherpages/member/I_sell/deliver_goods',
  'otherpages/member/I_sell/sell_detail/sell_detail',
  'otherpages/member/account/account',
  'otherpages/member/account_edit/account_edit',
  'otherpages/member/address/address',
  'otherpages/member/address_edit/address_edit',
  'otherpages/member/apply_withdrawal/apply_withdrawal',
  'otherpages/member/assets/assets',
  'otherpages/member/auth_table/auth_detail',
  'otherpages/member/auth_table/auth_table',
  'otherpages/member/balance/balance',
  'otherpages/member/balance_detail/balance_detail',
  'otherpages/member/bond/bond',
  'otherpages/member/cancellation/cancellation',
  'otherpages/member/cancelrefuse/cancelrefuse',
  'otherpages/member/cancelstatus/cancelstatus',
  'otherpages/member/cancelsuccess/cancelsuccess',
  'otherpages/member/collection/collection',
  'otherpages/member/coupon/coupon',
  'otherpages/member/feedback/feedback',
  'otherpages/member/footprint/footprint',
  'otherpages/member/gift/gift',
  'otherpages/member/gift_detail/gift_detail',
  'otherpages/member/inter_transaction/I_sell',
  'otherpages/member/inter_transaction/inter_transaction',
  'otherpages/member/inter_transaction/my_buyer',
  'otherpages/member/inter_transaction/my_seller',
  'otherpages/member/inter_transaction/rel_goods',
  'otherpages/member/level/level',
  'otherpages/member/level/level_growth_rules',
  'otherpages/member/modify_face/modify_face',
  'otherpages/member/my_evaluation/my_evaluation',
  'otherpages/member/my_release/my_release',
  'otherpages/member/point/point',
  'otherpages/member/point_detail/point_detail',
  'otherpages/member/settings/check_out',
  'otherpages/member/settings/settings',
  'otherpages/member/settled/index',
  'otherpages/member/settled/pay',
  'otherpages/member/settled/set_agreement',
  'otherpages/member/signin/signin',
  'otherpages/member/withdrawal/binding',
  'otherpages/member/withdrawal/recharge',
  'otherpages/member/withdrawal/with_sucess/with_sucess',
  'otherpages/member/withdrawal/withdrawal',
  'otherpages/member/withdrawal_detail/withdrawal_detail',
  'otherpages/notice/detail/detail',
  'otherpages/notice/list/list',
  'otherpages/order/evaluate/evaluate',
  'otherpages/order/refund/refund',
  'otherpages/order/refund_detail/refund_detail',
  'otherpages/recharge/list/list',
  'otherpages/recharge/order_list/order_list',
  'otherpages/shop/category/category',
  'otherpages/shop/index/index',
  'otherpages/shop/introduce/introduce',
  'otherpages/shop/list/list',
  'otherpages/shop/search/search',
  'otherpages/shop/store_detail/store_detail',
  'otherpages/shop/street/street',
  'otherpages/store_notes/note_detail/note_detail',
  'otherpages/store_notes/note_list/note_list',
  'otherpages/verification/detail/detail',
  'otherpages/verification/index/index',
  'otherpages/verification/list/list',
  'otherpages/webview/webview',
  'pages/agreement/agree_privacy',
  'pages/agreement/agree_user',
  'pages/appraisal/appraisal',
  'pages/appraisal/appraisal_report',
  'pages/appraisal/my_ident',
  'pages/appraisal/on_line',
  'pages/appraisal/square',
  'pages/goods/bezel/bezel',
  'pages/goods/bezel/detail/detail',
  'pages/goods/bezel/my_posts/my_posts',
  'pages/goods/bezel/other_home/fans',
  'pages/goods/bezel/other_home/other_home',
  'pages/goods/bezel/rel_posts/rel_posts',
  'pages/goods/bezel/topic/topic',
  'pages/goods/cart/cart',
  'pages/goods/category/category',
  'pages/goods/cousin/index',
  'pages/goods/cousin/search_friends/search_friends',
  'pages/goods/detail/detail',
  'pages/goods/list/list',
  'pages/index/index/index',
  'pages/index/repair/index/index',
  'pages/index/repair/my_repair/my_repair',
  'pages/index/repair/my_repair/repair_detail',
  'pages/index/repair/sub_repair',
  'pages/index/second_hand_watch/index/index',
  'pages/index/watch/index/index',
  'pages/login/Bd_mobile/Bd_mobile',
  'pages/login/login/band_mobile',
  'pages/login/login/login',
  'pages/login/login/onekey_login',
  'pages/login/modify_mobile/modify_mobile',
  'pages/login/register/openPopup',
  'pages/login/register/register',
  'pages/member/index/index',
  'pages/member/info/help',
  'pages/member/info/info',
  'pages/member/info/personal_info',
  'pages/member/info/web',
  'pages/news/chat/chat',
  'pages/news/chat/chat_settings/chat_settings',
  'pages/news/comment/comment',
  'pages/news/fabulous/fabulous',
  'pages/news/index',
  'pages/news/notice/notice',
  'pages/news/user_chat/chat_settings',
  'pages/news/user_chat/index',
  'pages/order/activist/activist',
  'pages/order/apply_refund/apply_refund',
  'pages/order/complain/complain',
  'pages/order/detail/detail',
  'pages/order/detail_local_delivery/detail_local_delivery',
  'pages/order/detail_pickup/detail_pickup',
  'pages/order/detail_virtual/detail_virtual',
  'pages/order/list/list',
  'pages/order/logistics/logistics',
  'pages/order/payment/payment',
  'pages/pay/pay_address/pay_address',
  'pages/pay/result/result',
  'pages/recovery/detail/detail',
  'pages/recovery/my_recovery/confirm_recovery',
  'pages/recovery/my_recovery/index',
  'pages/recovery/my_recovery/payment_detail',
  'pages/recovery/recovery',
  'pages/recovery/square/index',
  'pages/recovery/sub_appraisal',
  'pages/rich-text/rich-text',
  'pages/videocenter/link',
]

describe('route strings', () => {
  it('are exactly the fixed list, letter for letter', () => {
    // The comparison is exact, case and spelling included, so "Bd_mobile", "I_sell" and
    // "everyone_detali" must stay as they are. Changing a string in the table alone fails here.
    // Sorting both sides lets the table follow its own order; the list is copied so that it keeps
    // its order.
    expect(routes.map((r) => r.route).sort()).toEqual([...ROUTE_STRINGS].sort())
  })
})

describe('language files', () => {
  // The check runs one way only: a page file that no route would read is an error, while a route
  // without a page file is not.
  it('each page file is read by a route of the table', async () => {
    // Imported inside the test, so an error thrown while the language module runs fails this test
    // and leaves the others standing.
    const { pageFiles } = await import('@/lang/zh-cn/pages')
    // Turns every route into the file name made of its second and third segments:
    // "pages/goods/detail/detail" gives "./goods/detail.ts" and "pages/news/index" gives
    // "./news/index.ts". The package prefix and deeper segments are dropped, so
    // "pages/goods/bezel/bezel" and "pages/goods/bezel/topic/topic" both read "./goods/bezel.ts";
    // the Set folds such repeats. The length filter keeps a route of fewer than three segments
    // from producing a name with "undefined" in it.
    const read = new Set(routes.map((r) => r.route.split('/')).filter((s) => s.length >= 3).map((s) => `./${s[1]}/${s[2]}.ts`))
    expect(Object.keys(pageFiles).filter((file) => !read.has(file))).toEqual([])
  })
})
