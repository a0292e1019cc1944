// The payment sheet's requests: the pay methods the server enables, and the
// start of a payment at the endpoint that fits what is paid.
import { $http } from '@/common/http'
import { $apiconfig } from '@/common/endpoints'
import { call, type Result } from '@/common/result'
import { isRecord, text } from '@/common/fields'
import { payRows, sameType, type PayMethod, type PayRow } from './pay'

export function loadPayMethods(): Promise<Result<PayRow[]>> {
  return call($http.post($apiconfig.PAYTYPE, {}), (data) => (isRecord(data) ? payRows(data.pay_type) : null))
}

/** Shop orders start at PAY, recovery unlocks at RECOVERY_GO_PAY, everything else at APPRAISALGOPAY. */
function startPath(type: unknown): string {
  if (sameType(type, 3)) return $apiconfig.PAY
  if (sameType(type, 4)) return $apiconfig.RECOVERY_GO_PAY
  return $apiconfig.APPRAISALGOPAY
}

/**
 * Starts paying `payNo` with a method. Resolves to the provider's order
 * string ("" for the balance, which the server settles itself).
 */
export function startPayment(type: unknown, payNo: unknown, method: PayMethod): Promise<Result<string>> {
  return call($http.post(startPath(type), { out_trade_no: payNo, pay_type: method }), (data) =>
    method === 'balance' ? '' : isRecord(data) ? text(data.data) : '',
  )
}

