// The repair road in a real browser: a request with its watch, faults and a
// photo; the watch mailed in once the platform has a rough quote; the
// precise quote paid by balance from the repair detail; receipt of the
// repaired watch confirmed; and the repair rated. The platform's own steps
// (the quotes and the shipment back) are taken on the fake server's
// operator path between the member's.
import { assertEqual, nav, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const LANDING = 'pages/index/repair/index/index'
const FORM = 'pages/index/repair/sub_repair'
const MY_REPAIRS = 'pages/index/repair/my_repair/my_repair'
const DETAIL = 'pages/index/repair/my_repair/repair_detail'
const SEND_OUT = 'pages/pay/pay_address/pay_address'
const RESULT = 'pages/pay/result/result'
const RATING = 'otherpages/goods/evaluate/repair_evaluate'
const FAKE_API = 'https://api.lanheng.test/'
// a 1x1 PNG
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** Asks the fake server for one of member 1's endpoints. */
function ask(page, path) {
  return page.evaluate(
    async ([api, p]) => (await (await fetch(`${api}${p}`, { headers: { 'Y-Token': 'fake-token-1' } })).json()),
    [FAKE_API, path],
  )
}

/** The platform takes its next step on the record. */
async function operatorStep(page, id, expected) {
  const reply = await ask(page, `fake-operator/maintenance/next?id=${id}`)
  assertEqual(reply.data?.status, expected, 'the platform moved the repair on')
}

async function choose(page, prompt, option) {
  await topWindow(page).getByText(prompt, { exact: true }).tap()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column__item', { hasText: option }).tap()
  await sheet.locator('.van-picker__confirm').tap()
  await topWindow(page).locator('.van-cell__value', { hasText: option }).waitFor()
}

async function showTab(page, name) {
  await topWindow(page).locator('.van-tab', { hasText: name }).tap()
}

export async function requestsARepairMailsItPaysTheQuoteReceivesAndRates(page, baseUrl) {
  await openSignedIn(page, baseUrl, LANDING)
  await topWindow(page).getByText('闪电维修', { exact: true }).tap()
  await waitForTop(page, FORM)

  // the request
  const form = topWindow(page)
  await choose(page, '选择品牌', '劳力士')
  await choose(page, '选择系列', '日志型')
  await form.getByPlaceholder('填写型号').first().fill('126334')
  await form.getByText('腕表进水', { exact: true }).tap()
  await form.getByText('机械故障', { exact: true }).tap()
  await form.getByPlaceholder('请描述故障(300字以内)').fill('表盘起雾，走时停顿')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.repair-form__slot').first().tap()])
  await chooser.setFiles({ name: 'watch.png', mimeType: 'image/png', buffer: PHOTO })
  await form.locator('.repair-form__slot img[src*="watch-"]').first().waitFor()
  await form.getByText('免费估价', { exact: true }).tap()
  await page.locator('.tips-popup .tips-window').waitFor()
  await page.locator('.tips-popup').getByText('我的维修', { exact: true }).tap()
  await waitForTop(page, MY_REPAIRS)

  const asked = (await ask(page, 'api/maintenance/mypage?page=1&page_size=10&status=0')).data.list[0]
  assertEqual([asked.brand_name, asked.series_name, asked.no, asked.content_type], ['劳力士', '日志型', '126334', '3,1'], 'the request the server kept')
  const id = asked.id

  // mailed in once the rough quote is there
  await operatorStep(page, id, 1)
  await showTab(page, '已预估报价')
  let row = topWindow(page).locator('.my-repairs__row', { hasText: '劳力士 日志型' })
  await row.getByText('粗略估价￥').waitFor()
  await row.getByText('邮寄至平台', { exact: true }).tap()
  await waitForTop(page, SEND_OUT)
  const sendOut = topWindow(page)
  await sendOut.getByText('陈先生 13812345678').waitFor()
  await choose(page, '选择物流', '顺丰速运')
  await sendOut.getByPlaceholder('请输入单号').fill('SF5566778899')
  await sendOut.getByText('提交', { exact: true }).tap()
  await waitForTop(page, MY_REPAIRS)

  // the precise quote, paid from the detail by balance
  await operatorStep(page, id, 2)
  await showTab(page, '已精准报价')
  row = topWindow(page).locator('.my-repairs__row', { hasText: '劳力士 日志型' })
  await row.locator('.repair-watch').tap()
  await waitForTop(page, DETAIL)
  const detail = topWindow(page)
  const total = (await detail.locator('.repair-detail__total').innerText()).replace(/\s+/g, '')
  assertEqual(total, '合计：1280.00', 'the bar shows the precise quote')
  await detail.getByText('同意并支付', { exact: true }).tap()
  const sheet = detail.locator('.ns-payment')
  await sheet.locator('.pay__row', { hasText: '余额支付' }).tap()
  await sheet.getByText('确认支付', { exact: true }).tap()
  await waitForTop(page, RESULT)
  await topWindow(page).getByText('个人中心', { exact: true }).waitFor()
  assertEqual((await ask(page, `api/maintenance/getEdit?id=${id}`)).data.status, 3, 'the paid repair is under repair')

  // the watch comes back and its receipt is confirmed
  await operatorStep(page, id, 4)
  await nav(page, 'relaunch', `/${MY_REPAIRS}`)
  await waitForTop(page, MY_REPAIRS)
  await showTab(page, '平台已返货')
  row = topWindow(page).locator('.my-repairs__row', { hasText: '劳力士 日志型' })
  await row.getByText('确认收货', { exact: true }).tap()
  await page.locator('.van-toast', { hasText: '确认收货成功' }).waitFor()
  await row.waitFor({ state: 'detached' })

  // rated from the received tab
  await showTab(page, '评价')
  row = topWindow(page).locator('.my-repairs__row', { hasText: '劳力士 日志型' })
  await row.getByText('评价', { exact: true }).tap()
  await waitForTop(page, RATING)
  const rating = topWindow(page)
  await rating.getByText('劳力士日志型', { exact: true }).waitFor()
  await rating.locator('.van-rate').first().locator('.van-rate__item').nth(3).tap()
  await rating.getByPlaceholder('请填写对服务的其他建议').fill('修得很好，走时准确')
  await rating.getByText('提交', { exact: true }).tap()
  await waitForTop(page, MY_REPAIRS)
  const kept = (await ask(page, `api/maintenance/getassess?id=${id}`)).data
  assertEqual([kept.service_score, kept.maintenance_score, kept.other], [4, 5, '修得很好，走时准确'], 'the rating the server kept')
}
