// The pay methods the payment sheet offers, and paying through a native provider.
import { isRecord, text } from '@/common/fields'
import { native, type PayProvider, type PayResult } from '@/platform/native'

export type PayMethod = 'alipay' | 'wechatpay' | 'balance'

export interface PayRow {
  type: PayMethod
  name: string
  icon: string
  color: string
}

const ROWS: Record<PayMethod, PayRow> = {
  alipay: { type: 'alipay', name: '支付宝支付', icon: 'alipay', color: '#1677ff' },
  wechatpay: { type: 'wechatpay', name: '微信支付', icon: 'wechat-pay', color: '#07c160' },
  balance: { type: 'balance', name: '余额支付', icon: 'balance-pay', color: '#f5a623' },
}

/**
 * The rows for the server's comma-joined `pay_type`, in the server's order.
 * Each row is named after the method it pays with, so a row never pays by a
 * method other than the one it shows; unknown and repeated entries are left out.
 */
export function payRows(payType: unknown): PayRow[] {
  const out: PayRow[] = []
  for (const entry of text(payType).split(',')) {
    const key = entry.trim() as PayMethod
    const row = Object.hasOwn(ROWS, key) ? ROWS[key] : undefined
    if (row && !out.includes(row)) out.push(row)
  }
  return out
}

/** Payment types arrive as numbers or texts: 3 and "3" are one type. */
export function sameType(type: unknown, wanted: number): boolean {
  return text(type).trim() === String(wanted)
}

export const CANCEL_ERR = 'requestPayment:fail cancel'

/** Pays through a native provider; a thrown error or an odd answer counts as a failure. */
export async function nativePay(provider: PayProvider, orderString: string): Promise<PayResult> {
  try {
    const r: unknown = await native.payment.pay(provider, orderString)
    if (!isRecord(r)) return { status: 'fail', errMsg: 'requestPayment:fail' }
    const errMsg = text(r.errMsg)
    const status = r.status === 'success' || r.status === 'cancel' ? r.status : 'fail'
    return { status: status === 'fail' && errMsg === CANCEL_ERR ? 'cancel' : status, errMsg }
  } catch (e) {
    const errMsg = isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : 'requestPayment:fail'
    return { status: errMsg === CANCEL_ERR ? 'cancel' : 'fail', errMsg }
  }
}
