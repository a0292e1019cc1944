// Courier companies and shipment tracking.
import { api, fail, ok } from '../envelope'
import { traceCompanies, traceRows } from '../fixtures/trace'

export const handlers = [
  api('/api/order/getTraceList', () => ok(traceCompanies)),
  api('/api/order/getTraceName', ({ fields }) => {
    const c = traceCompanies.find((t) => String(t.company_id) === fields.id)
    return c ? ok({ company_name: c.company_name }) : fail('未找到物流公司')
  }),
  api('/api/order/getTrace', ({ fields }) => {
    // A missing tracking number isn't an error: the envelope still succeeds and `success: false`
    // inside it says there is nothing to show. Any other number gets the same rows.
    if (!fields.no) return ok({ success: false, list: [] }, '暂无物流信息')
    return ok({ success: true, list: traceRows })
  }),
]
