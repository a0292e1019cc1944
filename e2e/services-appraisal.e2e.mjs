// The appraisal road in a real browser: a physical appraisal with pictures
// paid from the balance, "去发货", the send-out screen and the record in my
// appraisals; an online appraisal paid by a scripted Alipay success.
import { assertEqual, openPages, openSignedIn, topWindow, waitForTop } from './lib.mjs'

/**
 * Routes are written without a leading slash, because the open-page check further down compares
 * the same constants with the routes reported for the open pages.
 */
const LANDING = 'pages/appraisal/appraisal'
const FORM = 'pages/appraisal/on_line'
const RESULT = 'pages/pay/result/result'
const SEND_OUT = 'pages/pay/pay_address/pay_address'
const MY_APPRAISALS = 'pages/appraisal/my_ident'
// a 1x1 PNG
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * The wait for the file chooser is registered before the tap and both are awaited together; a wait
 * begun after the tap could miss the event and hang. The file is handed over from memory, so no
 * picture is needed on disk.
 */
async function placePhoto(page, place) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), place.tap()])
  await chooser.setFiles({ name: 'watch.png', mimeType: 'image/png', buffer: PHOTO })
}

/** Fills the form and taps the pay button; the payment sheet is open afterwards. */
async function request(page, kindLabel, words) {
  // Works from the landing screen, so the caller must have opened that first. The form locator is
  // taken only once the form is on top.
  await topWindow(page).getByText(kindLabel, { exact: true }).tap()
  await waitForTop(page, FORM)
  const form = topWindow(page)
  await form.getByPlaceholder('填写描述：品牌、获取渠道、购买价格等').fill(words)
  const places = form.locator('.appraisal-form__place')
  // The two places are filled one after the other, each picture being awaited before the next
  // step. Waiting for index 1 needs two matching images, so the first picture alone cannot satisfy
  // the second wait.
  await placePhoto(page, places.nth(0))
  await form.locator('.appraisal-form__place img[src*="watch-"]').first().waitFor()
  await placePhoto(page, places.nth(1))
  await form.locator('.appraisal-form__place img[src*="watch-"]').nth(1).waitFor()
  await form.locator('.van-checkbox').tap()
  // The fee is part of the exact label, so a different fee already fails here, before the sheet
  // opens.
  await form.getByText('支付鉴定费（￥99.00）', { exact: true }).tap()
  const sheet = form.locator('.ns-payment')
  await sheet.locator('.pay__row').first().waitFor()
  // All white space is dropped before comparing, so line breaks or gaps between the label, the
  // number and the unit do not matter.
  const amount = (await sheet.locator('.pay__money').innerText()).replace(/\s+/g, '')
  assertEqual(amount, '支付金额99.00元', 'the sheet shows the server’s fee')
  return sheet
}

export async function physicalAppraisalPaidByBalanceThenMailed(page, baseUrl) {
  await openSignedIn(page, baseUrl, LANDING)
  // The same description finds the record in my appraisals further down, so the two strings must
  // be changed together.
  const sheet = await request(page, '实物鉴别', '劳力士潜航者 126610LN 2022年专柜购入')
  await sheet.locator('.pay__row', { hasText: '余额支付' }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await waitForTop(page, RESULT)
  await topWindow(page).getByText('去发货', { exact: true }).tap()
  await waitForTop(page, SEND_OUT)

  const screen = topWindow(page)
  // The address is awaited first, so the form is not filled in and sent before the recipient is
  // shown.
  await screen.getByText('陈先生 13812345678').waitFor()
  await screen.getByText('选择物流', { exact: true }).tap()
  await page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await screen.getByPlaceholder('请输入单号').fill('SF1234567890')
  await screen.getByText('提交', { exact: true }).tap()
  await waitForTop(page, MY_APPRAISALS)
  // The expected list has one entry, so this also proves that the landing, form and result screens
  // are no longer open underneath.
  assertEqual((await openPages(page)).map((p) => p.route), [MY_APPRAISALS], 'my appraisals replaced the send-out screen')

  const list = topWindow(page)
  await list.getByText('待鉴定', { exact: true }).tap()
  const row = list.locator('.appraisal-row', { hasText: '劳力士潜航者 126610LN 2022年专柜购入' })
  await row.waitFor()
  // count() does not wait, so the row has to be there first; otherwise an unloaded list would give
  // 0 and pass.
  if (await row.getByText('去邮寄').count()) throw new Error('a sent appraisal still offers "去邮寄"')
  await row.tap()
  await waitForTop(page, 'pages/appraisal/appraisal_report')
  await topWindow(page).locator('.report__state', { hasText: '待鉴定' }).waitFor()
}

export async function onlineAppraisalPaidByAlipay(page, baseUrl) {
  await openSignedIn(page, baseUrl, LANDING)
  const sheet = await request(page, '在线鉴别', '欧米茄海马 210.30 朋友转让')
  // The payment outcome is scripted before the confirm tap, because that tap starts the payment.
  await page.evaluate(() => {
    window.__native.script.payResult = { status: 'success', errMsg: 'requestPayment:ok' }
  })
  await sheet.locator('.pay__row', { hasText: '支付宝支付' }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await waitForTop(page, RESULT)
  const result = topWindow(page)
  // This button shows that the result screen has rendered; without the wait, the check for a
  // missing "去发货" could pass on an empty screen.
  await result.getByText('个人中心', { exact: true }).waitFor()
  if (await result.getByText('去发货').count()) throw new Error('an online appraisal offers "去发货"')
  // Only the first argument of each payment call is kept. Comparing the whole list means a second
  // payment call, or one to another provider, fails the test too.
  const calls = await page.evaluate(() => window.__native.calls.filter((c) => c.service === 'payment').map((c) => c.args[0]))
  assertEqual(calls, ['alipay'], 'Alipay was asked to pay')
}
