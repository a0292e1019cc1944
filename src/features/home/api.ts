// The home's one request: the layout the server lays out for it.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, type Result } from '@/common/result'
import { readLayout, type DiyData } from '@/components/decoration/diy-data'

/** The home layout; success is `code` 0 with a readable layout. */
export function loadHomeLayout(): Promise<Result<DiyData>> {
  return call($http.get(endpoints.DIYVIEW_INFO), readLayout)
}
