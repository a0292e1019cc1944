// The watch services' requests: one typed function each. Only this file
// names their endpoints.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, noData, type Result } from '@/common/result'
import { page, record, rows, text, type Page } from '@/common/fields'
import { upload } from '@/common/util'
import {
  readAppraisal,
  readRecovery,
  type RecoveryDetail,
  readCreatedAppraisal,
  readFee,
  type AppraisalDetail,
  type CreatedAppraisal,
  readCouriers,
  readMemberAddress,
  readPlatformAddress,
  uploadedPaths,
  type Courier,
  type MemberAddress,
  type PlatformAddress,
  type ServiceKind,
  type ShipmentReport,
  readRepair,
  readRepairRating,
  type RepairDetail,
  type RepairRating,
} from './model'
import { readTraceRow, type TraceRow } from '@/features/order/model'


// ------------------------------------------------------------ send-out screen

/** The platform's receiving address: loaded whenever the reply has `data`, whatever its code. */
export function loadPlatformAddress(): Promise<Result<PlatformAddress>> {
  return call($http.get(endpoints.CONFIG), readPlatformAddress, { success: () => true })
}

export function loadCouriers(): Promise<Result<Courier[]>> {
  return call($http.get(endpoints.GETTRACELIST), readCouriers)
}

export function loadDefaultAddress(): Promise<Result<MemberAddress>> {
  return call($http.get(endpoints.GET_DEFALUT), readMemberAddress)
}

export function loadAddress(addressId: number | string): Promise<Result<MemberAddress>> {
  return call($http.get(endpoints.INFO, { id: addressId }), readMemberAddress)
}

const SHIPMENT_ENDPOINT: Record<ServiceKind, string> = {
  appraisal: endpoints.EXORESS,
  repair: endpoints.MAIL,
  recovery: endpoints.RECOVERY_MAIL,
}

/** Reports the member's shipment of a service record to the platform. */
export function reportShipment(kind: ServiceKind, report: ShipmentReport): Promise<Result<true>> {
  return call($http.post(SHIPMENT_ENDPOINT[kind], { ...report }), noData)
}

/** Lets the member pick up to `count` pictures (camera or album) and uploads them to `path`; [] when none arrived. */
async function uploadPictures(path: string, count: number): Promise<string[]> {
  const reply = await $http.urlImgUpload(path, {
    name: 'file[]',
    count,
    sizeType: ['original', 'compressed'],
    sourceType: ['camera', 'album'],
    data: {},
    isPrompt: true,
    load: true,
  })
  return reply && reply.code === 0 ? uploadedPaths(reply.data) : []
}

/** Photos of the parcel on the send-out screen. */
export function uploadParcelPhotos(count: number): Promise<string[]> {
  return uploadPictures(endpoints.OTHER_ARY, count)
}

// ---------------------------------------------------------------- appraisals

/** The appraisal fee; the lookup carries no kind, so both kinds cost the same. */
export function loadAppraisalFee(): Promise<Result<string>> {
  return call($http.get(endpoints.GETEXPRESS, { id: '' }), readFee)
}

export interface AppraisalRequest {
  type: 0 | 1
  describe: string
  user_img: string
  other_img: string
  pay_money: string
}

/** Creates an appraisal record with its payment number. */
export function createAppraisal(request: AppraisalRequest): Promise<Result<CreatedAppraisal>> {
  return call($http.post(endpoints.AUTHADD, { ...request }), readCreatedAppraisal)
}

const appraisalPage = (data: unknown): Page<AppraisalDetail> => page(data, readAppraisal)

/** One page of the member's appraisals of a kind (0 online, 1 physical) and filter (1 appraised, 0 pending). */
export function loadMyAppraisals(fields: { page: number; page_size: number; type: number; status: number }): Promise<Result<Page<AppraisalDetail>>> {
  return call($http.post(endpoints.MYAPPRAISAL, { ...fields }), appraisalPage)
}

export function loadAppraisalSquare(fields: { page: number; page_size: number }): Promise<Result<Page<AppraisalDetail>>> {
  return call($http.post(endpoints.SQUARE, { ...fields }), appraisalPage)
}

export function loadAppraisal(recordId: string): Promise<Result<AppraisalDetail>> {
  return call($http.post(endpoints.APPRAISALINFO, { id: recordId }), readAppraisal)
}

/** The member confirms the returned watch arrived; the reply's message is what to show. */
export function confirmAppraisalReceipt(recordId: number | string): Promise<Result<true>> {
  return call($http.post(endpoints.SURE_HUO, { id: recordId }), noData)
}

/** Picks one picture and uploads it as an appraisal photo; calls back with its stored path. */
export function uploadAppraisalPhoto(done: (path: string) => void): void {
  upload(1, '', (paths) => {
    if (paths[0]) done(paths[0])
  }, endpoints.ORDER_IMG)
}

// ---------------------------------------------------------------- recoveries

/** Asks for a recovery; the client shows the reply's message whatever it says. */
export function requestRecovery(body: Record<string, string | number>): Promise<Result<true>> {
  return call($http.post(endpoints.POST_RECIVERTGOODS, body, { isPrompt: true }), noData)
}

/** Photos of the watch on the recovery request. */
export function uploadWatchPhotos(count: number): Promise<string[]> {
  return uploadPictures(endpoints.FORUM_IMG, count)
}

/** My recoveries of a mode: the first page only, as the list shows it. */
export function loadMyRecoveries(mode: 1 | 2): Promise<Result<RecoveryDetail[]>> {
  return call($http.get(endpoints.GET_MY_RECOVERY, { page: 1, page_size: 10, mode, more: true }), (data) => page(data, readRecovery).rows)
}

/** The owner's answer to the platform's quote: 1 agree, 2 refuse. */
export function answerRecoveryQuote(recordId: number | string, answer: 1 | 2): Promise<Result<true>> {
  return call($http.post(endpoints.USER_AGREE_RECOVERY, { user_sure: answer, id: recordId }), noData)
}

/** A page of the recovery square by brand (""  = all), city (0 = all) and search text. */
export function loadRecoverySquare(fields: { page: number; page_size: number; brand_id: number | string; city: number | string; key: string }): Promise<Result<Page<RecoveryDetail>>> {
  return call($http.post(endpoints.POST_SPUARE, { ...fields }), (data) => page(data, readRecovery))
}

/** One recovery, with the viewing member's unlock state. */
export function loadRecovery(recordId: string): Promise<Result<RecoveryDetail>> {
  return call($http.get(endpoints.RECOVERY_DETAIL, { id: recordId }), readRecovery)
}

/** The viewer's order to unlock a listing's contact; its payment number. */
export function orderRecoveryUnlock(recordId: number | string): Promise<Result<string>> {
  return call($http.post(endpoints.RECOVERY_ADD_ORDER, { id: recordId }), (data) => text(record(data).out_trade_no).trim() || null)
}

/** The owner ends a door-to-door recovery: 1 bought back, 2 cancelled. */
export function endRecovery(recordId: number | string, outcome: 1 | 2): Promise<Result<true>> {
  return call($http.post(endpoints.RECOVERY_SURE_OVER, { id: recordId, type: outcome }), noData)
}

// ---------------------------------------------------------------- repairs

/** Asks for a repair; the client shows the reply's message whatever it says. */
export function requestRepair(body: Record<string, string | number>): Promise<Result<true>> {
  return call($http.post(endpoints.MAN_ADD, body, { isPrompt: true }), noData)
}

/** Picks one picture and uploads it as a repair photo; calls back with its stored path. */
export function uploadRepairPhoto(done: (path: string) => void): void {
  upload(1, '', (paths) => {
    if (paths[0]) done(paths[0])
  }, endpoints.HEADIMG)
}

/** Picks up to `count` pictures for an after-sales request; calls back with their stored paths. */
export function uploadAfterSalesPhotos(count: number, done: (paths: string[]) => void): void {
  upload(count, '', done, endpoints.HEADIMG)
}

/** One page of the member's repairs in a state. */
export function loadMyRepairs(fields: { page: number; page_size: number; status: number }): Promise<Result<Page<RepairDetail>>> {
  return call($http.get(endpoints.MYPAGE, { ...fields }), (data) => page(data, readRepair))
}

export function loadRepair(recordId: string): Promise<Result<RepairDetail>> {
  return call($http.post(endpoints.GETEDIT, { id: recordId }, { isPrompt: false }), readRepair)
}

/**
 * The member withdraws a repair at its state (1 a rough quote, 2 a precise
 * one); `toasted` lets the client show the reply's message whatever it says.
 */
export function cancelRepair(recordId: number | string, status: number, toasted: boolean): Promise<Result<true>> {
  return call($http.post(endpoints.CANCEL, { id: recordId, status }, { isPrompt: toasted }), noData)
}

/** The member confirms the repaired watch arrived; the client shows the reply's message. */
export function confirmRepairReceipt(recordId: number | string): Promise<Result<true>> {
  return call($http.post(endpoints.RECEIVING, { id: recordId }, { isPrompt: true }), noData)
}

/** The tracking of the platform's shipment back. */
export function loadRepairReturnTrace(r: Pick<RepairDetail, 'platform_express_no' | 'platform_company_id' | 'mobile' | 'address_id'>): Promise<Result<TraceRow[]>> {
  const shipment = { no: r.platform_express_no, company_id: r.platform_company_id, mobile: r.mobile, address_id: r.address_id }
  return call($http.get(endpoints.GET_TRACE, shipment), (data) => rows(record(data).list, readTraceRow))
}

/** The member's earlier rating of a repair; refused when there is none. */
export function loadRepairRating(recordId: string): Promise<Result<RepairRating>> {
  return call($http.get(endpoints.GETASSESS, { id: recordId }, { isPrompt: false }), readRepairRating)
}

/** Stores the rating; the client shows the reply's message whatever it says. */
export function rateRepair(recordId: string, rating: RepairRating): Promise<Result<true>> {
  const body = { m_id: recordId, service_score: rating.service_score, maintenance_score: rating.maintenance_score, other: rating.other }
  return call($http.post(endpoints.ASSESS, body, { isPrompt: true }), noData)
}

/** Files an after-sales request for a received repair. */
export function requestAfterSales(fields: { id: string; agree_img: string; agree_remarks: string }): Promise<Result<true>> {
  return call($http.get(endpoints.AFTERSERVICE, { ...fields }), noData)
}
