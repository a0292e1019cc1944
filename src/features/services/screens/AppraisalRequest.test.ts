/*
 * Fills in and submits the appraisal request form in the mounted app, from the agreement tick to
 * the paid result. The form is pushed on top of the appraisal landing page with fake pictures in
 * place of a real picker. Creating a record comes first and opens the payment sheet, and paying
 * then leads on to the result page and the send-out screen, so the main test follows that order
 * and checks both the requests and the mock table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fakePictures, mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, ok } from '~mock/envelope'
import { appraisalRowsTable } from '~mock/tables'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Leaving type out gives a url without any query, which is not the same case as an empty type.
 */
async function openForm(type?: string): Promise<MountedApp> {
  app = await mountApp({ media: fakePictures(1) })
  writeKey('token', 'fake-token-1')
  await app.open('/pages/appraisal/appraisal')
  await app.push(`/pages/appraisal/on_line${type === undefined ? '' : `?type=${type}`}`)
  return app
}

const title = (a: MountedApp) => a.page().querySelector('.van-nav-bar__title')?.textContent
const places = (a: MountedApp) => [...a.page().querySelectorAll<HTMLElement>('.appraisal-form__place')]
/**
 * Clicks the box itself, because a tap on the agreement text opens the notes instead of ticking.
 */
const tick = async (a: MountedApp) => {
  a.page().querySelector<HTMLElement>('.van-checkbox')!.click()
  await a.settle()
}

describe('appraisal request', () => {
  // Just '1' means physical; '2' and a missing type both fall back to online.
  it.each([
    ['1', '实物鉴别'],
    ['0', '在线鉴别'],
    ['2', '在线鉴别'],
    [undefined, '在线鉴别'],
  ])('query type %j is titled %s', async (type, name) => {
    const a = await openForm(type)
    expect(title(a)).toBe(name)
    expect(a.text()).toContain('支付鉴定费（￥99.00）')
  })

  it('without the tick says so and sends nothing; with it an empty form is still sent and the refusal shown', async () => {
    const a = await openForm('1')
    await a.tap('支付鉴定费（￥99.00）')
    expect(a.lastToast()).toBe('未同意鉴别须知')
    expect(requestsTo('/api/Appraisal/add')).toHaveLength(0)
    await tick(a)
    await a.tap('支付鉴定费（￥99.00）')
    // An untouched form sends an empty user_img, not a run of commas.
    expect(requestsTo('/api/Appraisal/add')[0]?.fields).toMatchObject({ type: '1', describe: '', user_img: '', other_img: '', pay_money: '99.00' })
    expect(a.lastToast()).toBe('请上传鉴别图片')
    expect(document.querySelector('.ns-payment')).toBeNull()
  })

  it('sends the places in order, opens the sheet for the server’s fee and, paid by balance, leads to sending the watch', async () => {
    const a = await openForm('1')
    await a.type('填写描述：品牌、获取渠道、购买价格等', '劳力士 126610LN 专柜购入')
    // The third place is filled twice while its neighbours stay empty, so the sent list must hold
    // one picture there.
    places(a)[2]!.click()
    await a.settle()
    places(a)[2]!.click()
    await a.settle()
    await tick(a)
    await a.tap('支付鉴定费（￥99.00）')
    const sent = requestsTo('/api/Appraisal/add')[0]!.fields
    expect(sent.describe).toBe('劳力士 126610LN 专柜购入')
    // Position carries meaning: the two leading commas stand for the empty first and second
    // places, so blanks must not be dropped from the list.
    expect(sent.user_img).toMatch(/^,,goods\/watch-02\.svg,,,,,,$/)
    expect(sent.other_img).toBe('')
    await waitFor(() => document.querySelector('.ns-payment .pay__row'))
    expect(document.querySelector('.ns-payment')?.textContent).toContain('支付金额99.00元')
    // The mock table has the new record in front, so index 0 is the one just created. Its pay_no
    // and id are then traced through the payment and the result page.
    const created = appraisalRowsTable()[0]!
    ;[...document.querySelectorAll<HTMLElement>('.ns-payment .pay__row')].find((r) => r.textContent?.includes('余额支付'))!.click()
    await a.settle()
    await a.tap('确认支付')
    expect(requestsTo('/api/appraisal/goPay')[0]?.fields).toMatchObject({ out_trade_no: created.pay_no, pay_type: 'balance' })
    await waitFor(() => a.topRoute() === 'pages/pay/result/result')
    expect(a.topQuery()).toEqual({ wuliu: '1', appraisal_id: String(created.id) })
    expect(created.pay_status).toBe(1)
    await a.tap('去发货')
    expect(a.topRoute()).toBe('pages/pay/pay_address/pay_address')
    expect(a.topQuery()).toEqual({ id: String(created.id), type: 'appraisal' })
  })

  it('is one tap, one record, while the creation is on its way', async () => {
    server.use(
      api('/api/Appraisal/add', async () => {
        // Leaves the creation pending long enough for the second click to fall within it.
        await delay(80)
        return ok({ id: 990, pay_no: 'AP990' })
      }),
    )
    const a = await openForm('0')
    await tick(a)
    const button = a.page().querySelector<HTMLElement>('.appraisal-form__foot button')!
    button.click()
    button.click()
    // Once the sheet is up the creation has been answered, so the count below is final and not
    // merely early.
    await waitFor(() => document.querySelector('.ns-payment'))
    expect(requestsTo('/api/Appraisal/add')).toHaveLength(1)
  })

  it('opens the appraisal notes from the agreement text without ticking it', async () => {
    const a = await openForm('0')
    await a.tap('我已阅读并同意《鉴别须知》')
    expect(a.topRoute()).toBe('pages/member/info/help')
    expect(a.topQuery()).toEqual({ id: '27' })
  })
})
