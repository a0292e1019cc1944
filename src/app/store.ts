// `$store`: the app-wide state (theme, optional modules). The shell runs
// "init" at each foreground and "getThemeStyle" at each background.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $config } from '@/common/config'

/** The main colour of each theme; other themes take the house ink. */
const THEME_COLOURS: Record<string, string> = { default: '#1a1a1a', pink: '#ff547b', golden: '#c8a064' }

function themeColour(theme: string): string {
  return THEME_COLOURS[theme] ?? THEME_COLOURS.default!
}

export const useAppStore = defineStore('app', () => {
  const themeStyle = ref('default')
  const baseColor = ref(themeColour('default'))
  /** which optional modules the server offers, by name; none is asked for yet */
  const addonIsExit = ref<Record<string, number>>({})

  /** Each foreground: the theme's main colour follows the theme the screens show. */
  function init(): void {
    baseColor.value = themeColour(themeStyle.value)
  }

  /** Each background: takes the configured theme, for the screens shown later. */
  function getThemeStyle(): void {
    themeStyle.value = $config.theme
  }

  return { themeStyle, baseColor, addonIsExit, init, getThemeStyle }
})

export type AppStore = ReturnType<typeof useAppStore>
