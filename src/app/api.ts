// The requests of the app itself: the member record of the session, the
// start-up lists and the version check.
import { $http } from '@/common/http'
import { $apiconfig } from '@/common/endpoints'
import { call, type Result } from '@/common/result'
import { isRecord } from '@/common/fields'
import { readMemberRecord, type MemberRecord } from './member'

export function loadMemberRecord(): Promise<Result<MemberRecord>> {
  return call($http.get($apiconfig.DETAIL), readMemberRecord)
}

/** The start-up lists: neither the overlay nor a toast. */
const QUIET = { load: false, isPrompt: false }

export type StartupList = 'getannex' | 'getsale' | 'areaList'

const STARTUP_PATHS: Record<StartupList, [string, Record<string, unknown>]> = {
  getannex: [$apiconfig.GETANNEX, {}],
  getsale: [$apiconfig.GETSALE, {}],
  areaList: [$apiconfig.GETAREALIST, { level: 3 }],
}

/** The watch-attachment, after-sale guarantee or area list; only a list counts. */
export function loadStartupList(which: StartupList): Promise<Result<unknown[]>> {
  const [path, data] = STARTUP_PATHS[which]
  return call($http.get(path, data, QUIET), (list) => (Array.isArray(list) ? list : null))
}

/** The version check's `data` when a newer version exists. */
export interface VersionInfo {
  /** 1: the installed version is withdrawn and must be replaced */
  is_force?: number | string
  content?: string
  /** one link per platform, e.g. `android_link` */
  [field: string]: unknown
}

/** A newer version, when the server offers one (its `data` is 0 when there is none). */
export function loadNewerVersion(): Promise<Result<VersionInfo>> {
  return call($http.get($apiconfig.CHACK_VERSION), (data) => (isRecord(data) ? (data as VersionInfo) : null))
}
