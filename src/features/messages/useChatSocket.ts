// The chat room's live line: the socket at the configured address, the
// first frame that says who is talking, a ping, reconnection after a drop,
// the servicer that serves the chat and the messages pushed meanwhile.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { $config } from '@/common/config'
import { connectSocket, type SocketHandle } from '@/platform/socket'
import { PING_FRAME, initFrame, pushBelongs, readServerFrame, reconnectDelay, type ChatDialog, type RoomKeys } from './model'

/** Without a servicer answer by then, the history loads anyway. */
export const READY_FALLBACK = 3000

export interface ChatSocketOptions {
  /** the room's conversation, known once the room has read its query */
  room: () => RoomKeys
  token: () => string
  /** a message of this conversation arrived */
  onPush: (dialog: ChatDialog) => void
  /** the servicer changed (also to 0) after the first answer */
  onServicer?: (servicerId: number) => void
  /**
   * Once per start: the servicer is known, the socket failed, or the
   * fallback time passed. The room loads its first history page then.
   */
  onReady: () => void
}

export function useChatSocket(options: ChatSocketOptions) {
  const servicerId = ref(0)
  const connected = ref(false)
  let socket: SocketHandle | null = null
  let pingTimer: ReturnType<typeof setInterval> | null = null
  let readyTimer: ReturnType<typeof setTimeout> | null = null
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let attempts = 0
  let running = false
  let ready = false
  let knowsServicer = false

  function fireReady(): void {
    if (readyTimer) clearTimeout(readyTimer)
    readyTimer = null
    if (ready || !running) return
    ready = true
    options.onReady()
  }

  function stopPing(): void {
    if (pingTimer) clearInterval(pingTimer)
    pingTimer = null
  }

  function onFrame(data: string): void {
    const frame = readServerFrame(data)
    if (frame.kind === 'init') {
      const changed = frame.servicerId !== servicerId.value
      servicerId.value = frame.servicerId
      if (knowsServicer && changed) options.onServicer?.(frame.servicerId)
      knowsServicer = true
      fireReady()
    } else if (frame.kind === 'message' && pushBelongs(frame, options.room())) {
      options.onPush(frame.dialog)
    }
  }

  function connect(): void {
    const handle = connectSocket($config.webSocket, {
      onOpen: () => {
        attempts = 0
        connected.value = true
        handle.send(initFrame(options.token(), options.room()))
        stopPing()
        pingTimer = setInterval(() => handle.send(PING_FRAME), $config.pingInterval)
      },
      onMessage: onFrame,
      onClose: () => {
        if (socket !== handle) return
        socket = null
        connected.value = false
        stopPing()
        if (!running) return
        // no socket to wait for: the history need not wait either
        fireReady()
        retryTimer = setTimeout(connect, reconnectDelay(attempts++))
      },
    })
    socket = handle
  }

  /** Connects and arms the fallback; a second start while running does nothing. */
  function start(): void {
    if (running) return
    running = true
    ready = false
    readyTimer = setTimeout(fireReady, READY_FALLBACK)
    connect()
  }

  function shutDown(): void {
    running = false
    stopPing()
    if (readyTimer) clearTimeout(readyTimer)
    if (retryTimer) clearTimeout(retryTimer)
    readyTimer = retryTimer = null
  }

  function closeSocket(): void {
    const s = socket
    socket = null
    connected.value = false
    s?.close()
  }

  /**
   * Leaving the room: the ping stops and nothing reconnects at once; the
   * socket closes once `goodbye` has ended, however it ends.
   */
  async function leave(goodbye: () => Promise<unknown>): Promise<void> {
    shutDown()
    try {
      await goodbye()
    } finally {
      closeSocket()
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (!running) return
      shutDown()
      closeSocket()
    })
  }

  return { servicerId, connected, start, leave, isRunning: () => running }
}
