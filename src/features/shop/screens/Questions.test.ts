/*
 * Tests the question list of a goods item and the detail screen of one question, from the query
 * they are opened with to the requests they send and the elements they show. The `open` helper
 * mounts the app, stores a token and opens the route, while `$` and `$$` search the current page
 * of the shared `app`. Replies are replaced before opening when a test needs special data;
 * otherwise the default mock answers, and a posted question or answer appears after the reload.
 * The last group holds replies back to check that a second tap sends nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/envelope'
import { FAKE_TOKEN } from '~mock/db'
import { writeKey } from '@/common/storage-keys'

const LIST = '/otherpages/goods/everyone/everyone'
const DETAIL = '/otherpages/goods/everyone/everyone_detali'
const PING = '/api/goodsevaluate/ping'
const PINGBYID = '/api/goodsevaluate/pingbyid'
const QUESTIONS = '/api/goodsevaluate/questions'
const LIKE = '/api/goodsevaluate/likeComment'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

// a name and pictures as goods detail hands them over
const NAME = '劳力士 潜航者 & 100%正品'
const IMG = 'goods/watch-03.svg,goods/watch-04.svg,goods/watch-05.svg'
/**
 * The name holds a space, '&' and '%', which would cut or garble a query joined by hand, so
 * URLSearchParams encodes each value. `extra` is spread last and can add to or replace the
 * defaults.
 */
const query = (extra: Record<string, string> = {}) => '?' + new URLSearchParams({ goods_id: '1001', goods_name: NAME, img: IMG, ...extra }).toString()

async function open(url: string, signedIn = true): Promise<MountedApp> {
  app = await mountApp()
  // The token is written after mounting and before the route opens, so it is already in storage
  // when the screen starts.
  if (signedIn) writeKey('token', FAKE_TOKEN)
  await app.open(url)
  return app
}

/**
 * Both helpers read `app` when they are called, so they work only after `open` has assigned it.
 */
const $ = (sel: string) => app!.page().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...app!.page().querySelectorAll<HTMLElement>(sel)]
const avatar = (n: number) => `avatar/avatar-${n}.svg`
/**
 * The same number marks the text and the picture, so an answer shown under the wrong question can
 * be told by its avatar.
 */
const answer = (n: number) => ({ content: `回答${n}`, headimg: avatar(n) })

describe('question list', () => {
  it('shows the goods head, each question with its first answer and up to five answerers', async () => {
    // The four questions have 2, 1, 7 and 0 answers, to cover a short row, a single answerer, a
    // row that is cut and an empty one.
    server.use(
      api(PING, () =>
        ok({
          count: 3,
          list: [
            { id: 1, content: '问题A', child: [answer(1), answer(2)] },
            { id: 2, content: '问题B', child: [answer(3)] },
            { id: 3, content: '问题C', child: [1, 2, 3, 4, 5, 6, 7].map(answer) },
            { id: 4, content: '问题D', child: [] },
          ],
        }),
      ),
    )
    await open(LIST + query())
    expect(requestsTo(PING)[0]?.fields.id).toBe('1001')
    // the first of the goods' pictures
    expect($('.everyone-head img')?.getAttribute('src')).toMatch(/goods\/watch-03\.svg$/)
    expect($('.head-name')?.textContent).toBe(NAME)
    // The head takes the server's count: 3 here, although the list holds four questions.
    expect($('.head-count')?.textContent).toBe('3个问题')

    const boxes = $$('.question')
    // Reduces each picture address to its file name, such as 'avatar-1', so the check does not
    // depend on the image base path.
    const avatars = boxes.map((b) => [...b.querySelectorAll('.avatar')].map((i) => i.getAttribute('src')!.replace(/.*\/(avatar-\d)\.svg$/, '$1')))
    // The third question has seven answerers and shows the first five. The fourth has none and
    // yields an empty row.
    expect(avatars).toEqual([['avatar-1', 'avatar-2'], ['avatar-3'], ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5'], []])
    expect(boxes[0]!.querySelector('.answer-text')?.textContent).toBe('回答1')
    // Without a first answer its badge is left out as well.
    expect(boxes[3]!.querySelector('.badge-answer')).toBeNull()

    // "全部回答" opens that question with the goods as it was handed over
    boxes[1]!.querySelector<HTMLElement>('.all')!.click()
    await app!.settle()
    // The route is reported without its leading slash, hence the slice.
    expect(app!.topRoute()).toBe(DETAIL.slice(1))
    // The query must come back unchanged: the full name with its special characters and the whole
    // picture list, not just the first picture shown in the head.
    expect(app!.topQuery()).toEqual({ goods_id: '1001', goods_name: NAME, img: IMG, id: '2' })
  })

  it('asks a question and shows it in the reloaded list; an empty text is refused', async () => {
    await open(LIST + query())
    const before = $$('.question').length

    // Three blanks count as empty, so the text is refused before any request is made.
    await app!.type('想买的人提问,4-50个字', '   ')
    await app!.tap('提问')
    expect(requestsTo(QUESTIONS)).toHaveLength(0)
    expect(app!.lastToast()).toBe('请输入提问内容')

    await app!.type('想买的人提问,4-50个字', '可以刻字吗？')
    await app!.tap('提问')
    expect(requestsTo(QUESTIONS)[0]?.fields).toMatchObject({ goods_id: '1001', pid: '0', content: '可以刻字吗？' })
    // The new question comes from the reload, so this also shows that the list was asked again
    // after posting.
    expect($$('.question')).toHaveLength(before + 1)
    expect(app!.text()).toContain('可以刻字吗？')
    // The typed text stays in the input after it was sent.
    expect(app!.page().querySelector<HTMLInputElement>('.everyone-bar input')?.value).toBe('可以刻字吗？')
  })

  it('a refused question leaves the list as it was', async () => {
    server.use(api(QUESTIONS, () => fail('内容违规')))
    await open(LIST + query())
    await app!.type('想买的人提问,4-50个字', '能便宜吗')
    await app!.tap('提问')
    expect(requestsTo(QUESTIONS)).toHaveLength(1)
    // Only the opening request: a refused question does not reload the list.
    expect(requestsTo(PING)).toHaveLength(1)
  })
})

describe('question detail', () => {
  const detail = () => DETAIL + query({ id: '10012' })

  it('shows the question and its answers', async () => {
    server.use(
      api(PINGBYID, () =>
        ok({
          content: '支持专柜验货吗？',
          headimg: 'https://img.example.test/a.png',
          nickname: '晨曦',
          create_time: 1766000000,
          count: 5,
          child: [
            { id: 7, headimg: avatar(2), nickname: '机芯控', is_bay: 1, content: '可以', create_time: 1766100000, is_like: 1 },
            { id: 8, headimg: '', nickname: '小鹿', is_bay: 0, content: '去过了', create_time: 1766100000, is_like: 0 },
          ],
        }),
      ),
    )
    await open(detail())
    expect(requestsTo(PINGBYID)[0]?.fields.id).toBe('10012')
    // Two different counts are shown. The head uses the server's 5, while the answers line counts
    // the two answers actually received.
    expect($('.head-count')?.textContent).toBe('5个问题')
    expect($('.ask-text')?.textContent).toBe('支持专柜验货吗？')
    // A full address is used as it is, without the image base path put in front.
    expect($('.asker img')?.getAttribute('src')).toBe('https://img.example.test/a.png')
    // 1766000000 is in seconds and falls on 17 December 2025 in UTC, but on the 18th further east.
    // The pattern leaves the last digit open so the test passes in either time zone.
    expect($('.asker')?.textContent).toMatch(/晨曦\s*提问于 2025-12-1\d/)
    expect($('.answers-head')?.textContent).toContain('共2条回答')
    const items = $$('.answer-item')
    expect(items.map((i) => !!i.querySelector('.bought'))).toEqual([true, false])
    expect(items.map((i) => i.querySelector('.useful')?.classList.contains('on'))).toEqual([true, false])
  })

  // A null record, an empty one and a refusal must end in the same message, with no question card.
  // The first item of each row fills the %s in the test name.
  it.each([['no record', ok(null)], ['an empty record', ok({})], ['a refusal', fail('不存在')]])(
    'says so when the question comes back as %s',
    async (_, reply) => {
      server.use(api(PINGBYID, () => reply))
      await open(detail())
      expect($('.ask-card')).toBeNull()
      expect(app!.text()).toContain('该问题暂时无法查看')
    },
  )

  it('marks an answer useful and takes the mark back, reloading after each tap', async () => {
    await open(detail())
    // The button is looked up on each call, because the screen reloads after a tap and an element
    // kept from before could be stale.
    const useful = () => $$('.answer-item .useful')[0]!
    expect(useful().classList.contains('on')).toBe(false)
    useful().click()
    await app!.settle()
    expect(requestsTo(LIKE)[0]?.fields.id).toMatch(/^\d+$/)
    expect(useful().classList.contains('on')).toBe(true)
    useful().click()
    await app!.settle()
    // Both taps send the same id to the same address, so marking and unmarking differ only in what
    // the reload brings back.
    expect(requestsTo(LIKE)[1]?.fields.id).toBe(requestsTo(LIKE)[0]?.fields.id)
    expect(useful().classList.contains('on')).toBe(false)
    // One request for the opening and one after each of the two taps.
    expect(requestsTo(PINGBYID)).toHaveLength(3)
  })

  it('reloads after a like the server refused', async () => {
    server.use(api(LIKE, () => fail('稍后再试')))
    await open(detail())
    $$('.answer-item .useful')[0]!.click()
    await app!.settle()
    // The opening plus one reload: the answers are fetched again even though the like was refused.
    expect(requestsTo(PINGBYID)).toHaveLength(2)
  })

  it('answers the question; an empty answer is refused', async () => {
    await open(detail())
    const before = $$('.answer-item').length
    await app!.tap('回答')
    expect(requestsTo(QUESTIONS)).toHaveLength(0)
    expect(app!.lastToast()).toBe('请输入回答内容')

    await app!.type('我来回答', '可以的')
    await app!.tap('回答')
    // An answer is posted to the same address as a question. `pid` tells them apart: here it is
    // the question's id, while a new question sends '0'.
    expect(requestsTo(QUESTIONS)[0]?.fields).toMatchObject({ goods_id: '1001', pid: '10012', content: '可以的' })
    expect($$('.answer-item')).toHaveLength(before + 1)
    // The new answer is expected at the end of the list.
    expect($$('.answer-item').at(-1)?.textContent).toContain('可以的')
  })
})

describe('question screens under load', () => {
  it('each question shows its own answerers, whatever its id', async () => {
    // One question has no id and two share id 5, so a lookup by id would give the last two the
    // same answerers. Each must show the avatars from its own entry.
    server.use(
      api(PING, () =>
        ok({
          count: 3,
          list: [
            { content: '没有编号', child: [answer(1)] },
            { id: 5, content: '重复甲', child: [answer(2), answer(3)] },
            { id: 5, content: '重复乙', child: [answer(4)] },
          ],
        }),
      ),
    )
    await open(LIST + query())
    const avatars = $$('.question').map((b) => [...b.querySelectorAll('.avatar')].map((i) => i.getAttribute('src')!.replace(/.*\/(avatar-\d)\.svg$/, '$1')))
    expect(avatars).toEqual([['avatar-1'], ['avatar-2', 'avatar-3'], ['avatar-4']])
  })

  it('sends a question once while it is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The comma expression waits for the held promise and then yields the reply, so the request
    // stays open until `release` is called.
    server.use(api(QUESTIONS, async () => (await held, ok(null))))
    await open(LIST + query())
    await app!.type('想买的人提问,4-50个字', '能刻字吗')
    // Both clicks run in one go with no wait between them, so the second falls while the first
    // request is still open.
    $('.everyone-bar .bar-button')!.click()
    $('.everyone-bar .bar-button')!.click()
    await app!.settle()
    expect(requestsTo(QUESTIONS)).toHaveLength(1)
    // The held reply is let go before the test ends, so no request is left open when the app is
    // unmounted.
    release()
    await app!.settle()
  })

  it('sends one "有用" while the first is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(api(LIKE, async () => (await held, ok(null))))
    await open(DETAIL + query({ id: '10012' }))
    const useful = $$('.answer-item .useful')[0]!
    // The same double click as above, this time on one answer's button, which is looked up once
    // because nothing reloads in between.
    useful.click()
    useful.click()
    await app!.settle()
    expect(requestsTo(LIKE)).toHaveLength(1)
    release()
    await app!.settle()
  })
})
