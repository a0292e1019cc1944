// The home's one request: the layout the server lays out for it.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, type Result } from '@/common/result'
import { askEarly, takeEarly } from '@/common/early-replies'
import { readLayout, type DiyData } from '@/components/decoration/diy-data'

/** The home layout; success is `code` 0 with a readable layout. */
export function loadHomeLayout(): Promise<Result<DiyData>> {
  return call($http.get(endpoints.DIYVIEW_INFO), readLayout)
}

const EARLY = 'home layout'

/** Asks for the layout as the home opens, before its screen has loaded. */
export function askHomeLayoutEarly(): void {
  askEarly(EARLY, loadHomeLayout)
}

/** The layout for a show: the one asked early when it is waiting, else asked now. */
export function homeLayoutForShow(): Promise<Result<DiyData>> {
  return takeEarly(EARLY, loadHomeLayout)
}
