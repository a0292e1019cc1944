// The checks of the goods list's price range, in the order they are made.
// Returns the message to show, or null when the range may be applied.
export function checkPriceRange(minPrice: string, maxPrice: string): string | null {
  const minFilled = minPrice.trim() !== ''
  const maxFilled = maxPrice.trim() !== ''
  if (!minFilled && !maxFilled) return null
  const min = minFilled ? Number(minPrice) : 0
  const max = maxFilled ? Number(maxPrice) : 0
  if (minFilled && (!min || Number.isNaN(min))) return '请输入最低价'
  if (maxFilled && (!max || Number.isNaN(max))) return '最输入最高价'
  if (min < 0 || max < 0) return '筛选价格不能小于0'
  if (minFilled && maxFilled && min > max) return '最低价不能大于最高价'
  return null
}
