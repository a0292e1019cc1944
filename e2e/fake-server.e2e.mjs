// The local preview's fake server keeps its data across a reload, until the
// address asks for a reset.
import { appUrl, topWindow, waitForTop } from './lib.mjs'
import { openSignedIn } from './member-lib.mjs'

const BOOK = 'otherpages/member/address/address'

const defaultTag = (page, name) =>
  topWindow(page).locator('.van-address-item', { hasText: name }).locator('.van-address-item__tag', { hasText: '默认' })

export async function keepsTheMembersChangesAcrossAReloadUntilReset(page, baseUrl) {
  await openSignedIn(page, baseUrl, BOOK)
  await defaultTag(page, '陈先生').waitFor()
  await topWindow(page).locator('.van-address-item', { hasText: '李女士' }).getByText('默认地址', { exact: true }).tap()
  await defaultTag(page, '李女士').waitFor()

  await page.reload()
  await waitForTop(page, BOOK)
  await defaultTag(page, '李女士').waitFor()

  await page.goto(appUrl(baseUrl, BOOK).replace('?noad=1', '?noad=1&reset=1'))
  await waitForTop(page, BOOK)
  await defaultTag(page, '陈先生').waitFor()
  if (new URL(page.url()).searchParams.has('reset')) throw new Error('reset=1 stayed in the address')
}
