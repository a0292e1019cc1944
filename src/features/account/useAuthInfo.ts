// `authInfo` for the sign-in screens: always a record, empty when there is
// no outside sign-in data, so screens can merge its fields without a test.
import { ref, type Ref } from 'vue'
import { toAuthInfo, type AuthInfo } from './model'
import { readKey } from '@/common/storage-keys'

export function useAuthInfo(): { authInfo: Ref<AuthInfo> } {
  // a copy kept by an outside sign-in, if one is stored
  return { authInfo: ref(toAuthInfo(readKey('authInfo'))) }
}
