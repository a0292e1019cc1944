// The chip lists the launch stores ("getannex", "getsale"): loaded once the
// first screen shows, so that they keep out of its way. A form that offers
// their chips and opens before they are in starts their loads at once and
// shows the chips when they arrive.
import { ref, type Ref } from 'vue'
import { readKey, type StorageSchema } from './storage-keys'

type ChipList = 'getannex' | 'getsale'

let loads: Promise<void> | null = null
let startNow: (() => void) | null = null

/** The launch hands over its loads of the lists and how to start them before their time. */
export function setStartupLists(pending: Promise<void>, start: () => void): void {
  loads = pending
  startNow = start
}

/** Resolves once the launch's loads of the lists have ended, starting them if they wait. */
export function startupListsLoaded(): Promise<void> {
  startNow?.()
  return loads ?? Promise.resolve()
}

/** A stored list as `read` takes it; when it is empty, read again once the launch's loads end. */
export function useStartupList<T>(key: ChipList, read: (stored: StorageSchema[ChipList] | undefined) => T[]): Ref<T[]> {
  const list = ref(read(readKey(key))) as Ref<T[]>
  if (!list.value.length && loads) {
    void startupListsLoaded().then(() => {
      if (!list.value.length) list.value = read(readKey(key))
    })
  }
  return list
}
