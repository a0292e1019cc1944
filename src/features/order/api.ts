// The requests of checkout, the order centre, the order detail and the
// logistics screen: one function each, answering a Result (see common/result).
import { $http } from '@/common/http'
import { $apiconfig, endpoints } from '@/common/endpoints'
import { call, noData, type Result } from '@/common/result'
import { isRecord, num, rows, text } from '@/common/fields'
import {
  readAddress,
  readAppraisalRow,
  readCalculation,
  readCheckoutGoods,
  readOrder,
  readRecoveryRow,
  readTraceCompany,
  readTraceRow,
  uploadedPaths,
  type AppraisalRow,
  type Calculation,
  type CheckoutGoods,
  type CouponChoice,
  type OrderDetail,
  type RecoveryRow,
  type ShownAddress,
  type TraceCompany,
  type TraceRow,
} from './model'

/** Member actions toast the server's reply whatever it says. */
const TOASTED = { isPrompt: true }

const buyerNoticeOf = (data: unknown): string => (isRecord(data) ? text(data.content) : '')

// ---------------------------------------------------------------- checkout

export function loadCheckoutGoods(skuId: string): Promise<Result<CheckoutGoods>> {
  return call($http.get($apiconfig.GET_DETAIL, { sku_id: skuId }), readCheckoutGoods)
}

export function loadAddress(addressId: number | string): Promise<Result<ShownAddress>> {
  return call($http.get($apiconfig.INFO, { id: addressId }), (data) => readAddress(data, false))
}

export function loadDefaultAddress(): Promise<Result<ShownAddress>> {
  return call($http.get($apiconfig.GET_DEFALUT, {}), (data) => readAddress(data, true))
}

/** The buyer notice (rich text); checkout asks for the one of its goods. */
export function loadBuyerNotice(skuId?: string): Promise<Result<string>> {
  return call($http.get($apiconfig.BUYKNOW, skuId === undefined ? {} : { sku_id: skuId }), buyerNoticeOf)
}

/** What checkout prices and orders: the unit, its quantity, the address and the coupon. */
export interface OrderFields {
  skuId: string
  quantity: string
  addressId: number | string
  coupon: CouponChoice
}

function orderBody(f: OrderFields): Record<string, unknown> {
  return {
    sku_id: f.skuId,
    num: f.quantity,
    member_address: f.addressId,
    platform_coupon_id: f.coupon.coupon_type_id,
    pcg_id: f.coupon.pcg_id,
  }
}

export function calculateOrder(f: OrderFields): Promise<Result<Calculation>> {
  return call($http.get($apiconfig.CALCULATE, orderBody(f)), readCalculation)
}

export interface CreatedOrder {
  payNo: string
  /** the server's clock when the order was made, Unix seconds; 0 when the reply does not say */
  serverTime: number
}

/** Creates the order; its `data` is the payment number, and the reply carries the server's time. */
export function createOrder(f: OrderFields): Promise<Result<CreatedOrder>> {
  return call(
    $http.get($apiconfig.CREATE, orderBody(f)),
    (data, reply) => {
      const payNo = text(data)
      return payNo ? { payNo, serverTime: num(reply.timestamp) } : null
    },
  )
}

// ---------------------------------------------------------------- orders

/** The first page (10 rows) of one tab of the order centre; tabs 6 and 7 list service records. */
export function loadOrderTab(status: string | number): Promise<Result<unknown[]>> {
  return call($http.get($apiconfig.LISTS, { page: 1, page_size: 10, order_status: status }), (data) =>
    isRecord(data) && Array.isArray(data.list) ? data.list : [],
  )
}

export const readOrderRows = (raw: unknown[]): OrderDetail[] => rows(raw, readOrder)
export const readRecoveryRows = (raw: unknown[]): RecoveryRow[] => rows(raw, readRecoveryRow)
export const readAppraisalRows = (raw: unknown[]): AppraisalRow[] => rows(raw, readAppraisalRow)

export function loadOrder(orderId: string): Promise<Result<OrderDetail>> {
  return call($http.get($apiconfig.ORDER_DETAIL, { order_id: orderId }), readOrder)
}

/** The payment number to pay an unpaid order with. */
export function payOrder(orderId: number): Promise<Result<string>> {
  return call($http.post($apiconfig.PAY_ORDER, { order_ids: orderId }), (data) => text(data))
}

/** Cancels an unpaid order; the order detail has the reply toasted, the order centre does not. */
export function closeOrder(orderId: number, options: { toast?: boolean } = {}): Promise<Result<true>> {
  return call($http.post($apiconfig.CLOSE_ORDER, { order_id: orderId }, options.toast ? TOASTED : {}), noData)
}

export function confirmReceipt(orderId: number): Promise<Result<true>> {
  return call($http.post($apiconfig.SET_TAEK, { order_id: orderId }), noData)
}

export interface RefundRequest {
  order_goods_id: number | string
  refund_type: 1 | 2
  refund_reason: string
  /** photo paths joined with "," */
  refund_reason_img: string
}

export function requestRefund(request: RefundRequest): Promise<Result<true>> {
  return call($http.post($apiconfig.REFUND_MONEY, { ...request }, TOASTED), noData)
}

export interface ReturnShipment {
  order_goods_id: number | string
  refund_delivery_name: string
  refund_delivery_id: number | string
  refund_delivery_no: string
  /** photo paths joined with "," */
  refund_delivery_img: string
}

export function sendReturnShipment(shipment: ReturnShipment): Promise<Result<true>> {
  return call($http.post($apiconfig.ORDER_DELIVERY, { ...shipment }, TOASTED), noData)
}

/** The courier companies; the list is taken whatever the reply's code. */
export function loadCouriers(): Promise<Result<TraceCompany[]>> {
  return call($http.get($apiconfig.GETTRACELIST), (data) => rows(data, readTraceCompany), { success: () => true })
}

/** The tracking of the seller's shipment of an order; a lookup that did not succeed counts as refused. */
export function loadOrderTracking(order: OrderDetail): Promise<Result<TraceRow[]>> {
  return call(
    $http.post($apiconfig.GET_TRACE, {
      no: order.order_goods?.delivery_no ?? '',
      company_id: order.order_goods?.delivery_id ?? '',
      address_id: 0,
      mobile: order.mobile ?? '',
    }),
    (data) => rows(isRecord(data) ? data.list : null, readTraceRow),
    { success: (reply) => Number(reply.code) === 0 && isRecord(reply.data) && reply.data.success === true },
  )
}

/** Camera photos for a refund or a return shipment, at most `count`; their stored paths. */
export function uploadOrderPhotos(count: number): Promise<Result<string[]>> {
  return call(
    $http.urlImgUpload(endpoints.ORDER_ARY, {
      name: 'file[]',
      count,
      sizeType: ['original', 'compressed'],
      sourceType: ['camera'],
      data: {},
      isPrompt: true,
      load: true,
    }),
    (data) => uploadedPaths(data),
    // the paths are taken whatever the code: the client has toasted the reply
    { success: () => true },
  )
}

// ---------------------------------------------------------------- logistics screen

export function loadCourierName(companyId: string): Promise<Result<string>> {
  return call($http.get($apiconfig.GET_COMPANY_ID, { id: companyId }), (data) =>
    isRecord(data) && typeof data.company_name === 'string' ? data.company_name : null,
  )
}


export interface Shipment {
  no: string
  company_id: string
  mobile: string
  address_id: string
}

/** The tracking of a watch-service shipment; its `success` is not consulted. */
export function loadShipmentTracking(shipment: Shipment): Promise<Result<TraceRow[]>> {
  return call($http.get($apiconfig.GET_TRACE, { ...shipment }), (data) => rows(isRecord(data) ? data.list : null, readTraceRow))
}
