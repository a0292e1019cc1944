// The chat on the fake server: history by pages, sending, goodbye, the member
// records the room titles itself with, and the chat socket (MSW's web-socket
// interception): it answers the first frame with the servicer on duty, and
// the platform's servicer answers each message about a second later, pushed
// over the socket and stored in the history.
import { ws, type RequestHandler, type WebSocketHandler } from 'msw'
import type { WebSocketClientConnectionProtocol } from '@mswjs/interceptors/WebSocket'
import { $config } from '@/common/config'
import { api, fail, ok, type Fields } from '../envelope'
import { table } from '../db'
import { notSignedIn } from './goods-detail'
import { SELF_ID, personOf, seedConversations, servicerAnswer, servicers, type Conversation, type StoredDialog } from '../fixtures/chat'

export const conversationTable = table('chatConversations', seedConversations)
/** How long the fake servicer takes to answer (tests shorten it). */
export const chatTiming = table('chatTiming', () => ({ answerDelay: 1000 }))
const nextDialogId = table('chatDialogIds', () => ({ value: 10000 }))
/** What the socket saw: the addresses connected to, the frames received, the closes (tests read it). */
export const socketLog = table('chatSocketLog', () => ({ urls: [] as string[], frames: [] as Record<string, unknown>[], closed: 0 }))

const now = () => Math.floor(Date.now() / 1000)
/** The member chat's rule: before the other member answers, three messages. */
const NORMAL_MAX = 3

interface Peer {
  client: WebSocketClientConnectionProtocol
  siteId: number
  otherId: number
  ready: boolean
}

const peers = new Set<Peer>()
/** Sockets still open (tests wait for a left room to close its own). */
export const openSockets = (): number => peers.size

/** The conversation a request names: member chat when it names a member, else the site's service. */
function keysOf(fields: Fields): { siteId: number; otherId: number } {
  const otherId = Number(fields.member_id) || 0
  return otherId > 0 ? { siteId: 0, otherId } : { siteId: Number(fields.site_id) || 0, otherId: 0 }
}

function conversationOf(siteId: number, otherId: number, create = false): Conversation | undefined {
  const all = conversationTable()
  const found = all.find((c) => c.site_id === siteId && c.other_id === otherId)
  if (found || !create) return found
  const fresh: Conversation = { site_id: siteId, other_id: otherId, rows: [], unread: 0 }
  all.push(fresh)
  return fresh
}

/** A member chat is normal once the other member has written. */
function isNormal(c: Conversation): boolean {
  return c.site_id > 0 || c.rows.some((r) => r.member_id === c.other_id)
}

function pushToPeers(c: Conversation, row: StoredDialog): void {
  const frame = JSON.stringify({ type: 'message', site_id: c.site_id, member_id: c.other_id, data: row })
  for (const p of peers) if (p.ready && p.siteId === c.site_id && p.otherId === c.other_id) p.client.send(frame)
}

function store(c: Conversation, row: Omit<StoredDialog, 'id' | 'create_time'>): StoredDialog {
  const stored = { ...row, id: ++nextDialogId().value, create_time: now() }
  c.rows.push(stored)
  return stored
}

/** Stores a message of the other side and pushes it to the rooms open on its conversation. */
export function deliver(c: Conversation, row: Omit<StoredDialog, 'id' | 'create_time'>): StoredDialog {
  const stored = store(c, row)
  c.unread++
  pushToPeers(c, stored)
  return stored
}

function scheduleServicerAnswer(c: Conversation, contentType: number, message: string): void {
  const servicer = servicers[c.site_id]
  if (!servicer) return
  setTimeout(() => {
    // the store was put back to its seed meanwhile (a test ended): that conversation is gone
    if (!conversationTable().includes(c)) return
    deliver(c, {
      content_type: 0,
      type: 1,
      member_id: SELF_ID,
      content: servicerAnswer(contentType, message),
      goods_sku_id: 0,
      order_id: 0,
      avatar: servicer.avatar,
    })
  }, chatTiming().answerDelay)
}

const chatSocket = ws.link($config.webSocket)

const socketHandler: WebSocketHandler = chatSocket.addEventListener('connection', ({ client }) => {
  const peer: Peer = { client, siteId: 0, otherId: 0, ready: false }
  peers.add(peer)
  socketLog().urls.push(String(client.url))
  client.addEventListener('message', (event) => {
    let frame: Record<string, unknown>
    try {
      frame = JSON.parse(String(event.data)) as Record<string, unknown>
    } catch {
      return
    }
    socketLog().frames.push(frame)
    if (frame.type === 'init') {
      if (!frame.token) {
        client.send(JSON.stringify({ type: 'error', message: '您还没有登录，请登录' }))
        client.close(4001, 'not signed in')
        return
      }
      const keys = keysOf({ site_id: String(frame.site_id ?? ''), member_id: String(frame.member_id ?? '') })
      peer.siteId = keys.siteId
      peer.otherId = keys.otherId
      peer.ready = true
      client.send(JSON.stringify({ type: 'init', servicer_id: keys.otherId ? 0 : (servicers[keys.siteId]?.servicer_id ?? 0) }))
    } else if (frame.type === 'ping') {
      client.send(JSON.stringify({ type: 'pong' }))
    }
  })
  client.addEventListener('close', () => {
    peers.delete(peer)
    socketLog().closed++
  })
})

/** The row a send stores, or the reason it is refused. */
function sayRow(fields: Fields): Omit<StoredDialog, 'id' | 'create_time'> | string {
  const contentType = Number(fields.content_type)
  const me = personOf(SELF_ID)!
  const base = { type: 0, member_id: SELF_ID, avatar: me.headimg, content: '', goods_sku_id: 0, order_id: 0 }
  if (contentType === 0 || contentType === 3) {
    const message = (fields.message ?? '').trim()
    if (!message) return '消息不能为空'
    return { ...base, content_type: contentType, content: message }
  }
  if (contentType === 1) {
    const sku = Number(fields.goods_id)
    if (!(sku > 0)) return '商品不存在'
    return { ...base, content_type: 1, goods_sku_id: sku }
  }
  if (contentType === 2) {
    const order = Number(fields.order_id)
    if (!(order > 0)) return '订单不存在'
    return { ...base, content_type: 2, order_id: order }
  }
  return '不支持的消息类型'
}

export const handlers: (RequestHandler | WebSocketHandler)[] = [
  socketHandler,
  api('/servicer/api/chat/dialogs', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const { siteId, otherId } = keysOf(fields)
    const c = conversationOf(siteId, otherId)
    const pageNo = Math.max(1, Number(fields.page) || 1)
    const limit = Math.max(1, Number(fields.limit) || 10)
    const rows = c?.rows ?? []
    // page 1 is the newest; each page oldest first, as it is shown
    const end = Math.max(0, rows.length - (pageNo - 1) * limit)
    const list = rows.slice(Math.max(0, end - limit), end).map((r) => ({ ...r }))
    if (c && pageNo === 1) c.unread = 0
    return ok({ normal: c ? (isNormal(c) ? 1 : 0) : otherId ? 0 : 1, normal_max: NORMAL_MAX, list, count: rows.length })
  }),
  api('/servicer/api/chat/say', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const { siteId, otherId } = keysOf(fields)
    if (!otherId && fields.site_id === undefined) return fail('会话不存在')
    const c = conversationOf(siteId, otherId, true)!
    if (otherId && !isNormal(c) && c.rows.filter((r) => r.member_id === SELF_ID).length >= NORMAL_MAX) return fail('对方回复前最多发送三条消息')
    const row = sayRow(fields)
    if (typeof row === 'string') return fail(row)
    // the member's own message is not pushed back: the room shows it already
    const stored = store(c, row)
    if (siteId) scheduleServicerAnswer(c, row.content_type, row.content)
    return ok({ id: stored.id }, '发送成功')
  }),
  // leaving a room: what arrived while it was open has been read
  api('/servicer/api/chat/bye', ({ fields, token }) => {
    if (!token) return notSignedIn()
    const { siteId, otherId } = keysOf(fields)
    const c = conversationOf(siteId, otherId)
    if (c) c.unread = 0
    return ok(null)
  }),
  api('/api/member/byMember', ({ fields }) => {
    const person = personOf(Number(fields.member_id))
    return person ? ok({ ...person }) : fail('会员不存在')
  }),
  api('/api/member/info', ({ token }) => {
    if (!token) return notSignedIn()
    return ok({ ...personOf(SELF_ID)! })
  }),
]
