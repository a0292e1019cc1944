// Requests of member trading, one typed function each. Only this file names
// the endpoints; screens get a Result and never a bare reply.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, noData, type Result } from '@/common/result'
import { isRecord, list, page, rows, text, type Page } from '@/common/fields'
import {
  readReturnTrace,
  readSoldOrder,
  readTraceCompany,
  type Delivery,
  type ReturnTrace,
  type SoldOrder,
  type SoldTab,
  type TraceCompany,
} from './model'

// ------------------------------------------------------------ sold orders

export function loadSoldOrders(fields: { order_status: SoldTab; page: number; page_size: number }): Promise<Result<Page<SoldOrder>>> {
  return call($http.get(endpoints.MY_SELL_LIST, fields), (data) => page(data, readSoldOrder))
}

/** The order as its seller sees it; a reply without a record counts as none, whatever its code. */
export function loadSoldOrder(orderId: string): Promise<Result<SoldOrder>> {
  return call($http.get(endpoints.ORDER_DETAIL, { order_id: orderId, is_sell: 1 }), readSoldOrder, {
    success: (reply) => isRecord(reply.data),
  })
}

/**
 * The seller's one answer to a refund, whatever its stage: the server agrees
 * to the refund or the return, or records that the returned goods arrived.
 */
export function answerRefund(orderGoodsId: number): Promise<Result<true>> {
  return call($http.post(endpoints.ORDER_REFUND_EURE, { order_goods_id: orderGoodsId }), noData)
}

export function loadReturnTrace(no: string, companyId: number | string): Promise<Result<ReturnTrace>> {
  return call($http.post(endpoints.GET_TRACE, { no, company_id: companyId }), readReturnTrace)
}

// ------------------------------------------------------------ shipping

export function loadCouriers(): Promise<Result<TraceCompany[]>> {
  return call($http.get(endpoints.GETTRACELIST), (data) => rows(data, readTraceCompany))
}

/** The server toasts its own answer (`isPrompt`), success or not. */
export function shipOrder(body: Delivery): Promise<Result<true>> {
  return call($http.post(endpoints.ORDER_FA_HUO, { ...body }, { isPrompt: true }), noData)
}

/**
 * Picks up to `count` parcel photos (album or camera) and uploads them; the
 * stored paths come back in pick order. A cancelled pick gives nothing.
 */
export async function uploadShippingPhotos(count: number): Promise<string[]> {
  const reply = await $http.urlImgUpload(endpoints.FORUM_IMG, {
    name: 'file[]',
    count,
    sizeType: ['original', 'compressed'],
    sourceType: ['album', 'camera'],
    data: {},
    isPrompt: true,
    load: true,
  })
  if (!reply || Number(reply.code) !== 0) return []
  return list(reply.data)
    .map((row) => (isRecord(row) ? text(row.pic_path) : ''))
    .filter((path) => path !== '')
}
