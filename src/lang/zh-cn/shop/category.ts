/**
 * Titles the category page within one shop.
 */
export default {
  title: '店内分类',
} as Record<string, string>
