import { computed, type ComputedRef } from 'vue'
import { useAppStore } from './store'

/** The page theme for a screen's data-theme: "theme-" + the state's theme. */
export function useGlobalConfig(): { themeStyle: ComputedRef<string> } {
  const store = useAppStore()
  return { themeStyle: computed(() => `theme-${store.themeStyle}`) }
}
