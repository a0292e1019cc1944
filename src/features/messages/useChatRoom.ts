// The conversation of a chat room: the room its query opens, the history by
// pages, live messages over the socket, the goods and order cards, and the
// member's sends. A send counts only when the server accepts it; a failed one
// stays marked and can be sent again. The screen owns the message list's
// scrolling and the editor, and hands over what the conversation needs of them.
import { computed, nextTick, reactive, ref } from 'vue'
import { usePage, type Query } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { getDefaultImage, img, redirectTo } from '@/common/util'
import { LOGIN_ROUTE } from '@/common/http'
import { text } from '@/common/fields'
import { useSession } from '@/app/session'
import * as chat from './api'
import {
  BLANK_TOAST,
  FRIEND_TITLE,
  FULL_ENOUGH,
  LIMIT_TOAST,
  SERVICE_TITLE,
  byeBody,
  entryOf,
  historyBody,
  isBlankMessage,
  isSet,
  limitReached,
  ownEntry,
  pageEntries,
  readRoomQuery,
  reportRoute,
  sayBody,
  timeLines,
  type ChatDialog,
  type GoodsCard,
  type MessageEntry,
  type OrderCard,
  type Outgoing,
  type RoomQuery,
} from './model'
import { useChatSocket } from './useChatSocket'

/** What the conversation asks of the message list. */
export interface ChatView {
  scrollToBottom(): void
  scrollToBottomLater(): Promise<void>
  /** keeps the entry that was first in view after older ones are put in front */
  scrollToEntry(key: number): void
  /** the list is drawn and shorter than its box, so scrolling to the top cannot ask for more */
  leavesNothingToScroll(): boolean
}

export function useChatRoom(view: ChatView) {
  const page = usePage()
  const session = useSession()

  let room: RoomQuery = readRoomQuery({})
  const isService = ref(false)
  const otherRecord = ref<Record<string, unknown>>({})
  const ownRecord = ref<Record<string, unknown>>({})

  const entries = ref<MessageEntry[]>([])
  let nextPage = 1
  let allLoaded = false
  const loadingHistory = ref(false)
  const loadBar = reactive({ shown: false, text: '' })
  let loadBarTimer: ReturnType<typeof setTimeout> | undefined
  const normal = ref(0)
  const normalMax = ref(3)
  /** a send of the editor or of a card is on its way */
  let sending = false
  /** the goods card or order the room was opened with is still on offer (until one is sent) */
  const offerOpen = ref(false)

  const moreOpen = ref(false)
  const goodsPopupOpen = ref(false)
  const orderPopupOpen = ref(false)

  const footprints = ref<GoodsCard[]>([])
  const sentFromPopup = reactive(new Set<string>())
  const popupBusy = reactive(new Set<string>())
  /** goods and order cards by id: undefined while loading, null when unavailable */
  const goodsCards = reactive(new Map<string, GoodsCard | null>())
  const orderCards = reactive(new Map<string, OrderCard | null>())

  const started = ref(false)

  const socket = useChatSocket({
    room: () => room,
    token: () => session.token,
    onReady: () => void loadHistoryPage(),
    onPush: receive,
    onServicer: (servicerId) => {
      const status = entries.value.find((e) => e.kind === 'online' || e.kind === 'offline')
      if (status) status.kind = servicerId > 0 ? 'online' : 'offline'
    },
  })

  const mineAvatar = computed(() => img(text(ownRecord.value.headimg) || text(session.member?.headimg)) || getDefaultImage().default_headimg)
  const otherAvatar = computed(() => img(text(otherRecord.value.logo) || text(otherRecord.value.avatar) || text(otherRecord.value.headimg)) || getDefaultImage().default_headimg)
  const timed = computed(() => timeLines(entries.value))
  const limited = computed(() => limitReached(normal.value, normalMax.value, entries.value.length, room))

  // ------------------------------------------------------------ opening

  function open(query: Query): void {
    room = readRoomQuery(query)
    isService.value = room.service
    offerOpen.value = isSet(room.skuId) || isSet(room.orderId)
    void loadTitle()
    if (session.signedIn) start()
    else openSignIn()
  }

  function resume(): void {
    // back from the sign-in screen with a token
    if (!started.value && session.signedIn) start()
  }

  function leave(): void {
    clearTimeout(loadBarTimer)
    if (!started.value) return
    void socket.leave(() => chat.sayGoodbye(byeBody(room, socket.servicerId.value)))
  }

  function report(): void {
    redirectTo(reportRoute(room))
  }

  async function loadTitle(): Promise<void> {
    if (room.service && room.siteId === '1') return page.setTitle(SERVICE_TITLE)
    if (!room.service && room.memberId === '0') return page.setTitle(FRIEND_TITLE)
    const result = room.service ? await chat.loadShop(room.siteId) : await chat.loadOtherMember(room.memberId)
    // a failed title request leaves the title as it was
    if (!result.ok) return
    otherRecord.value = result.data
    const title = text(room.service ? result.data.site_name : result.data.nickname)
    if (title) page.setTitle(title)
  }

  function openSignIn(): void {
    redirectTo(LOGIN_ROUTE)
  }

  function start(): void {
    started.value = true
    void chat.loadSignedInMember().then((r) => {
      if (r.ok) ownRecord.value = r.data
    })
    void chat.loadFootprints().then((r) => {
      if (!r.ok) return
      footprints.value = r.data
      for (const card of r.data) if (!goodsCards.has(card.skuId)) goodsCards.set(card.skuId, card)
    })
    socket.start()
  }

  // ------------------------------------------------------------ history

  function showLoadBar(): void {
    clearTimeout(loadBarTimer)
    loadBar.shown = true
    loadBar.text = '正在获取消息'
  }

  function hideLoadBar(done: boolean): void {
    clearTimeout(loadBarTimer)
    if (!done) {
      loadBar.shown = false
      return
    }
    loadBar.text = '消息获取成功'
    loadBarTimer = setTimeout(() => (loadBar.shown = false), 300)
  }

  async function loadHistoryPage(): Promise<void> {
    if (allLoaded || loadingHistory.value || !started.value) return
    loadingHistory.value = true
    showLoadBar()
    const pageNo = nextPage
    if (pageNo === 1) entries.value = []
    const result = await chat.loadHistory(historyBody(room, socket.servicerId.value, pageNo))
    loadingHistory.value = false
    if (!result.ok) {
      // the page number stays, so scrolling to the top asks again
      hideLoadBar(false)
      if (result.reason !== 'status') showToast({ title: result.message || '消息获取失败，请稍后再试' })
      return
    }
    normal.value = result.data.normal
    normalMax.value = result.data.normal_max
    nextPage = pageNo + 1
    if (result.data.sent < FULL_ENOUGH) allLoaded = true
    hideLoadBar(true)
    const fresh = pageEntries({
      dialogs: result.data.dialogs,
      page: pageNo,
      room,
      pendingSku: offerOpen.value && isSet(room.skuId) ? room.skuId : '0',
      servicerId: socket.servicerId.value,
      shown: new Set(entries.value.map((e) => e.id).filter((id): id is string => !!id)),
    })
    const anchor = entries.value[0]?.key
    entries.value = [...fresh, ...entries.value]
    loadCards(fresh)
    await nextTick()
    if (pageNo === 1 || anchor === undefined) view.scrollToBottom()
    else view.scrollToEntry(anchor)
    // a short first page leaves nothing to scroll: ask for the older one at once
    if (view.leavesNothingToScroll() && !allLoaded) void loadHistoryPage()
  }

  function receive(dialog: ChatDialog): void {
    const entry = entryOf(dialog, room)
    entries.value.push(entry)
    loadCards([entry])
    void view.scrollToBottomLater()
  }

  // ------------------------------------------------------------ cards

  function loadCards(list: MessageEntry[]): void {
    for (const e of list) {
      if (e.skuId && isSet(e.skuId) && !goodsCards.has(e.skuId)) void loadGoods(e.skuId)
      if (e.orderId && isSet(e.orderId) && !orderCards.has(e.orderId)) void loadOrder(e.orderId)
    }
  }

  const goodsLoading = new Set<string>()
  async function loadGoods(skuId: string): Promise<void> {
    if (goodsLoading.has(skuId)) return
    goodsLoading.add(skuId)
    const r = await chat.loadGoodsCard(skuId)
    goodsCards.set(skuId, r.ok ? r.data : null)
  }

  const ordersLoading = new Set<string>()
  async function loadOrder(orderId: string): Promise<void> {
    if (ordersLoading.has(orderId)) return
    ordersLoading.add(orderId)
    const r = await chat.loadOrderCard(orderId)
    orderCards.set(orderId, r.ok ? r.data : null)
  }

  function goodsOf(entry: MessageEntry): GoodsCard | null | undefined {
    return entry.skuId ? goodsCards.get(entry.skuId) : undefined
  }

  function orderOf(entry: MessageEntry): OrderCard | null | undefined {
    return entry.orderId ? orderCards.get(entry.orderId) : undefined
  }

  function openGoods(skuId: string): void {
    if (isSet(skuId)) redirectTo('/pages/goods/detail/detail', { sku_id: skuId })
  }

  function openOrder(orderId: string): void {
    if (isSet(orderId)) redirectTo('/pages/order/detail/detail', { order_id: orderId })
  }

  // ------------------------------------------------------------ sending

  function outgoing(entry: MessageEntry): Outgoing {
    if (entry.kind === 'picture') return { kind: 'picture', path: entry.picture ?? '' }
    if (entry.kind === 'goods') return { kind: 'goods', skuId: entry.skuId ?? '', promotion: room.promotion }
    if (entry.kind === 'order') return { kind: 'order', orderId: entry.orderId ?? '' }
    return { kind: 'text', html: entry.html ?? '' }
  }

  /** Posts an own entry; it reads sent only when the server accepts it. */
  async function post(entry: MessageEntry): Promise<boolean> {
    entry.status = 'sending'
    const result = await chat.say(sayBody(room, socket.servicerId.value, outgoing(entry)))
    entry.status = result.ok ? 'sent' : 'unsent'
    if (result.ok && result.data) entry.id = result.data
    if (!result.ok && result.reason === 'refused' && result.message) showToast({ title: result.message })
    return result.ok
  }

  function append(kind: 'text' | 'goods' | 'order' | 'picture', value: string): MessageEntry {
    entries.value.push(ownEntry(kind, value))
    void view.scrollToBottomLater()
    // the reactive copy, so status changes redraw
    return entries.value[entries.value.length - 1]!
  }

  /** Whether a send may start now; says why when the member-chat limit holds. */
  function maySend(): boolean {
    if (!started.value) {
      openSignIn()
      return false
    }
    if (limited.value) {
      showToast({ title: LIMIT_TOAST })
      return false
    }
    return !sending
  }

  /** Sends the editor's text; `clearEditor` empties it once the text is taken, or when it is blank. */
  async function sendText(html: () => string, clearEditor: () => void): Promise<void> {
    if (!maySend()) return
    const typed = html()
    if (isBlankMessage(typed)) {
      showToast({ title: BLANK_TOAST })
      clearEditor()
      return
    }
    sending = true
    const entry = append('text', typed)
    clearEditor()
    await post(entry)
    sending = false
  }

  function pickPicture(): void {
    if (!maySend()) return
    chat.uploadChatPicture((path) => void sendPicture(path))
  }

  async function sendPicture(path: string): Promise<void> {
    // the typed text stays in the editor whatever happens to the picture
    if (!maySend()) return
    sending = true
    moreOpen.value = false
    await post(append('picture', path))
    sending = false
  }

  async function sendOfferedGoods(offer: MessageEntry): Promise<void> {
    // a blocked tap keeps the card, so the member can send it later
    if (!maySend()) return
    sending = true
    entries.value = entries.value.filter((e) => e !== offer && e.key !== offer.key)
    offerOpen.value = false
    await post(append('goods', room.skuId))
    sending = false
  }

  async function sendOrder(orderId: string): Promise<void> {
    if (!maySend()) return
    sending = true
    orderPopupOpen.value = false
    offerOpen.value = false
    await post(append('order', orderId))
    sending = false
  }

  /** The goods popup sends at once, whatever else is on its way. */
  async function sendFromPopup(card: GoodsCard): Promise<void> {
    if (!started.value || popupBusy.has(card.skuId)) return
    popupBusy.add(card.skuId)
    goodsPopupOpen.value = false
    offerOpen.value = false
    if (!goodsCards.has(card.skuId)) goodsCards.set(card.skuId, card)
    const sent = await post(append('goods', card.skuId))
    if (sent) sentFromPopup.add(card.skuId)
    popupBusy.delete(card.skuId)
  }

  async function resend(entry: MessageEntry): Promise<void> {
    if (entry.status !== 'unsent') return
    await post(entry)
  }

  // ------------------------------------------------------------ popups

  function openGoodsPopup(): void {
    moreOpen.value = false
    goodsPopupOpen.value = true
  }

  function openOrderPopup(): void {
    moreOpen.value = false
    orderPopupOpen.value = true
    if (isSet(room.orderId) && !orderCards.has(room.orderId)) void loadOrder(room.orderId)
  }

  const offeredOrder = computed(() => (isSet(room.orderId) && offerOpen.value ? room.orderId : ''))

  return {
    isService,
    started,
    entries,
    loadBar,
    limited,
    timed,
    mineAvatar,
    otherAvatar,
    moreOpen,
    goodsPopupOpen,
    orderPopupOpen,
    footprints,
    sentFromPopup,
    popupBusy,
    orderCards,
    offeredOrder,
    open,
    resume,
    leave,
    report,
    openSignIn,
    loadHistoryPage,
    goodsOf,
    orderOf,
    openGoods,
    openOrder,
    sendText,
    pickPicture,
    sendOfferedGoods,
    sendOrder,
    sendFromPopup,
    resend,
    openGoodsPopup,
    openOrderPopup,
  }
}
