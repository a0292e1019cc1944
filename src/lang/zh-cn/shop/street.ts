/**
 * Chinese shop-street wording: title, overall, sales, credit and distance labels, score unit.
 */
export default {
  title: '店铺街',
  all: '综合',
  sale: '销量',
  desccredit: '信用',
  distance: '距离',
  score: '分',
  main: '主营',
} as Record<string, string>
