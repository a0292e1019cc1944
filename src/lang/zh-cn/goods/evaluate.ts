/**
 * Gives the page of product reviews its Chinese title.
 */
export default {
  title: '商品评价',
} as Record<string, string>
