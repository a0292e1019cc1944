// The member centre's requests, one function each.
import { $http, type ApiResponse } from '@/common/http'
import { upload } from '@/common/util'
import type { UploadFile } from '@/platform/net'
import { readMemberRecord, type MemberRecord } from '@/app/session'
import { endpoints } from '@/common/endpoints'
import { isRecord, page, record, rows, text, type Page } from '@/common/fields'
import { call, noData, quietCall, type Result } from '@/common/result'
import { readAddress, readCollection, readCoupon, readFootprint, type AddressInfo, type Coupon, type KeptGoods } from './model'

export interface PageFields {
  page: number
  page_size: number
}

// ------------------------------------------- footprints and collections

export function loadFootprints(fields: PageFields): Promise<Result<Page<KeptGoods>>> {
  return call($http.get(endpoints.GET_GOODS_BROWSE, { page: fields.page, page_size: fields.page_size }), (data) => page(data, readFootprint))
}

/** Deletes footprints by their ids (the quiet path; `code` 0 or above). */
export function deleteFootprints(keys: readonly string[]): Promise<Result<true>> {
  return quietCall(endpoints.GOODSBROWSE_DELETE, { ids: keys.join(',') }, noData, { success: 'nonNegative' })
}

export function loadCollections(fields: PageFields): Promise<Result<Page<KeptGoods>>> {
  return quietCall(endpoints.POST_COLLECT_PAGE, { page: fields.page, page_size: fields.page_size }, (data) => page(data, readCollection), {
    success: (reply) => Number(reply.code) === 0 && reply.data !== undefined && reply.data !== null,
  })
}

/** Deletes collection entries by their `collect_id` (the quiet path; `code` 0 or above). */
export function deleteCollections(keys: readonly string[]): Promise<Result<true>> {
  return quietCall(endpoints.GOODSCOLLECT_DELETE, { id: keys.join(',') }, noData, { success: 'nonNegative' })
}

// ------------------------------------------------------------ addresses

/** Every address at once (no paging). */
export function loadAddresses(): Promise<Result<AddressInfo[]>> {
  return call($http.get(endpoints.ADDPAGE, { page: 1, page_size: 1000 }), (data) => rows(record(data).list, readAddress))
}

export function loadAddress(addressId: number | string): Promise<Result<AddressInfo>> {
  return call($http.get(endpoints.INFO, { id: addressId }), readAddress)
}

/** Adds a new address (no `id`) or saves an edited one; the server's message is shown. */
export function saveAddress(form: AddressInfo): Promise<Result<true>> {
  const path = text(form.id) !== '' ? endpoints.EDIT : endpoints.ADD
  return call($http.post(path, { ...form }, { isPrompt: true }), noData)
}

export function deleteAddress(addressId: number | string): Promise<Result<true>> {
  return call($http.post(endpoints.DELETE, { id: addressId }, { isPrompt: true }), noData)
}

export function setDefaultAddress(addressId: number | string): Promise<Result<true>> {
  return call($http.post(endpoints.SETDEFAULT, { id: addressId }, { isPrompt: true }), noData)
}

// ------------------------------------------------------------ the profile

/** The member record, read but not kept (the screen keeps it when it should). */
export function fetchMember(): Promise<Result<MemberRecord>> {
  return call($http.get(endpoints.DETAIL), readMemberRecord)
}

/** Saves profile fields; only the fields given change on the server. */
export function saveProfile(fields: Record<string, string | number>, options: { prompt: boolean }): Promise<Result<true>> {
  return call($http.post(endpoints.SAVEUSER, fields, { isPrompt: options.prompt }), noData)
}

/** Hands a new home-page background in for review. */
export function addBackground(picture: string): Promise<Result<true>> {
  return call($http.post(endpoints.ADDBACKIMG, { img: picture }, { isPrompt: true }), noData, { success: () => true })
}

/** Tells the server where the member is; the reply is not read. */
export function addLocation(latitude: number, longitude: number): Promise<Result<true>> {
  return call($http.get(endpoints.ADDLOCATION, { lat: latitude, long: longitude }, { load: false }), noData, { success: () => true })
}

function picturePath(data: unknown): string | null {
  const path = text(record(Array.isArray(data) ? data[0] : data).pic_path)
  return path || null
}

/** Lets the member pick up to `count` pictures of a feedback or complaint; calls back once with their stored paths. */
export function pickFeedbackPictures(count: number, done: (paths: string[]) => void): void {
  upload(count, '', done, endpoints.HEADIMG)
}

/** Uploads one picked picture (with the member's token); the stored path comes back. */
export function uploadPicture(file: UploadFile): Promise<Result<string>> {
  const upload = $http.request({
    method: 'FILE',
    url: endpoints.HEADIMG,
    name: 'file',
    files: [file],
    data: { method: 'images.upload', upfile: file.name ?? '' },
    isPrompt: false,
  }) as Promise<ApiResponse | false>
  return call(upload, picturePath)
}

/** Uploads a cropped picture (base64 text) on the quiet path, which carries the token. */
export function uploadCroppedPicture(base64: string): Promise<Result<string>> {
  return quietCall(endpoints.HEADIMG_BASE64, { app_type: 'h5', app_type_name: 'H5', images: base64 }, picturePath)
}

/** The avatar the server holds. */
export function loadAvatar(): Promise<Result<string>> {
  return quietCall(endpoints.MEMBER_INFO, null, (data) => text(record(data).headimg))
}

export function saveAvatar(headimg: string): Promise<Result<true>> {
  return quietCall(endpoints.MEMBER_MODIFY_HEADIMG, { headimg }, noData)
}

// ------------------------------------------------------------ settings

/** Switches directed push over; the server keeps the new state. */
export function switchPush(registrationId: string): Promise<Result<true>> {
  return call($http.get(endpoints.PUSH_SWITCH, { registration_id: registrationId }), noData)
}

/** Asks for the account to be closed (the server reviews it). */
export function applyCancellation(): Promise<Result<true>> {
  return call($http.post(endpoints.APPLY), noData)
}

/** The shop-leave notice, as HTML. */
export function loadShopLeaveNotice(): Promise<Result<string>> {
  return call($http.get(endpoints.BACK_SHOP), (data) => text(record(data).content))
}

export function leaveShop(): Promise<Result<true>> {
  return call($http.post(endpoints.CHECKOUT), noData)
}

export interface HelpArticle {
  title: string
  content: string
}

/** A help article; the server's reply is used whatever its code, when it carries the article. */
export function loadHelp(articleId: string): Promise<Result<HelpArticle>> {
  return call(
    $http.get(endpoints.HELP_INFO, { id: articleId }),
    (data) => (isRecord(data) ? { title: text(data.title), content: text(data.content) } : null),
    { success: () => true },
  )
}

// ---------------------------------------------- feedback, complaint, report

export interface FeedbackFields {
  type: number
  img: string
  mobile: string
  detail: string
}

export function sendFeedback(fields: FeedbackFields): Promise<Result<true>> {
  return call($http.post(endpoints.FEEDBACK, { ...fields }, { isPrompt: true }), noData)
}

/** A member's nickname, for the report form. */
export function loadNickname(memberId: string): Promise<Result<string>> {
  return call($http.post(endpoints.MEMBER_GET_NICKNAME, { member_id: memberId }), (data) => text(data), { success: () => true })
}

export interface ReportFields {
  d_id: string
  d_type: 'member' | 'shop'
  /** the report type's position in the list */
  type: number
  content: string
}

export function sendReport(fields: ReportFields): Promise<Result<true>> {
  return call($http.post(endpoints.MEMBER_REPORT, { ...fields }), noData)
}

// ------------------------------------------------------------ coupons

export function loadCoupons(fields: PageFields & { status: number }): Promise<Result<Page<Coupon>>> {
  return call($http.get(endpoints.MYPAGELISTS, { page: fields.page, page_size: fields.page_size, status: fields.status }), (data) => page(data, readCoupon))
}
