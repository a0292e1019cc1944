// Settling in as a seller in a real browser: apply from the mine tab with
// identity photos and an area, agree, pay the bond from the balance, and
// find the application paid; a cancelled WeChat Pay leaves it unpaid.
import { assertEqual, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const MINE = 'pages/member/index/index'
const FORM = 'otherpages/member/settled/index'
const AGREEMENT = 'otherpages/member/settled/set_agreement'
const PAY = 'otherpages/member/settled/pay'
const RESULT = 'pages/pay/result/result'
const FAKE_API = 'https://api.lanheng.test/'
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64')

function application(page) {
  return page.evaluate(async (api) => {
    const res = await fetch(`${api}api/shop/checkPay`, { headers: { 'Y-Token': 'fake-token-42' } })
    return (await res.json()).data
  }, FAKE_API)
}

async function uploadPhoto(page, slot) {
  const chooser = page.waitForEvent('filechooser')
  await slot.tap()
  await (await chooser).setFiles([{ name: 'id.png', mimeType: 'image/png', buffer: PHOTO }])
}

/** Fills the form and sends it; ends on the bond payment screen. */
async function applyAndAgree(page) {
  await topWindow(page).getByText('申请入驻', { exact: true }).tap()
  await waitForTop(page, FORM)
  const form = topWindow(page)
  await form.getByPlaceholder('请输入店铺名').fill('阿杰表行')
  await form.getByPlaceholder('填写微信号').fill('ajie_watch')
  await form.getByText('官方鉴定', { exact: true }).tap()
  const slots = form.locator('.id-photo')
  await uploadPhoto(page, slots.nth(0))
  await form.locator('.id-photo img[src*="watch-"]').first().waitFor()
  await uploadPhoto(page, slots.nth(1))
  await form.locator('.id-photo img[src*="watch-"]').nth(1).waitFor()
  await form.getByPlaceholder('请填写身份证号').fill('330106199001011234')
  await form.getByPlaceholder('填写姓名').fill('李杰')
  await form.locator('.settle__area').tap()
  await page.locator('.area-picker .van-picker__confirm').tap()
  await page.waitForFunction(() => document.querySelector('section.page-window[aria-hidden="false"] .settle__area input')?.value.includes(' '))
  await form.getByPlaceholder('填写支付宝账号').fill('ajie@example.com')
  await form.locator('.settle__submit button').tap()
  await waitForTop(page, AGREEMENT)
  await topWindow(page).getByText('澜衡商家入驻协议').waitFor()
  await topWindow(page).getByText('同意协议', { exact: true }).tap()
  await waitForTop(page, PAY)
  await topWindow(page).locator('.bond-pay__money', { hasText: '5000.00' }).waitFor()
}

export async function appliesAndPaysTheBondFromTheBalance(page, baseUrl) {
  // member 42 has not settled in
  await openSignedIn(page, baseUrl, MINE, 'fake-token-42')
  await applyAndAgree(page)
  const pay = topWindow(page)
  await pay.locator('.pay-row', { hasText: '余额支付' }).tap()
  await pay.locator('.bond-pay__foot button').tap()
  await waitForTop(page, RESULT)
  await topWindow(page).getByText('恭喜您支付成功').waitFor()
  const paid = await application(page)
  assertEqual([paid.site_name, paid.shop_status, paid.pay_status, paid.after_sale], ['阿杰表行', 2, 1, '2'], 'the application, paid')

  // the form now tells the member to wait for the review
  await page.evaluate((route) => window.__app.router.openOnTop(`/${route}`), FORM)
  await page.locator('.van-dialog', { hasText: '您已提交申请，请静待系统审核' }).waitFor()
}

export async function aCancelledWeChatPayLeavesTheBondUnpaid(page, baseUrl) {
  // member 42 has not settled in
  await openSignedIn(page, baseUrl, MINE, 'fake-token-42')
  await applyAndAgree(page)
  await page.evaluate(() => (window.__native.script.payResult = { status: 'cancel', errMsg: 'requestPayment:fail cancel' }))
  const pay = topWindow(page)
  await pay.locator('.pay-row', { hasText: '微信支付' }).tap()
  await pay.locator('.bond-pay__foot button').tap()
  await page.locator('.van-toast', { hasText: '您已取消支付' }).waitFor()
  assertEqual((await application(page)).pay_status, 0, 'the bond stays unpaid')
  // the screen is still usable: another method pays
  await pay.locator('.pay-row', { hasText: '余额支付' }).tap()
  await pay.locator('.bond-pay__foot button:not([disabled])').tap()
  await waitForTop(page, RESULT)
  assertEqual((await application(page)).pay_status, 1, 'paid on the second try')
}
