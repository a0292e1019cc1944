// The chat socket's frames: the first one, the ping, what the server pushes,
// and the waits between reconnections.
import { jsonRecord, num, text, type FieldRecord } from '@/common/fields'
import { readChatDialog, type ChatDialog } from './history'
import type { RoomKeys } from './room'

/** The first frame: who is talking, in which conversation. The token never goes in the address. */
export function initFrame(token: string, room: RoomKeys): string {
  return JSON.stringify({ type: 'init', token, site_id: room.siteId, member_id: room.memberId })
}

export const PING_FRAME = JSON.stringify({ type: 'ping' })

export type ServerFrame =
  | { kind: 'init'; servicerId: number }
  | { kind: 'message'; siteId: string; memberId: string; dialog: ChatDialog }
  | { kind: 'other' }

/** A frame from the chat server; anything unreadable counts as "other". */
export function readServerFrame(data: string): ServerFrame {
  const frame: FieldRecord | null = jsonRecord(data)
  if (!frame) return { kind: 'other' }
  if (frame.type === 'init') return { kind: 'init', servicerId: Math.max(0, num(frame.servicer_id)) }
  if (frame.type === 'message') {
    const dialog = readChatDialog(frame.data)
    if (!dialog) return { kind: 'other' }
    return { kind: 'message', siteId: text(frame.site_id) || '0', memberId: text(frame.member_id) || '0', dialog }
  }
  return { kind: 'other' }
}

/** Whether a pushed message belongs to the room's conversation. */
export function pushBelongs(frame: { siteId: string; memberId: string }, room: RoomKeys): boolean {
  return room.service ? frame.memberId === '0' && frame.siteId === room.siteId : frame.siteId === '0' && frame.memberId === room.memberId
}

/** Waits between reconnection attempts: 1 s, doubling, at most 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, attempt))
}
