// The catalogue picker of a form: the shared catalogue loads, a search that
// waits for a typing pause (and is dropped when the page closes), and the
// guards' toasts. Call in the form's setup.
import { useDebounce } from '@/common/throttle'
import { showToast } from '@/platform/ui'
import { catalogueSource } from './api'
import { createCataloguePicker, type PickerOptions } from './picker'

export function useCataloguePicker(options: Omit<PickerOptions, 'source' | 'debounce' | 'toast'> = {}) {
  return createCataloguePicker({
    ...options,
    source: catalogueSource,
    debounce: useDebounce(),
    toast: (title) => showToast({ title, icon: 'none' }),
  })
}
