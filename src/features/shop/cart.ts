// The shopping cart: lines grouped by shop, ticks and totals. Kept apart
// from the screen so the arithmetic can be tested on its own.
import { isRecord, jsonList, num, text } from '@/common/fields'
import { centsText, toCents } from '@/common/money'

export interface SpecValue {
  spec_value_name: string
}

export interface CartLine {
  cart_id: number
  sku_id: number
  site_id: number
  site_name: string
  num: number
  sku_image: string
  goods_name: string
  sku_name?: string
  sku_spec_format: SpecValue[]
  promotion_type: number
  discount_price: string | number
  price: string | number
  min_buy: number
  max_buy: number
  stock: number
  checked: boolean
  edit: boolean
}

export interface ShopGroup {
  siteName: string
  site_id: number
  checked: boolean
  cartList: CartLine[]
}

function specList(v: unknown): SpecValue[] {
  return jsonList(v).filter((s): s is SpecValue => isRecord(s) && typeof s.spec_value_name === 'string')
}

/** A server line read defensively. */
export function toLine(raw: Record<string, unknown>): CartLine {
  return {
    cart_id: num(raw.cart_id),
    sku_id: num(raw.sku_id),
    site_id: num(raw.site_id),
    site_name: text(raw.site_name),
    num: Math.max(1, num(raw.num)),
    sku_image: text(raw.sku_image),
    goods_name: typeof raw.goods_name === 'string' ? raw.goods_name : text(raw.sku_name),
    sku_name: text(raw.sku_name),
    sku_spec_format: specList(raw.sku_spec_format),
    promotion_type: num(raw.promotion_type),
    discount_price: text(raw.discount_price) || 0,
    price: text(raw.price) || 0,
    min_buy: num(raw.min_buy),
    max_buy: num(raw.max_buy),
    stock: num(raw.stock),
    checked: true,
    edit: false,
  }
}

/** Lines grouped by shop, in the order the shops first appear. */
export function groupByShop(lines: CartLine[]): ShopGroup[] {
  const groups: ShopGroup[] = []
  for (const line of lines) {
    let g = groups.find((x) => x.site_id === line.site_id)
    if (!g) {
      g = { siteName: line.site_name, site_id: line.site_id, checked: true, cartList: [] }
      groups.push(g)
    }
    g.cartList.push(line)
  }
  groups.forEach((g) => (g.checked = g.cartList.every((l) => l.checked)))
  return groups
}

/** The stepper's bounds of a line. */
export function stepperBounds(line: Pick<CartLine, 'min_buy' | 'max_buy' | 'stock'>): { min: number; max: number } {
  const min = line.min_buy > 1 ? line.min_buy : 1
  const max = line.max_buy > 0 && line.max_buy < line.stock ? line.max_buy : line.stock
  return { min, max: Math.max(min, max) }
}

/** The quantity a line counts with: the stored one, kept within the stepper's bounds (the stock, the buy limits). */
export function quantityOf(line: Pick<CartLine, 'num' | 'min_buy' | 'max_buy' | 'stock'>): number {
  const { min, max } = stepperBounds(line)
  return Math.min(Math.max(line.num, min), max)
}

/** The price a line sells at. */
export function linePrice(line: Pick<CartLine, 'promotion_type' | 'discount_price' | 'price'>): string | number {
  return line.promotion_type === 1 ? line.discount_price : line.price
}

/** "v1 ;v2 ;v3 " — each value followed by a blank, ";" between them. */
export function specText(spec: SpecValue[]): string {
  return spec.map((s, i) => s.spec_value_name + ' ' + (i < spec.length - 1 ? ';' : '')).join('')
}

export function invalidSpecText(spec: SpecValue[]): string {
  return spec.map((s, i) => s.spec_value_name + ' ' + (i < spec.length - 1 ? '; ' : '')).join('')
}

export interface CartTotals {
  checkAll: boolean
  totalPrice: string
  totalCount: number
}

/** Re-derives each shop's tick and the totals from the lines' ticks. */
export function totals(groups: ShopGroup[]): CartTotals {
  const lines = groups.flatMap((g) => g.cartList)
  groups.forEach((g) => (g.checked = g.cartList.length > 0 && g.cartList.every((l) => l.checked)))
  const ticked = lines.filter((l) => l.checked)
  return {
    checkAll: lines.length > 0 && ticked.length === lines.length,
    totalPrice: centsText(ticked.reduce((sum, l) => sum + toCents(linePrice(l)) * quantityOf(l), 0)),
    totalCount: ticked.reduce((n, l) => n + quantityOf(l), 0),
  }
}
