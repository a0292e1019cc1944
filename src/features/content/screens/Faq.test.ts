/*
 * Checks the question list through a mounted app: what it requests, how its rows fold and what it
 * shows when the reply is unusable. Rows are opened by tapping their question text, and the open
 * ones are read back from the page by class. Replies for special cases are registered before the
 * route opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'

let app: MountedApp
afterEach(() => app?.unmount())

const openRows = () => [...app.page().querySelectorAll('.row.open .question')].map((e) => e.textContent)

describe('frequently asked questions', () => {
  it('asks for up to 1000 rows at every show and starts folded', async () => {
    app = await mountApp()
    await app.open('/otherpages/help/list/list')
    expect(requestsTo('/api/config/question')[0]?.fields).toMatchObject({ page: '1', page_size: '1000' })
    expect(app.page().querySelectorAll('.row')).toHaveLength(8)
    // A row is opened before leaving, so the empty result after coming back proves that a new show
    // folds the list again.
    await app.tap('平台上的腕表都是正品吗？')
    await app.push('/pages/agreement/agree_privacy')
    await app.back()
    expect(requestsTo('/api/config/question')).toHaveLength(2)
    expect(openRows()).toEqual([])
  })

  it('keeps at most one row open, and says when a row has no answer', async () => {
    // The second row has empty content in order to reach the fallback text. Tapping it while the
    // first is open also checks that the first closes.
    server.use(api('/api/config/question', () => ok({ list: [{ q_name: '一', content: '答一' }, { q_name: '二', content: '' }], count: 2 })))
    app = await mountApp()
    await app.open('/otherpages/help/list/list')
    await app.tap('一')
    expect(openRows()).toEqual(['一'])
    expect(app.text()).toContain('答一')
    await app.tap('二')
    expect(openRows()).toEqual(['二'])
    expect(app.text()).toContain('暂无回答')
    await app.tap('二')
    expect(openRows()).toEqual([])
  })

  // A string in place of the list must be treated like missing data and not walked as rows.
  it.each([
    ['no data', () => ok(null)],
    ['a list of the wrong shape', () => ok({ list: 'x' })],
    ['no response', () => HttpResponse.error()],
  ])('shows the empty state after %s', async (_case, reply) => {
    server.use(api('/api/config/question', reply))
    app = await mountApp()
    await app.open('/otherpages/help/list/list')
    expect(app.page().querySelector('.ns-empty')?.textContent).toContain('当前暂无帮助信息')
  })
})
