// Loading of a decorated page: the layout named by the page's query (`name`
// for a decorated page, `site_id` for a shop), the shop's own record when a
// shop is shown, and a reload on each pull-down. Call it in a screen's setup.
import { ref } from 'vue'
import { siteIdOf, type ShopInfo } from '@/features/shop/shops'
import { showToast } from '@/platform/ui'
import { onLoad, onPullDownRefresh, usePage, type Query } from '@/platform/page'
import { initialDiyData, type DiyData } from './diy-data'
import { loadLayout as requestLayout, loadShopInfo } from './api'

export interface CoverRef {
  hide: () => void
}

export function useDiyPage(onQuery?: (query: Query) => void) {
  const page = usePage()
  const diyData = ref<DiyData>(initialDiyData())
  const name = ref('')
  const siteId = ref(0)
  const city = ref('')
  const webSiteInfo = ref<ShopInfo | null>(null)
  /** what the server said when it had no layout for the page; "" while it has one */
  const missing = ref('')
  /** the loading cover, placed by the screen as ref="cover" */
  const cover = ref<CoverRef | null>(null)

  async function loadLayout(load: boolean): Promise<void> {
    const fields: Record<string, string | number> = {}
    if (name.value) fields.name = name.value
    if (siteId.value) fields.site_id = siteId.value
    const result = await requestLayout(fields, { load })
    if (result.ok) {
      diyData.value = result.data
      missing.value = ''
    } else if (result.reason === 'offline') showToast({ title: result.message, icon: 'none' })
    // no reply at all keeps what is shown; any other failure empties the page
    else {
      diyData.value = {}
      missing.value = result.message || '页面不存在或已下架'
    }
  }

  async function loadShop(): Promise<void> {
    if (!siteId.value) return
    const result = await loadShopInfo(siteId.value)
    if (result.ok) webSiteInfo.value = result.data
  }

  async function refresh(load = true): Promise<void> {
    await Promise.all([loadLayout(load), loadShop()])
    cover.value?.hide()
  }

  onLoad((query) => {
    name.value = (query.name ?? '').trim()
    siteId.value = siteIdOf(query.site_id)
    onQuery?.(query)
    void refresh()
  })
  onPullDownRefresh(async () => {
    // the pull-down head spins instead of the overlay
    await refresh(false)
    page.stopPullDownRefresh()
  })

  return { diyData, name, siteId, city, webSiteInfo, cover, missing }
}
