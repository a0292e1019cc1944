/**
 * Gives the product list page its Chinese title.
 */
export default {
  title: '商品列表',
} as Record<string, string>
