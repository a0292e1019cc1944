// Page strings and titles. A page's file is chosen by its route: the second
// and third segments ("pages/goods/list/list" reads "zh-cn/goods/list").
import { getCurrentInstance, inject, shallowRef } from 'vue'
import { addPageLoader, currentContext } from '@/platform/router'
import { PAGE_CONTEXT, type PageContext } from '@/platform/router/context'
import { logger } from '@/platform/logger'
import { afterFirstScreen } from '@/platform/idle'
import common from '@/lang/zh-cn/common'
// the home's file is part of the first load, so the home opens without the others
import home from '@/lang/zh-cn/index/index'

type LangFile = Record<string, string>

// The page files load beside the first screen (the router waits for them
// before it shows a page), so the first load does not carry them.
const files = shallowRef<Record<string, LangFile> | null>(null)
let loading: Promise<void> | null = null

export function loadLangFiles(): Promise<void> {
  loading ??= import('@/lang/zh-cn/pages').then(
    (m) => {
      files.value = m.pageFiles
    },
    (err: unknown) => {
      loading = null
      logger.warn('language files did not load', String(err))
    },
  )
  return loading
}

const firstFiles: Record<string, LangFile> = { './index/index.ts': home }

/** The key of a route's file: "pages/goods/list/list" reads "./goods/list.ts". */
function fileKey(route: string): string | undefined {
  const seg = route.replace(/^\/+/, '').split('?')[0]!.split('/')
  return seg.length < 3 ? undefined : `./${seg[1]}/${seg[2]}.ts`
}

addPageLoader((record) => {
  const key = fileKey(record.route)
  return files.value || (key && firstFiles[key]) ? undefined : loadLangFiles()
})
// fetched ahead for the pages after the first
afterFirstScreen(() => void loadLangFiles())

/** The language file of a route, or undefined when it has none. */
export function langFileOf(route: string): LangFile | undefined {
  const key = fileKey(route)
  if (!key) return undefined
  return files.value?.[key] ?? firstFiles[key]
}

// Inside a screen's render or setup, the page the component lives in (a page
// kept open under the top one still renders its own strings); elsewhere, such
// as a tap handler or a show event, the page on top.
function pageContext(): PageContext | undefined {
  if (getCurrentInstance()) {
    const own = inject(PAGE_CONTEXT, null)
    if (own) return own
  }
  return currentContext()
}

function currentFile(): LangFile | undefined {
  const route = pageContext()?.route
  return route ? langFileOf(route) : undefined
}

/** A string by key; "common." keys come from the shared file. A missing key gives "". */
export function $lang(key: string): string {
  if (key.startsWith('common.')) return common[key.slice('common.'.length)] ?? ''
  return currentFile()?.[key] ?? ''
}

export const $langConfig = {
  /** Applies the shown page's file: its title, when it has a non-empty one. */
  refresh(): void {
    const title = currentFile()?.title
    if (title) pageContext()?.setTitle(title)
  },
  title(text: string): void {
    pageContext()?.setTitle(text)
  },
  lang: $lang,
}
