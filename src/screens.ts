// The screen file of every route but the entry, loaded when a route first
// opens. It is a file of its own, fetched once the first screen shows: its
// ~110 file references (each with the files it needs) stay out of the
// entry's code, which draws the home without them.
import { routes, type ScreenLoader } from './routes'
import { whenIdle } from '@/platform/idle'

/**
 * Each value is a function around import(), so evaluating this table fetches none of the screens;
 * a file is requested when its function is called. The paths are written out as literals, which
 * lets the bundler see every target and give it a file of its own. Keys must equal the strings in
 * routes.ts letter for letter, because screenLoader indexes with the route as it stands. There is
 * no key for the entry, nor for routes marked noScreen, and a test compares both sides. The folder
 * follows the feature, not the route: 'pages/pay/pay_address/pay_address' is drawn by a screen of
 * the services area.
 */
export const screens: Readonly<Record<string, ScreenLoader>> = {
  'pages/index/watch/index/index': () => import('@/features/shop/screens/AccessoryListing.vue'),
  'pages/index/second_hand_watch/index/index': () => import('@/features/shop/screens/SecondHandListing.vue'),
  'pages/index/repair/index/index': () => import('@/features/services/screens/RepairLanding.vue'),
  'pages/index/repair/sub_repair': () => import('@/features/services/screens/RepairRequest.vue'),
  'pages/index/repair/my_repair/my_repair': () => import('@/features/services/screens/MyRepairs.vue'),
  'pages/index/repair/my_repair/repair_detail': () => import('@/features/services/screens/RepairDetail.vue'),
  'pages/login/login/login': () => import('@/features/account/screens/SignIn.vue'),
  'pages/login/login/band_mobile': () => import('@/features/account/screens/PhoneBinding.vue'),
  'pages/login/register/register': () => import('@/features/account/screens/Registration.vue'),
  'pages/login/register/openPopup': () => import('@/features/account/screens/RegistrationAgreement.vue'),
  'pages/login/login/onekey_login': () => import('@/features/account/screens/OneKeySignIn.vue'),
  'pages/login/modify_mobile/modify_mobile': () => import('@/features/account/screens/ChangePhone.vue'),
  'pages/login/Bd_mobile/Bd_mobile': () => import('@/features/account/screens/BindPhone.vue'),
  'pages/goods/cart/cart': () => import('@/features/shop/screens/Cart.vue'),
  'pages/goods/category/category': () => import('@/features/shop/screens/BrandWall.vue'),
  'pages/goods/bezel/bezel': () => import('@/features/community/screens/WatchCircle.vue'),
  'pages/goods/detail/detail': () => import('@/features/shop/screens/GoodsDetail.vue'),
  'pages/goods/list/list': () => import('@/features/shop/screens/GoodsList.vue'),
  'pages/goods/bezel/rel_posts/rel_posts': () => import('@/features/community/screens/PostEditor.vue'),
  'pages/goods/bezel/topic/topic': () => import('@/features/community/screens/Topic.vue'),
  'pages/goods/bezel/detail/detail': () => import('@/features/community/screens/PostDetail.vue'),
  'pages/goods/bezel/other_home/other_home': () => import('@/features/community/screens/MemberHome.vue'),
  'pages/goods/bezel/other_home/fans': () => import('@/features/community/screens/FollowLists.vue'),
  'pages/goods/cousin/index': () => import('@/features/community/screens/WatchFriends.vue'),
  'pages/goods/cousin/search_friends/search_friends': () => import('@/features/community/screens/MemberSearch.vue'),
  'pages/goods/bezel/my_posts/my_posts': () => import('@/features/community/screens/MyPosts.vue'),
  'pages/member/index/index': () => import('@/features/member/screens/MineTab.vue'),
  'pages/member/info/info': () => import('@/features/member/screens/Profile.vue'),
  'pages/member/info/help': () => import('@/features/member/screens/Help.vue'),
  'pages/member/info/web': () => import('@/features/content/screens/AgreementWebPage.vue'),
  'pages/member/info/personal_info': () => import('@/features/member/screens/PersonalInfo.vue'),
  'pages/order/payment/payment': () => import('@/features/order/screens/Checkout.vue'),
  'pages/order/list/list': () => import('@/features/order/screens/OrderCentre.vue'),
  'pages/order/detail/detail': () => import('@/features/order/screens/OrderDetail.vue'),
  'pages/order/logistics/logistics': () => import('@/features/order/screens/Logistics.vue'),
  'pages/order/apply_refund/apply_refund': () => import('@/features/order/screens/RefundApplication.vue'),
  'pages/pay/result/result': () => import('@/features/order/screens/PayResult.vue'),
  'pages/pay/pay_address/pay_address': () => import('@/features/services/screens/SendOut.vue'),
  'pages/videocenter/link': () => import('@/features/content/screens/PromoVideo.vue'),
  'pages/rich-text/rich-text': () => import('@/features/content/screens/Article.vue'),
  'pages/appraisal/appraisal': () => import('@/features/services/screens/AppraisalLanding.vue'),
  'pages/appraisal/on_line': () => import('@/features/services/screens/AppraisalRequest.vue'),
  'pages/appraisal/my_ident': () => import('@/features/services/screens/MyAppraisals.vue'),
  'pages/appraisal/square': () => import('@/features/services/screens/AppraisalSquare.vue'),
  'pages/appraisal/appraisal_report': () => import('@/features/services/screens/AppraisalReport.vue'),
  'pages/recovery/recovery': () => import('@/features/services/screens/RecoveryLanding.vue'),
  'pages/recovery/sub_appraisal': () => import('@/features/services/screens/RecoveryRequest.vue'),
  'pages/recovery/my_recovery/index': () => import('@/features/services/screens/MyRecoveries.vue'),
  'pages/recovery/my_recovery/confirm_recovery': () => import('@/features/services/screens/ConfirmRecovery.vue'),
  'pages/recovery/my_recovery/payment_detail': () => import('@/features/services/screens/PayoutDetail.vue'),
  'pages/recovery/square/index': () => import('@/features/services/screens/RecoverySquare.vue'),
  'pages/recovery/detail/detail': () => import('@/features/services/screens/RecoveryDetail.vue'),
  'components/div-tips-window/div-tips-window': () => import('@/features/services/screens/TipsWindowPage.vue'),
  'pages/news/index': () => import('@/features/messages/screens/MessagesTab.vue'),
  'pages/news/notice/notice': () => import('@/features/messages/screens/Notices.vue'),
  'pages/news/comment/comment': () => import('@/features/messages/screens/ReceivedComments.vue'),
  'pages/news/chat/chat': () => import('@/features/messages/screens/ServiceChatSample.vue'),
  'pages/news/user_chat/index': () => import('@/features/messages/screens/MemberChatSample.vue'),
  'pages/news/fabulous/fabulous': () => import('@/features/messages/screens/ReceivedLikes.vue'),
  'pages/news/chat/chat_settings/chat_settings': () => import('@/features/messages/screens/ServiceChatSettings.vue'),
  'pages/news/user_chat/chat_settings': () => import('@/features/messages/screens/MemberChatSettings.vue'),
  'pages/agreement/agree_user': () => import('@/features/content/screens/UserAgreement.vue'),
  'pages/agreement/agree_privacy': () => import('@/features/content/screens/PrivacyPolicy.vue'),
  'otherpages/goods/everyone/everyone': () => import('@/features/shop/screens/Questions.vue'),
  'otherpages/goods/everyone/everyone_detali': () => import('@/features/shop/screens/QuestionDetail.vue'),
  'otherpages/goods/preview-video': () => import('@/features/shop/screens/VideoPreview.vue'),
  'otherpages/goods/evaluate/repair_evaluate': () => import('@/features/services/screens/RepairRating.vue'),
  'otherpages/goods/evaluate/evaluate': () => import('@/features/shop/screens/EvaluationSample.vue'),
  'otherpages/goods/search/search': () => import('@/features/shop/screens/Search.vue'),
  'otherpages/index/city/city': () => import('@/features/shop/screens/CityPicker.vue'),
  'otherpages/diy/diy/diy': () => import('@/features/home/screens/DecoratedPage.vue'),
  'otherpages/member/modify_face/modify_face': () => import('@/features/member/screens/ModifyFace.vue'),
  'otherpages/member/apply_withdrawal/apply_withdrawal': () => import('@/features/wallet/screens/ApplyWithdrawal.vue'),
  'otherpages/member/balance/balance': () => import('@/features/wallet/screens/Balance.vue'),
  'otherpages/member/balance_detail/balance_detail': () => import('@/features/wallet/screens/BalanceDetail.vue'),
  'otherpages/member/collection/collection': () => import('@/features/member/screens/Collections.vue'),
  'otherpages/member/coupon/coupon': () => import('@/features/member/screens/Coupons.vue'),
  'otherpages/member/footprint/footprint': () => import('@/features/member/screens/Footprints.vue'),
  'otherpages/member/address/address': () => import('@/features/member/screens/AddressBook.vue'),
  'otherpages/member/address_edit/address_edit': () => import('@/features/member/screens/AddressForm.vue'),
  'otherpages/member/withdrawal/binding': () => import('@/features/wallet/screens/Binding.vue'),
  'otherpages/member/withdrawal/with_sucess/with_sucess': () => import('@/features/wallet/screens/WithdrawSuccess.vue'),
  'otherpages/member/bond/bond': () => import('@/features/trading/screens/Bond.vue'),
  'otherpages/member/auth_table/auth_table': () => import('@/features/trading/screens/OwnerAuthList.vue'),
  'otherpages/member/auth_table/auth_detail': () => import('@/features/trading/screens/OwnerAuthForm.vue'),
  'otherpages/member/inter_transaction/inter_transaction': () => import('@/features/trading/screens/InterTrading.vue'),
  'otherpages/member/inter_transaction/my_seller': () => import('@/features/trading/screens/InterSeller.vue'),
  'otherpages/member/inter_transaction/my_buyer': () => import('@/features/trading/screens/InterBuyer.vue'),
  'otherpages/member/inter_transaction/I_sell': () => import('@/features/trading/screens/InterSold.vue'),
  'otherpages/member/inter_transaction/rel_goods': () => import('@/features/trading/screens/ListingForm.vue'),
  'otherpages/member/settled/index': () => import('@/features/trading/screens/SettleIn.vue'),
  'otherpages/member/settled/set_agreement': () => import('@/features/trading/screens/SettleAgreement.vue'),
  'otherpages/member/settled/pay': () => import('@/features/trading/screens/BondPayment.vue'),
  'otherpages/member/my_release/my_release': () => import('@/features/trading/screens/MyListings.vue'),
  'otherpages/member/I_sell/I_sell': () => import('@/features/trading/screens/SoldOrders.vue'),
  'otherpages/member/I_sell/sell_detail/sell_detail': () => import('@/features/trading/screens/SoldOrderDetail.vue'),
  'otherpages/member/I_sell/deliver_goods': () => import('@/features/trading/screens/ShippingForm.vue'),
  'otherpages/member/my_evaluation/my_evaluation': () => import('@/features/member/screens/Evaluations.vue'),
  'otherpages/member/settings/settings': () => import('@/features/member/screens/Settings.vue'),
  'otherpages/member/settings/check_out': () => import('@/features/member/screens/ShopLeave.vue'),
  'otherpages/member/feedback/feedback': () => import('@/features/member/screens/Feedback.vue'),
  'otherpages/member/withdrawal/recharge': () => import('@/features/wallet/screens/Recharge.vue'),
  'otherpages/help/list/list': () => import('@/features/content/screens/Faq.vue'),
  'otherpages/shop/index/index': () => import('@/features/shop/screens/ShopHome.vue'),
  'otherpages/shop/street/street': () => import('@/features/shop/screens/ShopStreet.vue'),
  'otherpages/shop/category/category': () => import('@/features/shop/screens/ShopCategory.vue'),
  'otherpages/shop/list/list': () => import('@/features/shop/screens/ShopGoodsList.vue'),
  'otherpages/shop/store_detail/store_detail': () => import('@/features/shop/screens/StoreDetail.vue'),
  'otherpages/chat/room/room': () => import('@/features/messages/screens/ChatRoom.vue'),
  'otherpages/webview/webview': () => import('@/features/content/screens/WebPage.vue'),
  'otherpages/after_sale/after_sale': () => import('@/features/services/screens/AfterSales.vue'),
  'otherpages/feedback/feedback': () => import('@/features/member/screens/Complaint.vue'),
  'otherpages/feedback/feedback_user': () => import('@/features/member/screens/Report.vue'),
}

/** Screens fetched at a time by the background load. */
const PRELOAD_BATCH = 3

/**
 * Loads every screen of the second package in the background, a few at a
 * time while the app is idle, so that no long task (the screens' styles
 * applied at once) keeps a tap waiting.
 */
export function preloadOtherPages(): void {
  // Works from the table in this module, so the caller passes nothing in. The imported routes are
  // read here, inside the function, and not while the module is being evaluated, so the circle
  // between this module and routes.ts does no harm. The queue keeps the order of the route table,
  // not that of the keys above: it begins with the two "everyone" routes and
  // 'otherpages/goods/preview-video', and ends with the two "otherpages/feedback" ones. Main
  // package screens are left out; they are fetched when their route opens. Since filter returns a
  // fresh array, emptying it does not touch the routes.
  const queue = routes.filter((r) => r.pkg === 'other' && !r.noScreen && screens[r.route])
  // Holds the loop together without a timer or a counter: the shrinking queue is the only state,
  // and it lives in this one call. The three loaders of a batch run side by side, and the next
  // round is requested only when all three have settled, so a slow file delays the rest instead of
  // piling up requests. Every loader catches its own failure and resolves with undefined, so a
  // broken file costs just that screen and Promise.all still resolves. The results are not kept;
  // what counts is that the modules have been fetched and evaluated by the time a route asks for
  // them.
  const next = (): void => {
    // Takes up to three records off the front, and fewer when fewer are left, without any check of
    // the length. Starting from 50 screens the queue goes to 47, 44 and so on down to 2; the 17th
    // round takes those two. A larger batch would finish sooner, but more screens would then be
    // evaluated and have their styles applied close together.
    const batch = queue.splice(0, PRELOAD_BATCH)
    // The only way the chain stops. After the 17th round whenIdle calls next once more, splice
    // returns an empty array, and the function leaves without scheduling anything. Without this
    // line Promise.all of an empty array would resolve at once and the rounds would go on for as
    // long as the app runs.
    if (!batch.length) return
    // a file that fails here is fetched again when its route opens
    void Promise.all(batch.map((r) => screens[r.route]!().catch(() => undefined))).then(() => whenIdle(next))
  }
  // Starts the first round directly, so the first three requests go out before this function
  // returns. It does not wait for an idle moment by itself, so the time of the call should be
  // chosen with that in mind. The function returns no promise, so a caller cannot tell when the
  // screens are all there, and each further call builds a new queue and goes through the screens
  // again.
  next()
}
