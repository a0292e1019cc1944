// The route table: every screen of the app, its package and its window.
// The screen files (under src/features/<area>/screens/) are named in
// screens.ts, loaded apart from the first screen; the entry's is named here.
import type { RouteRecord as WindowRecord, RouterConfig, ScreenLoader, TabBarStyle, TabItem } from '@/platform/router/table'
import { firstScreenShown, whenIdle } from '@/platform/idle'
import { ENTRY_ROUTE, routePath } from './entry-route'
// the home's request comes with the first screen's file, as the home does
import { askHomeLayoutEarly } from '@/features/home/api'

export { ENTRY_ROUTE, launchesElsewhere, routePath } from './entry-route'

/**
 * Passed on so that screens.ts can type its table from here without importing the router's own
 * module.
 */
export type { ScreenLoader, TabItem }
/**
 * Counted from 1 in the order of the tabBar array below, so position 1 is tabBar[0]. Keep it free
 * of 0, which would read as "no tab" wherever the field is tested for truthiness.
 */
export type TabPosition = 1 | 2 | 3 | 4 | 5

/**
 * Adds what the app itself needs to the router's record. The package decides which screens the
 * background load fetches, tab answers isTabRoute, and noScreen makes screenLoader return nothing.
 * Because it extends the router's type, the same array can be handed to routerConfig unchanged.
 */
export interface RouteRecord extends WindowRecord {
  /** "main" package, or the second package under "otherpages/" */
  pkg: 'main' | 'other'
  /** position in the tab bar, for the five tab routes */
  tab?: TabPosition
  /** the route has no screen in this app */
  noScreen?: boolean
}

export const APP_NAME = '澜衡'

/**
 * The entry comes first, and the order of the second package's records is also the order in which
 * preloadOtherPages fetches their screens. Routes are written without a leading slash or a query,
 * the form in which they are looked up. A route marked noScreen stays listed on purpose: findRoute
 * still recognises its address, and only the loading of a screen is refused. A flag that is left
 * out is undefined and counts as off. A new route with a screen also needs its file in screens.ts,
 * under exactly the same string.
 */
export const routes: readonly RouteRecord[] = [
  {
    route: 'pages/index/index/index',
    pkg: 'main',
    title: '',
    tab: 1,
    customBar: true,
    // Wrapped in a function so that the request goes out when prepare is called, not when this
    // module is evaluated. The import at the top is a static one, so no further file has to arrive
    // before the request can start.
    prepare: () => askHomeLayoutEarly(),
  },
  { route: 'pages/index/watch/index/index', pkg: 'main', title: '配件' },
  { route: 'pages/index/second_hand_watch/index/index', pkg: 'main', title: '二手表库' },
  { route: 'pages/index/repair/index/index', pkg: 'main', title: '维修保养' },
  { route: 'pages/index/repair/sub_repair', pkg: 'main', title: '提交维修申请' },
  { route: 'pages/index/repair/my_repair/my_repair', pkg: 'main', title: '我的维修' },
  { route: 'pages/index/repair/my_repair/repair_detail', pkg: 'main', title: '维修详情' },
  { route: 'pages/login/login/login', pkg: 'main', title: '登录' },
  { route: 'pages/login/login/band_mobile', pkg: 'main', title: '绑定手机号' },
  { route: 'pages/login/register/register', pkg: 'main', title: '注册' },
  { route: 'pages/login/register/openPopup', pkg: 'main', title: '注册协议' },
  { route: 'pages/login/login/onekey_login', pkg: 'main', title: '' },
  { route: 'pages/login/modify_mobile/modify_mobile', pkg: 'main', title: '修改手机号' },
  { route: 'pages/login/Bd_mobile/Bd_mobile', pkg: 'main', title: '绑定手机号' },
  { route: 'pages/goods/cart/cart', pkg: 'main', title: '购物车' },
  { route: 'pages/goods/category/category', pkg: 'main', title: '更多品牌' },
  { route: 'pages/goods/bezel/bezel', pkg: 'main', title: '', tab: 2, customBar: true, noScroll: true },
  {
    route: 'pages/goods/detail/detail',
    pkg: 'main',
    title: '',
    customBar: true,
    // The shop's api is imported on demand, which keeps it out of this module's static imports and
    // so out of the first load. A query with sku_id "5" ends in askGoodsEarly('5'); a missing
    // sku_id is passed on as an empty string, so the function receives a string in either case.
    prepare: (query) => import('@/features/shop/api').then((m) => m.askGoodsEarly(query.sku_id ?? '')),
  },
  { route: 'pages/goods/list/list', pkg: 'main', title: '商品列表' },
  { route: 'pages/goods/bezel/rel_posts/rel_posts', pkg: 'main', title: '发布帖子' },
  { route: 'pages/goods/bezel/topic/topic', pkg: 'main', title: '话题' },
  { route: 'pages/goods/bezel/detail/detail', pkg: 'main', title: '', customBar: true },
  { route: 'pages/goods/bezel/other_home/other_home', pkg: 'main', title: '', customBar: true },
  { route: 'pages/goods/bezel/other_home/fans', pkg: 'main', title: '' },
  { route: 'pages/goods/cousin/index', pkg: 'main', title: '', tab: 3, customBar: true },
  { route: 'pages/goods/cousin/search_friends/search_friends', pkg: 'main', title: '', customBar: true },
  { route: 'pages/goods/bezel/my_posts/my_posts', pkg: 'main', title: '我的帖子' },
  { route: 'pages/member/index/index', pkg: 'main', title: '', tab: 5, customBar: true, pullDown: true },
  { route: 'pages/member/info/info', pkg: 'main', title: '个人资料' },
  { route: 'pages/member/info/help', pkg: 'main', title: '协议' },
  { route: 'pages/member/info/web', pkg: 'main', title: '' },
  { route: 'pages/member/info/personal_info', pkg: 'main', title: '' },
  { route: 'pages/order/payment/payment', pkg: 'main', title: '确认订单' },
  { route: 'pages/order/list/list', pkg: 'main', title: '', customBar: true },
  { route: 'pages/order/detail/detail', pkg: 'main', title: '订单详情', pullDown: true },
  { route: 'pages/order/detail_local_delivery/detail_local_delivery', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/detail_pickup/detail_pickup', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/detail_virtual/detail_virtual', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/logistics/logistics', pkg: 'main', title: '查看物流' },
  { route: 'pages/order/activist/activist', pkg: 'main', title: '退款', noScreen: true },
  { route: 'pages/order/complain/complain', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/apply_refund/apply_refund', pkg: 'main', title: '申请退款' },
  { route: 'pages/pay/result/result', pkg: 'main', title: '支付结果' },
  { route: 'pages/pay/pay_address/pay_address', pkg: 'main', title: '寄出地址' },
  { route: 'pages/videocenter/link', pkg: 'main', title: '' },
  { route: 'pages/rich-text/rich-text', pkg: 'main', title: '' },
  { route: 'pages/appraisal/appraisal', pkg: 'main', title: '鉴定' },
  { route: 'pages/appraisal/on_line', pkg: 'main', title: '在线鉴别' },
  { route: 'pages/appraisal/my_ident', pkg: 'main', title: '我的鉴别' },
  { route: 'pages/appraisal/square', pkg: 'main', title: '鉴别广场' },
  { route: 'pages/appraisal/appraisal_report', pkg: 'main', title: '鉴定报告' },
  { route: 'pages/recovery/recovery', pkg: 'main', title: '上门回收' },
  { route: 'pages/recovery/sub_appraisal', pkg: 'main', title: '提交回收申请' },
  { route: 'pages/recovery/my_recovery/index', pkg: 'main', title: '我的回收' },
  { route: 'pages/recovery/my_recovery/confirm_recovery', pkg: 'main', title: '是否确认回收' },
  { route: 'pages/recovery/my_recovery/payment_detail', pkg: 'main', title: '查看打卡详情' },
  { route: 'pages/recovery/square/index', pkg: 'main', title: '回收广场' },
  { route: 'pages/recovery/detail/detail', pkg: 'main', title: '回收详情' },
  { route: 'components/div-tips-window/div-tips-window', pkg: 'main', title: '' },
  { route: 'pages/news/index', pkg: 'main', title: '', tab: 4, customBar: true },
  { route: 'pages/news/notice/notice', pkg: 'main', title: '系统通知' },
  { route: 'pages/news/comment/comment', pkg: 'main', title: '收到的评论和@' },
  { route: 'pages/news/chat/chat', pkg: 'main', title: '', customBar: true },
  { route: 'pages/news/user_chat/index', pkg: 'main', title: '', customBar: true },
  { route: 'pages/news/fabulous/fabulous', pkg: 'main', title: '我收到的赞' },
  { route: 'pages/news/chat/chat_settings/chat_settings', pkg: 'main', title: '聊天设置' },
  { route: 'pages/news/user_chat/chat_settings', pkg: 'main', title: '聊天设置' },
  { route: 'pages/agreement/agree_user', pkg: 'main', title: '用户协议' },
  { route: 'pages/agreement/agree_privacy', pkg: 'main', title: '隐私政策' },
  { route: 'otherpages/order/refund/refund', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/order/refund_detail/refund_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/order/evaluate/evaluate', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/everyone/everyone', pkg: 'other', title: '问问大家' },
  { route: 'otherpages/goods/everyone/everyone_detali', pkg: 'other', title: '问问大家' },
  { route: 'otherpages/goods/preview-video', pkg: 'other', title: '', customBar: true },
  { route: 'otherpages/goods/brand/brand', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/coupon/coupon', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/coupon_receive/coupon_receive', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/evaluate/repair_evaluate', pkg: 'other', title: '评价' },
  { route: 'otherpages/goods/evaluate/evaluate', pkg: 'other', title: '评价' },
  { route: 'otherpages/goods/search/search', pkg: 'other', title: '' },
  { route: 'otherpages/index/city/city', pkg: 'other', title: '', noScroll: true },
  { route: 'otherpages/store_notes/note_list/note_list', pkg: 'other', title: '门店列表', noScreen: true },
  { route: 'otherpages/store_notes/note_detail/note_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/diy/diy/diy', pkg: 'other', title: '', customBar: true, pullDown: true },
  { route: 'otherpages/member/modify_face/modify_face', pkg: 'other', title: '' },
  { route: 'otherpages/member/account/account', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/account_edit/account_edit', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/apply_withdrawal/apply_withdrawal', pkg: 'other', title: '提现' },
  { route: 'otherpages/member/balance/balance', pkg: 'other', title: '我的钱包' },
  { route: 'otherpages/member/balance_detail/balance_detail', pkg: 'other', title: '钱包明细' },
  { route: 'otherpages/member/collection/collection', pkg: 'other', title: '', customBar: true },
  { route: 'otherpages/member/coupon/coupon', pkg: 'other', title: '优惠券', noScroll: true },
  { route: 'otherpages/member/footprint/footprint', pkg: 'other', title: '', customBar: true },
  { route: 'otherpages/member/level/level', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/level/level_growth_rules', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/point/point', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/point_detail/point_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/signin/signin', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/gift/gift', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/gift_detail/gift_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/withdrawal/withdrawal', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/withdrawal_detail/withdrawal_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/address/address', pkg: 'other', title: '' },
  { route: 'otherpages/member/address_edit/address_edit', pkg: 'other', title: '新增地址' },
  { route: 'otherpages/member/cancellation/cancellation', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/assets/assets', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/cancelstatus/cancelstatus', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/cancelsuccess/cancelsuccess', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/cancelrefuse/cancelrefuse', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/withdrawal/binding', pkg: 'other', title: '绑定提现账户' },
  { route: 'otherpages/member/withdrawal/with_sucess/with_sucess', pkg: 'other', title: '' },
  { route: 'otherpages/member/bond/bond', pkg: 'other', title: '保证金' },
  { route: 'otherpages/member/auth_table/auth_table', pkg: 'other', title: '表主认证' },
  { route: 'otherpages/member/auth_table/auth_detail', pkg: 'other', title: '认证' },
  { route: 'otherpages/member/inter_transaction/inter_transaction', pkg: 'other', title: '中介交易' },
  { route: 'otherpages/member/inter_transaction/my_seller', pkg: 'other', title: '我是卖家' },
  { route: 'otherpages/member/inter_transaction/my_buyer', pkg: 'other', title: '', customBar: true },
  { route: 'otherpages/member/inter_transaction/I_sell', pkg: 'other', title: '', customBar: true },
  { route: 'otherpages/member/inter_transaction/rel_goods', pkg: 'other', title: '发布商品' },
  { route: 'otherpages/member/settled/index', pkg: 'other', title: '入驻' },
  { route: 'otherpages/member/settled/set_agreement', pkg: 'other', title: '入驻协议' },
  { route: 'otherpages/member/settled/pay', pkg: 'other', title: '支付方式' },
  { route: 'otherpages/member/my_release/my_release', pkg: 'other', title: '我的发布' },
  { route: 'otherpages/member/I_sell/I_sell', pkg: 'other', title: '', customBar: true },
  { route: 'otherpages/member/I_sell/sell_detail/sell_detail', pkg: 'other', title: '' },
  { route: 'otherpages/member/I_sell/deliver_goods', pkg: 'other', title: '发货' },
  { route: 'otherpages/member/my_evaluation/my_evaluation', pkg: 'other', title: '我的评价' },
  { route: 'otherpages/member/settings/settings', pkg: 'other', title: '系统设置' },
  { route: 'otherpages/member/settings/check_out', pkg: 'other', title: '退店说明' },
  { route: 'otherpages/member/feedback/feedback', pkg: 'other', title: '意见反馈' },
  { route: 'otherpages/member/withdrawal/recharge', pkg: 'other', title: '充值' },
  { route: 'otherpages/login/find/find', pkg: 'other', title: '', customBar: true, noScreen: true },
  { route: 'otherpages/help/list/list', pkg: 'other', title: '常见问题' },
  { route: 'otherpages/help/detail/detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/notice/list/list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/notice/detail/detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/shop/index/index', pkg: 'other', title: '', customBar: true, pullDown: true },
  { route: 'otherpages/shop/introduce/introduce', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/shop/search/search', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/shop/street/street', pkg: 'other', title: '' },
  { route: 'otherpages/shop/category/category', pkg: 'other', title: '', customBar: true, noScroll: true },
  { route: 'otherpages/shop/list/list', pkg: 'other', title: '' },
  { route: 'otherpages/shop/store_detail/store_detail', pkg: 'other', title: '' },
  { route: 'otherpages/verification/index/index', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/verification/list/list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/verification/detail/detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/recharge/list/list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/recharge/order_list/order_list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/index/index', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/apply/apply', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/order/order', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/order_detail/order_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/team/team', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/withdraw_apply/withdraw_apply', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/withdraw_list/withdraw_list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/promote_code/promote_code', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/level/level', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/goods_list/goods_list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/follow/follow', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/fenxiao/bill/bill', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/live/list/list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/chat/room/room', pkg: 'other', title: '', keyboardResize: true, titleButton: true },
  { route: 'otherpages/webview/webview', pkg: 'other', title: '' },
  { route: 'otherpages/after_sale/after_sale', pkg: 'other', title: '申请售后' },
  { route: 'otherpages/feedback/feedback', pkg: 'other', title: '投诉' },
  { route: 'otherpages/feedback/feedback_user', pkg: 'other', title: '举报' },
]

/**
 * The order is that of the bar from first to last, and it has to agree with the tab numbers in the
 * table: the item at index 3 is 'pages/news/index', whose record says tab 4. Moving a tab means
 * changing both places. The routes must match the table's strings exactly, or findRoute would not
 * recognise them.
 */
export const tabBar: readonly TabItem[] = [
  { text: '首页', route: 'pages/index/index/index', icon: 'static/tabber/user.png', selectedIcon: 'static/tabber/user1.png' },
  { text: '表圈', route: 'pages/goods/bezel/bezel', icon: 'static/tabber/bezel.png', selectedIcon: 'static/tabber/bezel1.png' },
  { text: '表友', route: 'pages/goods/cousin/index', icon: 'static/tabber/cousin.png', selectedIcon: 'static/tabber/cousin1.png' },
  { text: '消息', route: 'pages/news/index', icon: 'static/tabber/news.png', selectedIcon: 'static/tabber/news1.png' },
  { text: '我的', route: 'pages/member/index/index', icon: 'static/tabber/index.png', selectedIcon: 'static/tabber/index1.png' },
]

export const tabBarStyle: TabBarStyle = { color: '#333', selectedColor: '#000', backgroundColor: '#fff', borderColor: '#fff', height: 50 }

/**
 * Built once when the module loads, so a lookup does not walk the 167 records. The keys are bare
 * routes, and a Map keeps the last of two equal keys, which is why a route may be listed only
 * once. Since it is a snapshot, records must not be added to the table later.
 */
const byRoute = new Map(routes.map((r) => [r.route, r]))

/**
 * Accepts an address as links carry it. routePath reduces "/pages/goods/detail/detail?sku_id=5" to
 * "pages/goods/detail/detail", which is then a key of the map. An address outside the table gives
 * undefined, and callers have to handle that. A route without a screen is still found, so a result
 * here does not mean there is something to show.
 */
export function findRoute(url: string): RouteRecord | undefined {
  return byRoute.get(routePath(url))
}

export function isTabRoute(url: string): boolean {
  // An unknown address passes through the optional chaining as undefined and so answers false, the
  // same as a known route that is no tab. Only the record decides; a "tab" parameter in the
  // address is ignored.
  return findRoute(url)?.tab !== undefined
}

/** The home's screen: part of the first load, the table of the others is not. */
const entryScreen: ScreenLoader = () => import('@/features/home/screens/HomeTab.vue')

/**
 * Used as a type only, so it is erased when compiled and does not pull screens.ts into the entry's
 * code. A plain value import here would undo the split, and would also close a static circle,
 * since screens.ts imports the routes from this module.
 */
type ScreenTable = typeof import('./screens')
/**
 * Null means that the table has not been asked for yet or that the last attempt failed; otherwise
 * it holds the promise of a load that is under way or done. The background load and every opening
 * route share it, so whichever comes first starts the fetch and the others wait for the same one.
 */
let screenTable: Promise<ScreenTable> | null = null

/** The table of every other screen's file; a failed fetch is tried again by the next call. */
export function loadScreenTable(): Promise<ScreenTable> {
  // The assignment happens in the same step as the call, before anything is awaited, so two calls
  // in a row cannot start two loads. What is stored is the promise after the catch, so everyone
  // waiting on a failed attempt sees that failure.
  screenTable ??= import('./screens').catch((e: unknown) => {
    // Without this reset the rejected promise would stay in place, and each route opened
    // afterwards would fail with the old error even with the connection back.
    screenTable = null
    // Thrown on so that the caller learns of the failure. Swallowing it would resolve the promise
    // with undefined, and the caller would then stumble over reading screens from it.
    throw e
  })
  return screenTable
}

/** Opens the route's screen; a route without one shows the shared "not offered" screen. */
export function screenLoader(route: string): ScreenLoader | undefined {
  // Looks the string up as it is, without routePath, so this expects a bare route from the table.
  // An address with a leading slash or a query would find no record and be treated like a route
  // without a screen.
  const record = byRoute.get(route)
  // An unknown route and a route marked noScreen give the same answer. It comes at once, before
  // any file is fetched.
  if (!record || record.noScreen) return undefined
  // The entry has to be answered before the table comes into play: it has no key there, so it
  // would otherwise end in the error below. This also lets the home open without waiting for the
  // file with the other screens.
  if (route === ENTRY_ROUTE) return entryScreen
  // Only a function is returned here; the table is fetched when that function runs. For
  // 'pages/news/index' it first waits for the table, unless that is already loaded, and then for
  // the MessagesTab file. Either fetch may fail, and the rejection goes to whoever called the
  // loader.
  return async () => {
    const load = (await loadScreenTable()).screens[route]
    // Reached when the route table promises a screen that screens.ts does not name. The error
    // gives the route, where calling undefined would only say that something is not a function.
    // The tests compare the two tables key by key to catch this earlier.
    if (!load) throw new Error(`no screen file for ${route}`)
    return load()
  }
}

/** Screens fetched at a time by the background load. */
const PRELOAD_BATCH = 3

/**
 * Loads every screen of the second package in the background, a few at a
 * time while the app is idle, so that no long task (the screens' styles
 * applied at once) keeps a tap waiting.
 */
export function preloadOtherPages(screens: ScreenTable['screens']): void {
  // filter makes a new array, so taking batches off the queue leaves the route table whole. Of the
  // 98 routes in the second package 48 have no screen, which leaves 50 to load. The last condition
  // skips a route whose file is not named, and it is what makes the non-null assertion on the
  // loader hold further down.
  const queue = routes.filter((r) => r.pkg === 'other' && !r.noScreen && screens[r.route])
  // One round of the load, which passes itself to whenIdle when its batch has settled, so rounds
  // never overlap. Each loader has its own catch: without it one failed file would reject
  // Promise.all, the then would not run and the remaining batches would never be fetched.
  const next = (): void => {
    // splice both returns the batch and removes it from the queue, which is how the load moves
    // forward. With 50 screens this makes 16 batches of three and a last one of two.
    const batch = queue.splice(0, PRELOAD_BATCH)
    // Ends the chain: the round after the last batch finds the queue empty and schedules nothing
    // more. It also covers a queue that was empty from the start.
    if (!batch.length) return
    // a file that fails here is fetched again when its route opens
    void Promise.all(batch.map((r) => screens[r.route]!().catch(() => undefined))).then(() => whenIdle(next))
  }
  // The first batch starts at once; only the following ones wait for whenIdle.
  next()
}

/** What the router is created with. */
export const routerConfig: RouterConfig = {
  routes,
  entryRoute: ENTRY_ROUTE,
  tabBar,
  tabBarStyle,
  screenOf: screenLoader,
  // toasts and the other screens load in the background once the first one shows
  onEntryShown: () => {
    // Called before the table is asked for, and it does not wait for that load, so a slow or
    // failed fetch cannot hold it back.
    firstScreenShown()
    // A failure to fetch the table is dropped here because nobody is waiting for it:
    // loadScreenTable has already cleared its state, so the next route opened tries again and
    // reports its own error. Without the second handler it would surface as an unhandled
    // rejection. When the table does arrive, it is handed over as an argument, so
    // preloadOtherPages needs no import of screens.ts.
    void loadScreenTable().then((t) => preloadOtherPages(t.screens), () => undefined)
  },
}
