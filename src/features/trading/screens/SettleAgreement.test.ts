/*
 * Checks that the settle-in agreement leads on to the bond payment with the right query. The
 * payment number travels unchanged from the agreement's own URL, while the amount comes from the
 * bond reply. The second test shows that neither a refused text nor a refused bond reply blocks
 * the way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, requestsTo, waitFor, type MountedApp } from '~tests/harness'
import { server } from '~mock/node'
import { api, fail } from '~mock/envelope'
import { writeKey } from '@/common/storage-keys'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function openAgreement(): Promise<MountedApp> {
  app = await mountApp()
  writeKey('token', 'fake-token-42')
  await app.open('/pages/goods/cart/cart')
  await app.push('/otherpages/member/settled/set_agreement?out_trade_no=SD20261001')
  return app
}

describe('settle-in agreement', () => {
  it('shows the agreement and leads to the bond payment with the bond and the payment number', async () => {
    const a = await openAgreement()
    // the rich-text part loads on its own time
    await waitFor(() => a.text().includes('澜衡商家入驻协议'))
    await a.tap('同意协议')
    expect([a.topRoute(), a.topQuery()]).toEqual(['otherpages/member/settled/pay', { pay_money: '5000.00', out_trade_no: 'SD20261001' }])
  })

  it('still leads on when the text is refused, and takes the bond of a refused reply', async () => {
    // Both overrides go in before the page opens, since it asks for the text and the bond on its
    // own. The bond reply has code 1 yet still carries an amount, and that amount must reach the
    // payment query.
    server.use(
      api('/api/shop/setShopJoinGuideDocument', () => fail('协议暂不可用')),
      api('/api/shop/getBond', () => ({ code: 1, message: '', data: { bond: '3000.00' } })),
    )
    const a = await openAgreement()
    expect(requestsTo('/api/shop/setShopJoinGuideDocument')).toHaveLength(1)
    expect(a.page().querySelector('.rich-text')).toBeNull()
    await a.tap('同意协议')
    expect(a.topQuery()).toEqual({ pay_money: '3000.00', out_trade_no: 'SD20261001' })
  })
})
