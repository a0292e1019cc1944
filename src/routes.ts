// The route table: every screen of the app, its package and its window.
// Each route names its screen's file (under src/features/<area>/screens/).
import type { RouteRecord as WindowRecord, RouterConfig, ScreenLoader, TabBarStyle, TabItem } from '@/platform/router/table'
import { whenIdle } from '@/platform/idle'

export type { ScreenLoader, TabItem }
export type TabPosition = 1 | 2 | 3 | 4 | 5

export interface RouteRecord extends WindowRecord {
  /** "main" package, or the second package under "otherpages/" */
  pkg: 'main' | 'other'
  /** position in the tab bar, for the five tab routes */
  tab?: TabPosition
  /** the route has no screen in this app */
  noScreen?: boolean
  /** the screen's file, loaded when the route first opens */
  screen?: ScreenLoader
}

export const APP_NAME = '澜衡'
export const ENTRY_ROUTE = 'pages/index/index/index'

export const routes: readonly RouteRecord[] = [
  {
    route: 'pages/index/index/index',
    pkg: 'main',
    title: '',
    tab: 1,
    customBar: true,
    screen: () => import('@/features/home/screens/HomeTab.vue'),
    prepare: () => import('@/features/home/api').then((m) => m.askHomeLayoutEarly()),
  },
  { route: 'pages/index/watch/index/index', pkg: 'main', title: '配件', screen: () => import('@/features/shop/screens/AccessoryListing.vue') },
  { route: 'pages/index/second_hand_watch/index/index', pkg: 'main', title: '二手表库', screen: () => import('@/features/shop/screens/SecondHandListing.vue') },
  { route: 'pages/index/repair/index/index', pkg: 'main', title: '维修保养', screen: () => import('@/features/services/screens/RepairLanding.vue') },
  { route: 'pages/index/repair/sub_repair', pkg: 'main', title: '提交维修申请', screen: () => import('@/features/services/screens/RepairRequest.vue') },
  { route: 'pages/index/repair/my_repair/my_repair', pkg: 'main', title: '我的维修', screen: () => import('@/features/services/screens/MyRepairs.vue') },
  { route: 'pages/index/repair/my_repair/repair_detail', pkg: 'main', title: '维修详情', screen: () => import('@/features/services/screens/RepairDetail.vue') },
  { route: 'pages/login/login/login', pkg: 'main', title: '登录', screen: () => import('@/features/account/screens/SignIn.vue') },
  { route: 'pages/login/login/band_mobile', pkg: 'main', title: '绑定手机号', screen: () => import('@/features/account/screens/PhoneBinding.vue') },
  { route: 'pages/login/register/register', pkg: 'main', title: '注册', screen: () => import('@/features/account/screens/Registration.vue') },
  { route: 'pages/login/register/openPopup', pkg: 'main', title: '注册协议', screen: () => import('@/features/account/screens/RegistrationAgreement.vue') },
  { route: 'pages/login/login/onekey_login', pkg: 'main', title: '', screen: () => import('@/features/account/screens/OneKeySignIn.vue') },
  { route: 'pages/login/modify_mobile/modify_mobile', pkg: 'main', title: '修改手机号', screen: () => import('@/features/account/screens/ChangePhone.vue') },
  { route: 'pages/login/Bd_mobile/Bd_mobile', pkg: 'main', title: '绑定手机号', screen: () => import('@/features/account/screens/BindPhone.vue') },
  { route: 'pages/goods/cart/cart', pkg: 'main', title: '购物车', screen: () => import('@/features/shop/screens/Cart.vue') },
  { route: 'pages/goods/category/category', pkg: 'main', title: '更多品牌', screen: () => import('@/features/shop/screens/BrandWall.vue') },
  { route: 'pages/goods/bezel/bezel', pkg: 'main', title: '', tab: 2, customBar: true, noScroll: true, screen: () => import('@/features/community/screens/WatchCircle.vue') },
  {
    route: 'pages/goods/detail/detail',
    pkg: 'main',
    title: '',
    customBar: true,
    screen: () => import('@/features/shop/screens/GoodsDetail.vue'),
    prepare: (query) => import('@/features/shop/api').then((m) => m.askGoodsEarly(query.sku_id ?? '')),
  },
  { route: 'pages/goods/list/list', pkg: 'main', title: '商品列表', screen: () => import('@/features/shop/screens/GoodsList.vue') },
  { route: 'pages/goods/bezel/rel_posts/rel_posts', pkg: 'main', title: '发布帖子', screen: () => import('@/features/community/screens/PostEditor.vue') },
  { route: 'pages/goods/bezel/topic/topic', pkg: 'main', title: '话题', screen: () => import('@/features/community/screens/Topic.vue') },
  { route: 'pages/goods/bezel/detail/detail', pkg: 'main', title: '', customBar: true, screen: () => import('@/features/community/screens/PostDetail.vue') },
  { route: 'pages/goods/bezel/other_home/other_home', pkg: 'main', title: '', customBar: true, screen: () => import('@/features/community/screens/MemberHome.vue') },
  { route: 'pages/goods/bezel/other_home/fans', pkg: 'main', title: '', screen: () => import('@/features/community/screens/FollowLists.vue') },
  { route: 'pages/goods/cousin/index', pkg: 'main', title: '', tab: 3, customBar: true, screen: () => import('@/features/community/screens/WatchFriends.vue') },
  { route: 'pages/goods/cousin/search_friends/search_friends', pkg: 'main', title: '', customBar: true, screen: () => import('@/features/community/screens/MemberSearch.vue') },
  { route: 'pages/goods/bezel/my_posts/my_posts', pkg: 'main', title: '我的帖子', screen: () => import('@/features/community/screens/MyPosts.vue') },
  { route: 'pages/member/index/index', pkg: 'main', title: '', tab: 5, customBar: true, pullDown: true, screen: () => import('@/features/member/screens/MineTab.vue') },
  { route: 'pages/member/info/info', pkg: 'main', title: '个人资料', screen: () => import('@/features/member/screens/Profile.vue') },
  { route: 'pages/member/info/help', pkg: 'main', title: '协议', screen: () => import('@/features/member/screens/Help.vue') },
  { route: 'pages/member/info/web', pkg: 'main', title: '', screen: () => import('@/features/content/screens/AgreementWebPage.vue') },
  { route: 'pages/member/info/personal_info', pkg: 'main', title: '', screen: () => import('@/features/member/screens/PersonalInfo.vue') },
  { route: 'pages/order/payment/payment', pkg: 'main', title: '确认订单', screen: () => import('@/features/order/screens/Checkout.vue') },
  { route: 'pages/order/list/list', pkg: 'main', title: '', customBar: true, screen: () => import('@/features/order/screens/OrderCentre.vue') },
  { route: 'pages/order/detail/detail', pkg: 'main', title: '订单详情', pullDown: true, screen: () => import('@/features/order/screens/OrderDetail.vue') },
  { route: 'pages/order/detail_local_delivery/detail_local_delivery', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/detail_pickup/detail_pickup', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/detail_virtual/detail_virtual', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/logistics/logistics', pkg: 'main', title: '查看物流', screen: () => import('@/features/order/screens/Logistics.vue') },
  { route: 'pages/order/activist/activist', pkg: 'main', title: '退款', noScreen: true },
  { route: 'pages/order/complain/complain', pkg: 'main', title: '', noScreen: true },
  { route: 'pages/order/apply_refund/apply_refund', pkg: 'main', title: '申请退款', screen: () => import('@/features/order/screens/RefundApplication.vue') },
  { route: 'pages/pay/result/result', pkg: 'main', title: '支付结果', screen: () => import('@/features/order/screens/PayResult.vue') },
  { route: 'pages/pay/pay_address/pay_address', pkg: 'main', title: '寄出地址', screen: () => import('@/features/services/screens/SendOut.vue') },
  { route: 'pages/videocenter/link', pkg: 'main', title: '', screen: () => import('@/features/content/screens/PromoVideo.vue') },
  { route: 'pages/rich-text/rich-text', pkg: 'main', title: '', screen: () => import('@/features/content/screens/Article.vue') },
  { route: 'pages/appraisal/appraisal', pkg: 'main', title: '鉴定', screen: () => import('@/features/services/screens/AppraisalLanding.vue') },
  { route: 'pages/appraisal/on_line', pkg: 'main', title: '在线鉴别', screen: () => import('@/features/services/screens/AppraisalRequest.vue') },
  { route: 'pages/appraisal/my_ident', pkg: 'main', title: '我的鉴别', screen: () => import('@/features/services/screens/MyAppraisals.vue') },
  { route: 'pages/appraisal/square', pkg: 'main', title: '鉴别广场', screen: () => import('@/features/services/screens/AppraisalSquare.vue') },
  { route: 'pages/appraisal/appraisal_report', pkg: 'main', title: '鉴定报告', screen: () => import('@/features/services/screens/AppraisalReport.vue') },
  { route: 'pages/recovery/recovery', pkg: 'main', title: '上门回收', screen: () => import('@/features/services/screens/RecoveryLanding.vue') },
  { route: 'pages/recovery/sub_appraisal', pkg: 'main', title: '提交回收申请', screen: () => import('@/features/services/screens/RecoveryRequest.vue') },
  { route: 'pages/recovery/my_recovery/index', pkg: 'main', title: '我的回收', screen: () => import('@/features/services/screens/MyRecoveries.vue') },
  { route: 'pages/recovery/my_recovery/confirm_recovery', pkg: 'main', title: '是否确认回收', screen: () => import('@/features/services/screens/ConfirmRecovery.vue') },
  { route: 'pages/recovery/my_recovery/payment_detail', pkg: 'main', title: '查看打卡详情', screen: () => import('@/features/services/screens/PayoutDetail.vue') },
  { route: 'pages/recovery/square/index', pkg: 'main', title: '回收广场', screen: () => import('@/features/services/screens/RecoverySquare.vue') },
  { route: 'pages/recovery/detail/detail', pkg: 'main', title: '回收详情', screen: () => import('@/features/services/screens/RecoveryDetail.vue') },
  { route: 'components/div-tips-window/div-tips-window', pkg: 'main', title: '', screen: () => import('@/features/services/screens/TipsWindowPage.vue') },
  { route: 'pages/news/index', pkg: 'main', title: '', tab: 4, customBar: true, screen: () => import('@/features/messages/screens/MessagesTab.vue') },
  { route: 'pages/news/notice/notice', pkg: 'main', title: '系统通知', screen: () => import('@/features/messages/screens/Notices.vue') },
  { route: 'pages/news/comment/comment', pkg: 'main', title: '收到的评论和@', screen: () => import('@/features/messages/screens/ReceivedComments.vue') },
  { route: 'pages/news/chat/chat', pkg: 'main', title: '', customBar: true, screen: () => import('@/features/messages/screens/ServiceChatSample.vue') },
  { route: 'pages/news/user_chat/index', pkg: 'main', title: '', customBar: true, screen: () => import('@/features/messages/screens/MemberChatSample.vue') },
  { route: 'pages/news/fabulous/fabulous', pkg: 'main', title: '我收到的赞', screen: () => import('@/features/messages/screens/ReceivedLikes.vue') },
  { route: 'pages/news/chat/chat_settings/chat_settings', pkg: 'main', title: '聊天设置', screen: () => import('@/features/messages/screens/ServiceChatSettings.vue') },
  { route: 'pages/news/user_chat/chat_settings', pkg: 'main', title: '聊天设置', screen: () => import('@/features/messages/screens/MemberChatSettings.vue') },
  { route: 'pages/agreement/agree_user', pkg: 'main', title: '用户协议', screen: () => import('@/features/content/screens/UserAgreement.vue') },
  { route: 'pages/agreement/agree_privacy', pkg: 'main', title: '隐私政策', screen: () => import('@/features/content/screens/PrivacyPolicy.vue') },
  { route: 'otherpages/order/refund/refund', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/order/refund_detail/refund_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/order/evaluate/evaluate', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/everyone/everyone', pkg: 'other', title: '问问大家', screen: () => import('@/features/shop/screens/Questions.vue') },
  { route: 'otherpages/goods/everyone/everyone_detali', pkg: 'other', title: '问问大家', screen: () => import('@/features/shop/screens/QuestionDetail.vue') },
  { route: 'otherpages/goods/preview-video', pkg: 'other', title: '', customBar: true, screen: () => import('@/features/shop/screens/VideoPreview.vue') },
  { route: 'otherpages/goods/brand/brand', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/coupon/coupon', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/coupon_receive/coupon_receive', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/goods/evaluate/repair_evaluate', pkg: 'other', title: '评价', screen: () => import('@/features/services/screens/RepairRating.vue') },
  { route: 'otherpages/goods/evaluate/evaluate', pkg: 'other', title: '评价', screen: () => import('@/features/shop/screens/EvaluationSample.vue') },
  { route: 'otherpages/goods/search/search', pkg: 'other', title: '', screen: () => import('@/features/shop/screens/Search.vue') },
  { route: 'otherpages/index/city/city', pkg: 'other', title: '', noScroll: true, screen: () => import('@/features/shop/screens/CityPicker.vue') },
  { route: 'otherpages/store_notes/note_list/note_list', pkg: 'other', title: '门店列表', noScreen: true },
  { route: 'otherpages/store_notes/note_detail/note_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/diy/diy/diy', pkg: 'other', title: '', customBar: true, pullDown: true, screen: () => import('@/features/home/screens/DecoratedPage.vue') },
  { route: 'otherpages/member/modify_face/modify_face', pkg: 'other', title: '', screen: () => import('@/features/member/screens/ModifyFace.vue') },
  { route: 'otherpages/member/account/account', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/account_edit/account_edit', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/apply_withdrawal/apply_withdrawal', pkg: 'other', title: '提现', screen: () => import('@/features/wallet/screens/ApplyWithdrawal.vue') },
  { route: 'otherpages/member/balance/balance', pkg: 'other', title: '我的钱包', screen: () => import('@/features/wallet/screens/Balance.vue') },
  { route: 'otherpages/member/balance_detail/balance_detail', pkg: 'other', title: '钱包明细', screen: () => import('@/features/wallet/screens/BalanceDetail.vue') },
  { route: 'otherpages/member/collection/collection', pkg: 'other', title: '', customBar: true, screen: () => import('@/features/member/screens/Collections.vue') },
  { route: 'otherpages/member/coupon/coupon', pkg: 'other', title: '优惠券', noScroll: true, screen: () => import('@/features/member/screens/Coupons.vue') },
  { route: 'otherpages/member/footprint/footprint', pkg: 'other', title: '', customBar: true, screen: () => import('@/features/member/screens/Footprints.vue') },
  { route: 'otherpages/member/level/level', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/level/level_growth_rules', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/point/point', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/point_detail/point_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/signin/signin', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/gift/gift', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/gift_detail/gift_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/withdrawal/withdrawal', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/withdrawal_detail/withdrawal_detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/address/address', pkg: 'other', title: '', screen: () => import('@/features/member/screens/AddressBook.vue') },
  { route: 'otherpages/member/address_edit/address_edit', pkg: 'other', title: '新增地址', screen: () => import('@/features/member/screens/AddressForm.vue') },
  { route: 'otherpages/member/cancellation/cancellation', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/assets/assets', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/cancelstatus/cancelstatus', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/cancelsuccess/cancelsuccess', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/cancelrefuse/cancelrefuse', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/member/withdrawal/binding', pkg: 'other', title: '绑定提现账户', screen: () => import('@/features/wallet/screens/Binding.vue') },
  { route: 'otherpages/member/withdrawal/with_sucess/with_sucess', pkg: 'other', title: '', screen: () => import('@/features/wallet/screens/WithdrawSuccess.vue') },
  { route: 'otherpages/member/bond/bond', pkg: 'other', title: '保证金', screen: () => import('@/features/trading/screens/Bond.vue') },
  { route: 'otherpages/member/auth_table/auth_table', pkg: 'other', title: '表主认证', screen: () => import('@/features/trading/screens/OwnerAuthList.vue') },
  { route: 'otherpages/member/auth_table/auth_detail', pkg: 'other', title: '认证', screen: () => import('@/features/trading/screens/OwnerAuthForm.vue') },
  { route: 'otherpages/member/inter_transaction/inter_transaction', pkg: 'other', title: '中介交易', screen: () => import('@/features/trading/screens/InterTrading.vue') },
  { route: 'otherpages/member/inter_transaction/my_seller', pkg: 'other', title: '我是卖家', screen: () => import('@/features/trading/screens/InterSeller.vue') },
  { route: 'otherpages/member/inter_transaction/my_buyer', pkg: 'other', title: '', customBar: true, screen: () => import('@/features/trading/screens/InterBuyer.vue') },
  { route: 'otherpages/member/inter_transaction/I_sell', pkg: 'other', title: '', customBar: true, screen: () => import('@/features/trading/screens/InterSold.vue') },
  { route: 'otherpages/member/inter_transaction/rel_goods', pkg: 'other', title: '发布商品', screen: () => import('@/features/trading/screens/ListingForm.vue') },
  { route: 'otherpages/member/settled/index', pkg: 'other', title: '入驻', screen: () => import('@/features/trading/screens/SettleIn.vue') },
  { route: 'otherpages/member/settled/set_agreement', pkg: 'other', title: '入驻协议', screen: () => import('@/features/trading/screens/SettleAgreement.vue') },
  { route: 'otherpages/member/settled/pay', pkg: 'other', title: '支付方式', screen: () => import('@/features/trading/screens/BondPayment.vue') },
  { route: 'otherpages/member/my_release/my_release', pkg: 'other', title: '我的发布', screen: () => import('@/features/trading/screens/MyListings.vue') },
  { route: 'otherpages/member/I_sell/I_sell', pkg: 'other', title: '', customBar: true, screen: () => import('@/features/trading/screens/SoldOrders.vue') },
  { route: 'otherpages/member/I_sell/sell_detail/sell_detail', pkg: 'other', title: '', screen: () => import('@/features/trading/screens/SoldOrderDetail.vue') },
  { route: 'otherpages/member/I_sell/deliver_goods', pkg: 'other', title: '发货', screen: () => import('@/features/trading/screens/ShippingForm.vue') },
  { route: 'otherpages/member/my_evaluation/my_evaluation', pkg: 'other', title: '我的评价', screen: () => import('@/features/member/screens/Evaluations.vue') },
  { route: 'otherpages/member/settings/settings', pkg: 'other', title: '系统设置', screen: () => import('@/features/member/screens/Settings.vue') },
  { route: 'otherpages/member/settings/check_out', pkg: 'other', title: '退店说明', screen: () => import('@/features/member/screens/ShopLeave.vue') },
  { route: 'otherpages/member/feedback/feedback', pkg: 'other', title: '意见反馈', screen: () => import('@/features/member/screens/Feedback.vue') },
  { route: 'otherpages/member/withdrawal/recharge', pkg: 'other', title: '充值', screen: () => import('@/features/wallet/screens/Recharge.vue') },
  { route: 'otherpages/login/find/find', pkg: 'other', title: '', customBar: true, noScreen: true },
  { route: 'otherpages/help/list/list', pkg: 'other', title: '常见问题', screen: () => import('@/features/content/screens/Faq.vue') },
  { route: 'otherpages/help/detail/detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/notice/list/list', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/notice/detail/detail', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/shop/index/index', pkg: 'other', title: '', customBar: true, pullDown: true, screen: () => import('@/features/shop/screens/ShopHome.vue') },
  { route: 'otherpages/shop/introduce/introduce', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/shop/search/search', pkg: 'other', title: '', noScreen: true },
  { route: 'otherpages/shop/street/street', pkg: 'other', title: '', screen: () => import('@/features/shop/screens/ShopStreet.vue') },
  { route: 'otherpages/shop/category/category', pkg: 'other', title: '', customBar: true, noScroll: true, screen: () => import('@/features/shop/screens/ShopCategory.vue') },
  { route: 'otherpages/shop/list/list', pkg: 'other', title: '', screen: () => import('@/features/shop/screens/ShopGoodsList.vue') },
  { route: 'otherpages/shop/store_detail/store_detail', pkg: 'other', title: '', screen: () => import('@/features/shop/screens/StoreDetail.vue') },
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
  { route: 'otherpages/chat/room/room', pkg: 'other', title: '', keyboardResize: true, titleButton: true, screen: () => import('@/features/messages/screens/ChatRoom.vue') },
  { route: 'otherpages/webview/webview', pkg: 'other', title: '', screen: () => import('@/features/content/screens/WebPage.vue') },
  { route: 'otherpages/after_sale/after_sale', pkg: 'other', title: '申请售后', screen: () => import('@/features/services/screens/AfterSales.vue') },
  { route: 'otherpages/feedback/feedback', pkg: 'other', title: '投诉', screen: () => import('@/features/member/screens/Complaint.vue') },
  { route: 'otherpages/feedback/feedback_user', pkg: 'other', title: '举报', screen: () => import('@/features/member/screens/Report.vue') },
]

export const tabBar: readonly TabItem[] = [
  { text: '首页', route: 'pages/index/index/index', icon: 'static/tabber/user.png', selectedIcon: 'static/tabber/user1.png' },
  { text: '表圈', route: 'pages/goods/bezel/bezel', icon: 'static/tabber/bezel.png', selectedIcon: 'static/tabber/bezel1.png' },
  { text: '表友', route: 'pages/goods/cousin/index', icon: 'static/tabber/cousin.png', selectedIcon: 'static/tabber/cousin1.png' },
  { text: '消息', route: 'pages/news/index', icon: 'static/tabber/news.png', selectedIcon: 'static/tabber/news1.png' },
  { text: '我的', route: 'pages/member/index/index', icon: 'static/tabber/index.png', selectedIcon: 'static/tabber/index1.png' },
]

export const tabBarStyle: TabBarStyle = { color: '#333', selectedColor: '#000', backgroundColor: '#fff', borderColor: '#fff', height: 50 }

const byRoute = new Map(routes.map((r) => [r.route, r]))

/** Strips a leading "/" and any query: "/pages/a/b/c?x=1" gives "pages/a/b/c". */
export function routePath(url: string): string {
  const noQuery = url.split('?')[0] ?? ''
  return noQuery.replace(/^\/+/, '')
}

export function findRoute(url: string): RouteRecord | undefined {
  return byRoute.get(routePath(url))
}

export function isTabRoute(url: string): boolean {
  return findRoute(url)?.tab !== undefined
}

/** Opens the route's screen; a route without one shows the shared "not offered" screen. */
export function screenLoader(route: string): ScreenLoader | undefined {
  const record = byRoute.get(route)
  if (!record || record.noScreen) return undefined
  return record.screen
}

/** Screens fetched at a time by the background load. */
const PRELOAD_BATCH = 3

/**
 * Loads every screen of the second package in the background, a few at a
 * time while the app is idle, so that no long task (the screens' styles
 * applied at once) keeps a tap waiting.
 */
export function preloadOtherPages(): void {
  const queue = routes.filter((r) => r.pkg === 'other' && r.screen)
  const next = (): void => {
    const batch = queue.splice(0, PRELOAD_BATCH)
    if (!batch.length) return
    // a file that fails here is fetched again when its route opens
    void Promise.all(batch.map((r) => r.screen!().catch(() => undefined))).then(() => whenIdle(next))
  }
  next()
}

/** What the router is created with. */
export const routerConfig: RouterConfig = {
  routes,
  entryRoute: ENTRY_ROUTE,
  tabBar,
  tabBarStyle,
  screenOf: screenLoader,
  onEntryShown: preloadOtherPages,
}
