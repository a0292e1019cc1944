// Start-up lists and app configuration.
import { api, ok } from '../envelope'

/**
 * Both replies are fixed lists, built anew on each call; neither route reads request fields or
 * keeps any state between calls.
 */
export const handlers = [
  api('/api/config/getannex', () =>
    ok([
      { id: 1, name: '表盒' },
      { id: 2, name: '说明书' },
      { id: 3, name: '保卡' },
      { id: 4, name: '发票' },
      { id: 5, name: '表扣' },
    ]),
  ),
  api('/api/shop/getsale', () =>
    ok([
      { id: 1, name: '七天无理由退换' },
      { id: 2, name: '官方鉴定' },
      { id: 3, name: '一年质保' },
    ]),
  ),
]
