/**
 * Gives the parcel tracking page its Chinese title.
 */
export default {
  title: '物流信息',
} as Record<string, string>
