// What the result panel shows for each of its types: the buttons and where
// they lead. Types arrive as numbers or texts ("4" and 4 are one type).
import { text } from '@/common/fields'

/** What the panel shows when its user passes nothing. */
export const TIPS_DEFAULTS = { type: 0, tips: '提交成功', tips_two: '客服会在1-3个工作日与您联系' } as const

export const HOME_ROUTE = '/pages/index/index/index'
export const MY_RECOVERIES_ROUTE = '/pages/recovery/my_recovery/index'
export const MY_REPAIRS_ROUTE = '/pages/index/repair/my_repair/my_repair'
export const PAYOUT_DETAIL_ROUTE = '/pages/recovery/my_recovery/payment_detail'
export const RECOVERY_TRACE_ROUTE = '/pages/order/logistics/logistics?type=back'

/** Where a button leads: home on a cleared stack, a route on top, or one page back. */
export type TipsAction = { kind: 'home' } | { kind: 'open'; route: string } | { kind: 'back' }

export interface TipsButton {
  label: string
  action: TipsAction
}

const home: TipsAction = { kind: 'home' }
const open = (route: string): TipsAction => ({ kind: 'open', route })

const BUTTONS: Record<string, [TipsButton, TipsButton]> = {
  '0': [{ label: '返回首页', action: home }, { label: '我的回收', action: open(MY_RECOVERIES_ROUTE) }],
  // the confirm-recovery screen: "我的回收" leads to the recoveries, as it says
  '1': [{ label: '我的回收', action: open(MY_RECOVERIES_ROUTE) }, { label: '查看打款详情', action: open(PAYOUT_DETAIL_ROUTE) }],
  '2': [{ label: '我的回收', action: open(MY_RECOVERIES_ROUTE) }, { label: '查看物流', action: open(RECOVERY_TRACE_ROUTE) }],
  '3': [{ label: '返回首页', action: home }, { label: '我的回收', action: open(MY_RECOVERIES_ROUTE) }],
  '4': [{ label: '返回首页', action: home }, { label: '我的维修', action: open(MY_REPAIRS_ROUTE) }],
  '5': [{ label: '返回首页', action: home }, { label: '返回上一页', action: { kind: 'back' } }],
}

function typeKey(type: unknown): string {
  return text(type).trim()
}

/** The two buttons of a type, filled first; none for a type outside 0 to 5. */
export function tipsButtons(type: unknown): TipsButton[] {
  return BUTTONS[typeKey(type)] ?? []
}

/** The second line shows unless the type is 3 or the line is false or empty. */
export function showsSecondLine(type: unknown, second: unknown): boolean {
  if (typeKey(type) === '3') return false
  return second !== false && text(second) !== ''
}
