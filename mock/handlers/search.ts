// Search words.
import { api, ok } from '../envelope'

export const handlers = [
  api('/api/goods/defaultSearchWords', () => ok({ words: '劳力士 潜航者' })),
  api('/api/goods/hotSearchWords', () => ok({ search_keywords: ['劳力士', '欧米茄海马', '百达翡丽', '二手名表', '卡地亚蓝气球', '帝舵碧湾', '浪琴名匠'] })),
]
