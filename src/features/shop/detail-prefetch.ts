// A goods list fetches the goods detail's screen once it shows, so that the
// first tap on a goods opens the detail without waiting for its file.
import { onMounted, watch } from 'vue'
import { prefetchScreen } from '@/platform/router'
import { whenIdle } from '@/platform/idle'
import { picturesInViewArrived } from '@/platform/paint'

const GOODS_DETAIL = 'pages/goods/detail/detail'

/**
 * Call in the setup of a screen or component that lists goods. `shown` says
 * when its goods are drawn (a list whose rows come later); the file is fetched
 * once they show with their pictures, so that it does not hold them up.
 */
export function usePrefetchGoodsDetail(shown?: () => boolean): void {
  onMounted(() => {
    // tests settle on the fetch itself
    if (import.meta.env.MODE === 'test') return prefetchScreen(GOODS_DETAIL)
    const fetchAhead = (): void => void picturesInViewArrived().then(() => whenIdle(() => prefetchScreen(GOODS_DETAIL)))
    if (!shown || shown()) return fetchAhead()
    const stop = watch(shown, (now) => {
      if (!now) return
      stop()
      fetchAhead()
    })
  })
}
