/**
 * Titles the details of a redemption in Chinese.
 */
export default {
  title: '核销明细',
} as Record<string, string>
