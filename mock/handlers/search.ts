// Search words.
import { api, ok } from '../envelope'

export const DEFAULT_WORD = '劳力士 潜航者'
export const HOT_WORDS = ['劳力士', '欧米茄 海马', '百达翡丽', '卡地亚 蓝气球', '帝舵 碧湾', '浪琴 名匠', '表带']

export const handlers = [
  api('/api/goods/defaultSearchWords', () => ok({ words: DEFAULT_WORD })),
  // every hot word finds goods: the goods search takes each word of it
  api('/api/goods/hotSearchWords', () => ok({ search_keywords: HOT_WORDS })),
]
