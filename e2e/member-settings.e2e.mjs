// Settings in a real browser: the push switch off and on, feedback with two
// pictures, a report about a member, and signing out to the mine tab.
import { fileURLToPath } from 'node:url'
import { assertEqual, nav, openPages, topWindow, waitForTop } from './lib.mjs'
import { openSignedIn, tap } from './member-lib.mjs'

const MINE = 'pages/member/index/index'
const SETTINGS = 'otherpages/member/settings/settings'
const FEEDBACK = 'otherpages/member/feedback/feedback'
const REPORT = 'otherpages/feedback/feedback_user'
/**
 * Each path is resolved against this module, so the working directory does not matter.
 */
const pictures = ['../public/static/index/4.png', '../public/static/index/2.png'].map((p) => fileURLToPath(new URL(p, import.meta.url)))

/**
 * Looks in the whole page rather than the top window, so a toast is found even while the screen
 * beneath it changes.
 */
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * The steps share one session and lean on their order: feedback and report both end back on the
 * settings screen, where the next step begins, and signing out comes last because it removes the
 * token.
 */
export async function switchesPushSendsFeedbackReportsAndSignsOut(page, baseUrl) {
  await openSignedIn(page, baseUrl, MINE)
  await topWindow(page).locator('[data-testid="member-block"]').waitFor()
  await tap(page, '系统设置')
  await waitForTop(page, SETTINGS)

  await tap(page, '关闭定向推送')
  // The row names what a tap will do, not the present state: after switching off it offers 开启,
  // after switching on 关闭.
  await topWindow(page).getByText('开启定向推送', { exact: true }).waitFor()
  await tap(page, '开启定向推送')
  await topWindow(page).getByText('关闭定向推送', { exact: true }).waitFor()

  await tap(page, '意见反馈')
  await waitForTop(page, FEEDBACK)
  await tap(page, '建议及意见反馈')
  await topWindow(page).getByPlaceholder('请填写手机号,方便联系您!').fill('13812345678')
  await topWindow(page).getByPlaceholder('您对我们的服务还满意吗？请给与我们您的宝贵意见~').fill('表款筛选很好用')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, '添加图片')])
  await chooser.setFiles(pictures)
  // Counts tiles in the visible window only, and holds the submit back until both pictures stand
  // there.
  await page.waitForFunction(() => document.querySelectorAll('section.page-window[aria-hidden="false"] [data-testid="picture-tile"]').length === 2)
  await tap(page, '提交')
  await toast(page, '反馈成功')
  await waitForTop(page, SETTINGS)

  await nav(page, 'openOnTop', `/${REPORT}?member_id=3`)
  await waitForTop(page, REPORT)
  // The name shown for member 3 proves that the screen took its target from the query.
  await topWindow(page).locator('[data-testid="report-target"]', { hasText: '腕间风景' }).waitFor()
  await tap(page, '举报类型')
  await page.locator('.van-picker-column__item', { hasText: '冒充官方' }).tap()
  await page.locator('.van-picker__confirm').tap()
  // The picked type must stand in its cell before the form is sent.
  await topWindow(page).locator('.van-cell__value', { hasText: '冒充官方' }).waitFor()
  await topWindow(page).getByPlaceholder('填写您要举报的内容').fill('冒充平台客服私下交易')
  await tap(page, '提交')
  await toast(page, '举报成功')
  await waitForTop(page, SETTINGS)

  await tap(page, '退出登录')
  await page.locator('.van-dialog__confirm').tap()
  await waitForTop(page, MINE)
  await topWindow(page).locator('[data-testid="signed-out"]', { hasText: '请登录' }).waitFor()
  // Signing out must leave no settings screen underneath to go back to.
  assertEqual((await openPages(page)).map((p) => p.route), [MINE], 'the mine tab alone')
  const token = await page.evaluate(() => localStorage.getItem('lh:token'))
  // getItem gives null only for a key that is absent, so a token merely emptied would fail here.
  assertEqual(token, null, 'the stored token')
}
