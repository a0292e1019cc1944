// Every fake-server handler. Each area keeps its own file in this folder and
// exports `handlers`; they are picked up by name.
import type { RequestHandler, WebSocketHandler } from 'msw'

type Handler = RequestHandler | WebSocketHandler

const modules = import.meta.glob<{ handlers?: Handler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

export const handlers: Handler[] = Object.values(modules).flatMap((m) => m.handlers ?? [])
