// What the router is told about the app's routes when it is created. The
// platform knows nothing of the app: the entry hands it this record.
import type { Component } from 'vue'
import type { Query } from './query'

/** The window of one route. */
export interface RouteRecord {
  /** path without the leading "/" */
  route: string
  /** title bar text when the screen opens; may be empty */
  title: string
  /** position in the tab bar, for tab routes */
  tab?: number
  /** the system title bar is hidden; the screen draws its own */
  customBar?: boolean
  pullDown?: boolean
  noScroll?: boolean
  /** the window shrinks to the space above the keyboard */
  keyboardResize?: boolean
  /** the title bar carries the text button "举报" */
  titleButton?: boolean
  /** work started as the route opens, while its screen's file loads (its first request) */
  prepare?: (query: Query) => void | Promise<unknown>
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
}

export type ScreenLoader = () => Promise<{ default: Component }>

export interface RouterConfig {
  routes: readonly RouteRecord[]
  /** the first page, and where back from a page opened alone lands */
  entryRoute: string
  tabBar: readonly TabItem[]
  tabBarStyle: TabBarStyle
  /** the screen of a route; undefined shows the shared "not offered" screen */
  screenOf(route: string): ScreenLoader | undefined
  /** runs once, when the entry route first shows (background loading) */
  onEntryShown?(): void
}
