// Opens every screen of the app while the server answers badly, and checks
// that no screen throws, renders nothing, or leaves a rejection unhandled.
import { expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { FAKE_ORIGIN } from '@/common/config'
import { routes, screenLoader } from '@/routes'
import { writeKey } from '@/common/storage-keys'
import { mountApp } from '~tests/harness'

export type BadReply = 'error-code' | 'status-500' | 'no-data' | 'wrong-types' | 'not-signed-in'

const replies: Record<BadReply, () => Response> = {
  'error-code': () => HttpResponse.json({ code: -1, message: '系统繁忙', data: null }),
  'status-500': () => new HttpResponse('oops', { status: 500 }),
  'no-data': () => HttpResponse.json({ code: 0, message: '' }),
  'not-signed-in': () => HttpResponse.json({ code: -1, error_code: 'TOKEN_NOT_EXIST', message: '请登录' }),
  'wrong-types': () => HttpResponse.json({ code: 0, message: 42, data: { list: 'x', count: 'many', value: [1], goods_sku_detail: 7 } }),
}

// a query that most screens read, so they get past their first checks
const QUERY = '?sku_id=5&order_id=9001&id=1&site_id=2&type=1&goods_id=1000&no=SF1&company_id=1&link=https%3A%2F%2Fexample.com'

// screens that read other replies when opened another way: [route, query]
const OTHER_OPENINGS: [string, string][] = [
  // a new listing, and an intermediary's listing with its member chooser
  ['otherpages/member/inter_transaction/rel_goods', ''],
  ['otherpages/member/inter_transaction/rel_goods', '?zj_state=true'],
  ['otherpages/member/inter_transaction/rel_goods', '?zj_state=true&sku_id=5&goods_id=1000'],
]

export function runAllScreens(bad: BadReply): void {
  const withScreens = routes.filter((r) => screenLoader(r.route))
  // [shown name, route, query]
  const openings: [string, string, string][] = [
    ...withScreens.map((r): [string, string, string] => [r.route, r.route, QUERY]),
    ...OTHER_OPENINGS.map(([route, query]): [string, string, string] => [`${route}${query || ' (no query)'}`, route, query]),
  ]

  it.each(openings)(`%s survives "${bad}" replies`, async (_name, route, query) => {
    server.use(http.all(`${FAKE_ORIGIN}/*`, replies[bad]))
    const errors: unknown[] = []
    const onRejection = (e: unknown) => errors.push(e)
    process.on('unhandledRejection', onRejection)
    const app = await mountApp()
    app.wrapper.vm.$.appContext.config.errorHandler = (e) => {
      errors.push(e)
    }
    try {
      if (bad !== 'not-signed-in') writeKey('token', 'fake-token-1')
      await app.open(`/${route}${query}`)
      await new Promise((r) => setTimeout(r, 30))
      await app.settle()
      // a screen that needs a member may open sign-in on top of itself (it is still drawn below) or in its own place
      const onSignIn = bad === 'not-signed-in' && app.topRoute() === 'pages/login/login/login'
      const signInOnTop = onSignIn && app.stack().at(-2) === route
      if (!onSignIn) expect(app.topRoute()).toBe(route)
      expect(errors).toEqual([])
      // something is drawn: the page is not blank
      const drawn = signInOnTop ? document.querySelector(`[data-route="${route}"]`) : app.page()
      expect(drawn?.innerHTML.length ?? 0).toBeGreaterThan(200)
    } finally {
      process.off('unhandledRejection', onRejection)
      app.unmount()
    }
  })
}
