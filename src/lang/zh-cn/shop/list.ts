/**
 * Titles the list of goods within one shop.
 */
export default {
  title: '店内商品',
} as Record<string, string>
