// The send-out road of a mail-in appraisal in a real browser: courier,
// waybill, a parcel photo picked from the phone, the report, and the landing
// on my appraisals' physical tab in place of the send-out screen.
import { assertEqual, nav, openPages, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const CART = 'pages/goods/cart/cart'
const SEND_OUT = 'pages/pay/pay_address/pay_address'
const MY_APPRAISALS = 'pages/appraisal/my_ident'
const FAKE_API = 'https://api.lanheng.test/'
// a 1x1 PNG
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

export async function mailsAnAppraisedWatch(page, baseUrl) {
  await openSignedIn(page, baseUrl, CART)
  await nav(page, 'openOnTop', `/${SEND_OUT}?id=602&type=appraisal`)
  await waitForTop(page, SEND_OUT)
  const screen = topWindow(page)
  await screen.getByText('陈先生 13812345678').waitFor()

  await screen.getByText('选择物流', { exact: true }).tap()
  await page.locator('.van-picker-column__item', { hasText: '京东物流' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await screen.locator('.van-cell__value', { hasText: '京东物流' }).waitFor()
  await screen.getByPlaceholder('请输入单号').fill('JD0088776655')

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.locator('.send-out__add').tap()])
  await chooser.setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PHOTO })
  await screen.locator('.send-out__photo').first().waitFor()

  await screen.getByText('提交', { exact: true }).tap()
  await waitForTop(page, MY_APPRAISALS)
  assertEqual((await openPages(page)).map((p) => p.route), [CART, MY_APPRAISALS], 'the list took the send-out screen’s place')

  const sent = await page.evaluate(async (api) => {
    const res = await fetch(`${api}api/order/lists?order_status=7&page=1&page_size=20`, { headers: { 'Y-Token': 'fake-token-1' } })
    return (await res.json()).data.list.find((row) => row.id === 602)
  }, FAKE_API)
  assertEqual([sent.express_no, sent.company_id, sent.address_id], ['JD0088776655', 4, 11], 'the appraisal carries the shipment')
}
