/**
 * Titles the redemption desk, where the list and detail titles also belong.
 */
export default {
  title: '核销台',
} as Record<string, string>
