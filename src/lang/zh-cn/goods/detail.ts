/**
 * Labels the product detail page and its buy, cart and service actions.
 */
export default {
  title: '商品详情',
  buyNow: '立即购买',
  addCart: '加入购物车',
  service: '客服',
} as Record<string, string>
