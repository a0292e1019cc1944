// Requests of member trading, one typed function each. Only this file names
// the endpoints; screens get a Result and never a bare reply.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, noData, type Result } from '@/common/result'
import { isRecord, list, page, record, rows, text, type Page } from '@/common/fields'
import { upload } from '@/common/pictures'
import { payRows, type PayRow } from '@/components/payment-sheet/pay'
import { readGoodsSkuItem, type GoodsSkuItem } from '@/common/catalogue'
import {
  readMemberCandidate,
  readModelDefaults,
  readReleaseRow,
  type ListingBody,
  type MemberCandidate,
  type ModelDefaults,
  type ReleaseRow,
  type ReleaseTab,
  readInterSoldRow,
  readOwnerAuthRow,
  type InterSoldRow,
  type OwnerAuth,
  type OwnerAuthRow,
  readSettleStatus,
  type SettleForm,
  type SettleStatus,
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

// ------------------------------------------------------------ settling in

export function loadSettleStatus(): Promise<Result<SettleStatus>> {
  return call($http.get(endpoints.CHECK_SHOP_STATUS), readSettleStatus)
}

/** Lets the member pick one photo for a slot and uploads it; `done` gets its stored path (nothing on a cancel). */
export function uploadSlotPhoto(done: (path: string) => void): void {
  upload(1, '', (paths) => {
    if (paths[0]) done(paths[0])
  }, endpoints.HEADIMG)
}

/** Sends the application; the server toasts its answer. Gives the payment number of the bond. */
export function submitApplication(form: SettleForm): Promise<Result<string>> {
  return call($http.post(endpoints.SHOP_ADD, { ...form }, { isPrompt: true }), (data) => text(record(data).pay_no))
}

export function loadSettleAgreement(): Promise<Result<string>> {
  return call($http.get(endpoints.SETSHOPJOINGUIDDOCUMENT, {}, { isPrompt: false }), (data) => text(record(data).content))
}

/** The bond due; the amount in the reply is taken whatever its code. */
export function loadBondDue(): Promise<Result<string>> {
  return call($http.get(endpoints.GET_BOND, {}, { isPrompt: false }), (data) => text(record(data).bond), { success: () => true })
}

// ------------------------------------------------------------ the bond

/** A fresh payment number for a pending bond deposit. */
export function renewBondPayNo(depositNo: string): Promise<Result<string>> {
  return call($http.post(endpoints.REF_GOPAY, { deposit_no: depositNo }), (data) => text(record(data).pay_no))
}

/** The enabled pay methods, each row named after its own method. */
export function loadPayRows(): Promise<Result<PayRow[]>> {
  return call($http.post(endpoints.PAYTYPE), (data) => payRows(record(data).pay_type))
}

/** Starts the bond payment: the order string for the phone's provider ("" for the balance). */
export function startBondPayment(outTradeNo: string, payType: string): Promise<Result<string>> {
  return call($http.post(endpoints.GOPAY, { out_trade_no: outTradeNo, pay_type: payType }), (data) => text(record(data).data))
}

/** The bond the seller holds, from the member record (kept by the page, not stored). */
export function loadHeldBond(): Promise<Result<string>> {
  return call($http.get(endpoints.DETAIL), (data) => (isRecord(data) ? text(data.shop_baozhrmb) : null))
}

// ------------------------------------------------------------ intermediary trading

type PageFields = { page: number; page_size: number }

/** Intermediary listings: those offered to the member, or with `own` the member's own. */
export function loadInterGoods(fields: PageFields, own: boolean): Promise<Result<Page<GoodsSkuItem>>> {
  const asked = own ? { ...fields, medium: 1, is_seller: 1 } : { ...fields, medium: 1 }
  return call($http.get(endpoints.GOODS_SKU_LIST, asked), (data) => page(data, readGoodsSkuItem))
}

export function loadInterSold(fields: PageFields): Promise<Result<Page<InterSoldRow>>> {
  return call($http.get(endpoints.SELL_ORDER_LIST, fields), (data) => page(data, readInterSoldRow))
}

// ------------------------------------------------------------ owner authentication

export function loadOwnerAuths(fields: PageFields): Promise<Result<Page<OwnerAuthRow>>> {
  return call($http.get(endpoints.AUTHPAGE, fields), (data) => page(data, readOwnerAuthRow))
}

/** The server toasts its own answer (`isPrompt`). */
export function submitOwnerAuth(body: OwnerAuth): Promise<Result<true>> {
  return call($http.post(endpoints.MEMBERAUTH, { ...body }, { isPrompt: true }), noData)
}

// ------------------------------------------------------------ listings

/** Saves a draft or sends the listing for review; the server toasts its answer. */
export function saveListing(body: ListingBody): Promise<Result<true>> {
  return call($http.post(endpoints.ADDGOODS, { ...body }, { isPrompt: true }), noData)
}

/** One of the member's own listings, whatever its state; a reply without the record counts as none. */
export function loadOwnListing(skuId: string): Promise<Result<Record<string, unknown>>> {
  return call($http.get(endpoints.GET_DETAIL, { sku_id: skuId, is_self: 1 }), (data) => {
    const detail = record(data).goods_sku_detail
    return isRecord(detail) ? detail : null
  })
}

export function loadModelDefaults(modelId: number | string): Promise<Result<ModelDefaults>> {
  return call($http.get(endpoints.GET_MODELDETAIL, { id: modelId }), readModelDefaults)
}

/** Members found by phone number or nickname. */
export function searchMembers(key: string): Promise<Result<MemberCandidate[]>> {
  return call($http.get(endpoints.GET_MEMBER_LIST, { key }), (data) => rows(record(data).list, readMemberCandidate))
}

export function loadMyListings(fields: { verify_state: ReleaseTab; page: number; page_size: number }): Promise<Result<Page<ReleaseRow>>> {
  return call($http.get(endpoints.MYPAGELIST, fields, { isPrompt: false }), (data) => (isRecord(data) ? page(data, readReleaseRow) : null))
}

/** Takes a listing off the shelf (0) or puts it back (1); the server toasts its answer. */
export function setShelf(goodsId: number, goodsState: 0 | 1): Promise<Result<true>> {
  return call($http.get(endpoints.LOCKUP, { goods_id: goodsId, goods_state: goodsState }, { isPrompt: true }), noData)
}

export function deleteListing(goodsId: number): Promise<Result<true>> {
  return call($http.get(endpoints.DEL_GOODS, { goods_ids: goodsId }, { isPrompt: true }), noData)
}
