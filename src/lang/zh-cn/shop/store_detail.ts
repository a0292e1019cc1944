/**
 * Gives the page about a physical store its Chinese title.
 */
export default {
  title: '门店信息',
} as Record<string, string>
