// The watch services' requests: one typed function each. Only this file
// names their endpoints.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, noData, type Result } from '@/common/result'
import {
  readCouriers,
  readMemberAddress,
  readPlatformAddress,
  uploadedPaths,
  type Courier,
  type MemberAddress,
  type PlatformAddress,
  type ServiceKind,
  type ShipmentReport,
} from './model'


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

/** Lets the member pick up to `count` parcel photos and uploads them; [] when none arrived. */
export async function uploadParcelPhotos(count: number): Promise<string[]> {
  const reply = await $http.urlImgUpload(endpoints.OTHER_ARY, {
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
