// The two chat samples: their actions panel, what they say, and their tabs.

export interface SampleAction {
  id: number
  url: string
  name: string
}

/** The actions panel of the two chat samples. */
export const SAMPLE_ACTIONS: readonly SampleAction[] = [
  { id: 0, url: '/static/news/news7.png', name: '相册' },
  { id: 1, url: '/static/news/news8.png', name: '拍摄' },
  { id: 2, url: '/static/news/news9.png', name: '发送订单' },
  { id: 3, url: '/static/news/news10.png', name: '发送商品' },
]

/** What the samples say where the working chat would act. */
export const SAMPLE_TOAST = '这是聊天示例，请在客服会话中发送'

/** The room kept below the samples for the bar: 280 units, 400 with the panel open (750 units to the screen's width). */
export function sampleSpacer(panelOpen: boolean, screenWidth = 375): number {
  return ((panelOpen ? 400 : 280) * screenWidth) / 750
}

export const SAMPLE_ORDER_TABS: readonly { id: number; name: string }[] = [
  { id: 1, name: '二手表' },
  { id: 2, name: '自营商城' },
  { id: 3, name: '鉴定' },
  { id: 4, name: '维修' },
  { id: 5, name: '中介' },
]

export const SAMPLE_GOODS_TABS: readonly { id: number; name: string }[] = [
  { id: 1, name: '二手表' },
  { id: 2, name: '自营商城' },
]
