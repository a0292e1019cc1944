// The member centre's requests, one function each.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { page, type Page } from '@/common/fields'
import { call, noData, quietCall, type Result } from '@/common/result'
import { readCollection, readFootprint, type KeptGoods } from './model'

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
