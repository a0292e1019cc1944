// Every fake-server handler. Each area keeps its own file in this folder and
// exports `handlers`; they are picked up by name.
import type { RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers?: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.values(modules).flatMap((m) => m.handlers ?? [])
