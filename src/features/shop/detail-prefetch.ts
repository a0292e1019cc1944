// A goods list fetches the goods detail's screen once it shows, so that the
// first tap on a goods opens the detail without waiting for its file.
import { onMounted } from 'vue'
import { prefetchScreen } from '@/platform/router'
import { whenIdle } from '@/platform/idle'

const GOODS_DETAIL = 'pages/goods/detail/detail'

/** Call in the setup of a screen or component that lists goods. */
export function usePrefetchGoodsDetail(): void {
  onMounted(() => {
    // tests settle on the fetch itself
    if (import.meta.env.MODE === 'test') prefetchScreen(GOODS_DETAIL)
    else whenIdle(() => prefetchScreen(GOODS_DETAIL))
  })
}
