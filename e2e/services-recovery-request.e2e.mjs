// The recovery request in a real browser: brand, series and model picked
// through the catalogue drawer, the watch's details, a photo, the contact
// and area, and the request the fake server keeps.
import { assertEqual, openSignedIn, topWindow, waitForTop } from './lib.mjs'

const LANDING = 'pages/recovery/recovery'
const FORM = 'pages/recovery/sub_appraisal'
const FAKE_API = 'https://api.lanheng.test/'
// a 1x1 PNG
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Works only while the row still shows its prompt, since the prompt text is how the row is found.
 * The name is matched as a substring and the first hit is taken. The last wait holds the caller
 * until the form shows the choice, so one pick is finished before the next begins.
 */
async function pick(page, prompt, name) {
  await topWindow(page).getByText(prompt, { exact: true }).tap()
  const drawer = page.locator('.catalogue-drawer')
  await drawer.locator('.side-drawer__name', { hasText: name }).first().tap()
  await drawer.getByText('确定', { exact: true }).tap()
  await topWindow(page).locator('.van-cell__value', { hasText: name }).waitFor()
}

export async function asksForAQuickRecovery(page, baseUrl) {
  await openSignedIn(page, baseUrl, LANDING)
  await topWindow(page).getByText('闪电回收', { exact: true }).tap()
  await waitForTop(page, FORM)
  const form = topWindow(page)
  await form.getByPlaceholder('填写标题').fill('欧米茄海马300 蓝盘 2021')
  await pick(page, '选择品牌', '欧米茄')
  await pick(page, '选择系列', '海马')
  // the model searched by name
  await form.getByText('选择型号', { exact: true }).tap()
  await page.locator('.catalogue-drawer input').fill('蓝盘')
  // There is no first() here, so the tap needs exactly one match: the search must have narrowed
  // the drawer to a single entry with this name.
  await page.locator('.side-drawer__name', { hasText: '海马 41毫米 蓝盘' }).tap()
  await page.locator('.catalogue-drawer').getByText('确定', { exact: true }).tap()
  await form.getByText('98新', { exact: true }).tap()
  // The chooser wait starts together with the tap, so the event cannot slip by before anything
  // listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.recovery-form__add').tap()])
  await chooser.setFiles({ name: 'watch.png', mimeType: 'image/png', buffer: PHOTO })
  await form.locator('.recovery-form__photo').first().waitFor()
  await form.getByPlaceholder('收货人姓名').fill('陈先生')
  await form.getByPlaceholder('收货人手机号').fill('13812345678')
  await form.getByText('请填写省市区', { exact: true }).tap()
  // Confirmed without moving the columns, so the area is whatever the picker opens on. The final
  // check expects 北京市 for that reason.
  await page.locator('.area-picker .van-picker__confirm').tap()
  await form.getByPlaceholder('街道,楼牌号等').fill('文三路90号')
  await form.getByText('免费估价', { exact: true }).tap()
  // The success window is awaited before the record is read, so the query below does not run ahead
  // of the save.
  await page.locator('.tips-popup .tips-window', { hasText: '提交成功' }).waitFor()

  // The callback runs inside the page and cannot see this module's constants, so the address goes
  // in as an argument. Taking list[0] relies on the new request coming first in its list.
  const kept = await page.evaluate(async (api) => {
    const res = await fetch(`${api}api/recovery/page?page=1&page_size=10&mode=1&more=true`, { headers: { 'Y-Token': 'fake-token-1' } })
    return (await res.json()).data.list[0]
  }, FAKE_API)
  // The values are compared as the server holds them: the tapped "98新" comes back as the string
  // '2', while the status is the number 0.
  assertEqual(
    [kept.title, kept.brand_name, kept.series_name, kept.no, kept.condition, kept.link_man, kept.province_name, kept.status],
    ['欧米茄海马300 蓝盘 2021', '欧米茄', '海马', '海马 41毫米 蓝盘', '2', '陈先生', '北京市', 0],
    'the request kept by the server',
  )
}
