// Settling in as a seller: the application form, the state the status check
// reports, and how a stored application fills the form.
import { isRecord, num, text } from '@/common/fields'

/** The settle-in application, posted whole: the form's own fields and nothing else. */
export interface SettleForm {
  site_name: string
  /** the applicant's name: "姓名" and "真实姓名" both edit it */
  name: string
  mobile: string
  wx_no: string
  id_card: string
  card_positive: string
  card_back: string
  wx_openid: string
  wx_unionid: string
  ali_no: string
  address: string
  province: string
  city: string
  district: string
  after_sale: string
}

export type SettleField = keyof SettleForm

export const SETTLE_FIELDS: readonly SettleField[] = [
  'site_name', 'name', 'mobile', 'wx_no', 'id_card', 'card_positive', 'card_back', 'wx_openid', 'wx_unionid',
  'ali_no', 'address', 'province', 'city', 'district', 'after_sale',
]

export function emptySettleForm(): SettleForm {
  return Object.fromEntries(SETTLE_FIELDS.map((f) => [f, ''])) as unknown as SettleForm
}

/** The state of the member's application as the status check reports it. */
export interface SettleStatus {
  /** the stored application's form fields that the reply carries */
  form: Partial<SettleForm>
  /** 2: an application has been submitted */
  shop_status: number
  /** 1: the bond is paid */
  pay_status: number
  /** the bond due */
  money: string
  /** the pending bond deposit */
  deposit_no: string
}

export function readSettleStatus(data: unknown): SettleStatus | null {
  if (!isRecord(data)) return null
  const form: Partial<SettleForm> = {}
  for (const f of SETTLE_FIELDS) if (f in data) form[f] = text(data[f])
  return { form, shop_status: num(data.shop_status), pay_status: num(data.pay_status), money: text(data.money), deposit_no: text(data.deposit_no) }
}

/** What the form tells a member who has applied: pay the pending bond, or wait for the review. */
export function settleDialog(status: Pick<SettleStatus, 'shop_status' | 'pay_status'>): 'payBond' | 'awaitReview' | null {
  if (status.shop_status !== 2) return null
  return status.pay_status === 1 ? 'awaitReview' : 'payBond'
}

/**
 * Merges the stored application over the form, leaving the fields the member
 * has typed in since the form opened as they are.
 */
export function mergeApplication(form: SettleForm, stored: Partial<SettleForm>, typed: ReadonlySet<SettleField>): SettleForm {
  const out = { ...form }
  for (const f of SETTLE_FIELDS) if (f in stored && !typed.has(f)) out[f] = stored[f] ?? ''
  return out
}

/** The area label before a pick. */
export const AREA_PROMPT = '请填写省市区'
