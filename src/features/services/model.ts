// The watch services' records (appraisal, recovery, repair), the shipment
// fields they share, and the pure rules their screens follow: which words,
// buttons and steps a record in a given state shows.
import { id, isRecord, list, num, record, rows, text } from '@/common/fields'

// ------------------------------------------------------------- shipments

/** The shipment fields every service record carries. */
export interface ShipmentPair {
  /** the member's shipment to the platform */
  company_id: number | string
  express_no: string
  /** the platform's shipment back */
  platform_company_id: number | string
  platform_express_no: string
  /** where the watch goes back */
  address_id: number | string
}

export function readShipmentPair(raw: unknown): ShipmentPair {
  const r = record(raw)
  return {
    company_id: id(r.company_id),
    express_no: text(r.express_no).trim(),
    platform_company_id: id(r.platform_company_id),
    platform_express_no: text(r.platform_express_no).trim(),
    address_id: id(r.address_id),
  }
}

/** Which service a shipment is reported for: "appraisal", "repair", anything else a recovery. */
export type ServiceKind = 'appraisal' | 'repair' | 'recovery'

export function shipmentKind(type: unknown): ServiceKind {
  const t = text(type)
  return t === 'appraisal' ? 'appraisal' : t === 'repair' ? 'repair' : 'recovery'
}

export const MY_APPRAISALS_ROUTE = '/pages/appraisal/my_ident'
export const MY_RECOVERIES_ROUTE = '/pages/recovery/my_recovery/index'
export const MY_REPAIRS_ROUTE = '/pages/index/repair/my_repair/my_repair'
export const SEND_OUT_ROUTE = '/pages/pay/pay_address/pay_address'
export const LOGISTICS_ROUTE = '/pages/order/logistics/logistics'

/** The member's list of the service a shipment was reported for. */
export function afterShipmentRoute(kind: ServiceKind): string {
  if (kind === 'appraisal') return `${MY_APPRAISALS_ROUTE}?current_tab=1`
  return kind === 'repair' ? MY_REPAIRS_ROUTE : MY_RECOVERIES_ROUTE
}

/** The send-out screen for a record; the type names the service to the screen. */
export function sendOutUrl(recordId: unknown, type: 'appraisal' | 'repair' | 'back'): string {
  return `${SEND_OUT_ROUTE}?id=${encodeURIComponent(text(recordId))}&type=${type}`
}

export interface TraceQuery {
  company_id: unknown
  no: unknown
  mobile: unknown
  address_id: unknown
  type: 'appraisal' | 'back' | 'repair'
}

/** The logistics screen for one shipment, every value encoded once. */
export function logisticsUrl(q: TraceQuery): string {
  const pairs: [string, unknown][] = [
    ['company_id', q.company_id],
    ['no', q.no],
    ['mobile', q.mobile],
    ['address_id', q.address_id],
    ['type', q.type],
  ]
  return `${LOGISTICS_ROUTE}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')}`
}

/** The platform's receiving address. */
export interface PlatformAddress {
  link_name: string
  mobile: string
  address: string
}

/** The address of a reply that has `data` (its code is not looked at); null without. */
export function readPlatformAddress(data: unknown): PlatformAddress | null {
  if (!isRecord(data)) return null
  return { link_name: text(data.link_name), mobile: text(data.mobile), address: text(data.address) }
}

/** A member address as the send-out screen and the repair detail show it. */
export interface MemberAddress {
  id: number | string
  name: string
  mobile: string
  address: string
  full_address: string
  is_default: boolean
}

export function readMemberAddress(data: unknown): MemberAddress | null {
  if (!isRecord(data)) return null
  return {
    id: id(data.id),
    name: text(data.name),
    mobile: text(data.mobile),
    address: text(data.address),
    full_address: text(data.full_address),
    // 1 yes, 2 no
    is_default: num(data.is_default) === 1,
  }
}

/** A courier company of the selector. */
export interface Courier {
  company_id: number | string
  company_name: string
}

export function readCouriers(data: unknown): Courier[] {
  return rows(data, (raw) => {
    const r = record(raw)
    const name = text(r.company_name)
    return name ? { company_id: id(r.company_id), company_name: name } : null
  })
}

/** What the send-out screen reports, the same for the three services. */
export interface ShipmentReport {
  id: string
  address_id: string
  express_name: string
  express_no: string
  company_id: string
  mail_img: string
}

export function shipmentReport(input: {
  id: string
  addressId: number | string
  courier: Courier | null
  waybill: string
  photos: readonly string[]
}): ShipmentReport {
  return {
    id: input.id,
    address_id: text(input.addressId),
    express_name: input.courier?.company_name ?? '',
    express_no: input.waybill,
    company_id: input.courier ? text(input.courier.company_id) : '',
    mail_img: input.photos.join(','),
  }
}

/** The stored paths of a multi-picture upload reply ([{pic_path}]), in order. */
export function uploadedPaths(data: unknown): string[] {
  return list(data)
    .map((entry) => text(record(entry).pic_path).trim())
    .filter((p) => p !== '')
}
