// Loading of a decorated page: the layout named by the page's query (`name`
// for a decorated page, `site_id` for a shop), the shop's own record when a
// shop is shown, and a reload on each pull-down. Call it in a screen's setup.
import { ref } from 'vue'
import { $http } from '@/common/http'
import { endpoints } from '@/common/endpoints'
import { loadQuietly, readShopInfo, siteIdOf, type ShopInfo } from '@/features/shop/shops'
import { showToast } from '@/platform/ui'
import { onLoad, onPullDownRefresh, usePage, type Query } from '@/platform/page'
import { initialDiyData, parseDiyData, type DiyData } from './diy-data'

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
  /** the loading cover, placed by the screen as ref="cover" */
  const cover = ref<CoverRef | null>(null)

  async function loadLayout(load: boolean): Promise<void> {
    const fields: Record<string, string | number> = {}
    if (name.value) fields.name = name.value
    if (siteId.value) fields.site_id = siteId.value
    let res: Awaited<ReturnType<typeof $http.get>>
    try {
      res = await $http.get(endpoints.DIYVIEW_INFO, fields, { load })
    } catch {
      // no reply at all: keep what is shown
      showToast({ title: '网络错误，请检查一下网络', icon: 'none' })
      return
    }
    const layout = res && res.code === 0 && res.data ? parseDiyData((res.data as { value?: unknown }).value) : null
    diyData.value = layout ?? {}
  }

  async function loadShop(): Promise<void> {
    if (!siteId.value) return
    const reply = await loadQuietly(endpoints.SHOP_INFO, { site_id: siteId.value })
    if (reply?.ok) webSiteInfo.value = readShopInfo(reply.data)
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

  return { diyData, name, siteId, city, webSiteInfo, cover }
}
