// `$store`: the app-wide state (theme, optional modules).
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useAppStore = defineStore('app', () => {
  const themeStyle = ref('default')
  const baseColor = ref('#1a1a1a')
  const addonIsExit = ref<Record<string, number>>({})

  /** Run each time the app comes to the foreground. */
  function init(): void {
    // nothing to reload yet: the theme is fixed for this app
  }

  /** Run each time the app goes to the background. */
  function getThemeStyle(): void {
    themeStyle.value = themeStyle.value || 'default'
  }

  return { themeStyle, baseColor, addonIsExit, init, getThemeStyle }
})

export type AppStore = ReturnType<typeof useAppStore>
