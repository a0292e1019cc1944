// The area list the picker offers: the one the app stored at start-up, else
// the server's, which is then stored the same way for the pickers after.
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { call, type Result } from '@/common/result'
import { readKey, writeKey } from '@/common/storage-keys'
import { readAreaTree, type AreaNode } from './area'

/** The stored list; empty when there is none. */
export function storedAreaTree(): AreaNode[] {
  return readAreaTree(readKey('areaList'))
}

export async function fetchAreaTree(): Promise<Result<AreaNode[]>> {
  let raw: unknown[] = []
  const result = await call($http.get(endpoints.GETAREALIST, { level: 3 }, { isPrompt: false }), (data) => {
    const tree = readAreaTree(data)
    if (!tree.length || !Array.isArray(data)) return null
    raw = data
    return tree
  })
  if (result.ok) writeKey('areaList', raw)
  return result
}
