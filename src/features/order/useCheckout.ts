// Checkout's state and steps: the goods, the delivery address, the buyer
// notice, the server's price calculation with the chosen coupon, and the
// creation of the order with the payment deadline it gives.
import { computed, ref } from 'vue'
import { toCents } from '@/common/money'
import { text } from '@/common/fields'
import { takeAddressId } from '@/common/storage-keys'
import { showToast } from '@/platform/ui'
import {
  calculateOrder,
  createOrder,
  loadAddress,
  loadBuyerNotice,
  loadCheckoutGoods,
  loadDefaultAddress,
  type CreatedOrder,
  type OrderFields,
} from './api'
import {
  amountDue,
  hasCoupon,
  NO_AMOUNTS,
  NO_COUPON,
  type Amounts,
  type CheckoutGoods,
  type Coupon,
  type CouponChoice,
  type ShownAddress,
} from './model'

/** Seconds the member has to pay, counted from the server's time of the order. */
export const PAY_SECONDS = 300

const NO_GOODS: CheckoutGoods = { picture: '', title: '', site_name: '', price: '', market_price: '', free_time: '' }
const NO_ADDRESS: ShownAddress = { id: '', name: '', mobile: '', address: '', full_address: '', is_default: '' }

/** The payment a created order is paid with. */
export interface PendingPayment {
  payNo: string
  /** the amount the order was created at, the one the sheet shows */
  amount: string
  /** payment deadline, Unix seconds on the server's clock */
  deadline: number
  /** the server's clock minus this phone's, in seconds */
  clockOffset: number
}

export function useCheckout() {
  const skuId = ref('')
  const quantity = ref('1')
  const goods = ref<CheckoutGoods>(NO_GOODS)
  /** 'missing' when checkout was opened without goods or the goods could not be read: nothing can be ordered */
  const goodsState = ref<'loading' | 'ready' | 'missing'>('loading')
  const goodsProblem = ref('')
  /** empty before an address is known; 0 when a reply names none */
  const addressId = ref<number | string>('')
  const address = ref<ShownAddress>(NO_ADDRESS)
  const buyerNotice = ref('')
  const coupons = ref<Coupon[]>([])
  /** the coupon the shown amounts were calculated with; the order is created with it too */
  const chosen = ref<CouponChoice>({ ...NO_COUPON })
  const amounts = ref<Amounts>({ ...NO_AMOUNTS })
  const payment = ref<PendingPayment>({ payNo: '', amount: '', deadline: 0, clockOffset: 0 })
  /** what the order of `payment` was created with; a second "提交订单" reuses it while nothing changed */
  let createdWith = ''
  const submitting = ref(false)

  const total = computed(() => amountDue(amounts.value))
  const totalCents = computed(() => toCents(total.value))
  const hasAddress = computed(() => text(addressId.value) !== '' && text(addressId.value) !== '0')
  const couponChosen = computed(() => hasCoupon(chosen.value))
  const couponText = computed(() => {
    if (!coupons.value.length) return '暂无优惠券'
    return couponChosen.value ? chosen.value.coupon_type_name : '请选择优惠券'
  })

  function fields(coupon: CouponChoice): OrderFields {
    return { skuId: skuId.value, quantity: quantity.value, addressId: addressId.value, coupon }
  }

  async function loadGoods(): Promise<void> {
    const result = await loadCheckoutGoods(skuId.value)
    if (result.ok) {
      goods.value = result.data
      goodsState.value = 'ready'
    } else {
      goodsProblem.value = result.message || '商品信息读取失败'
      goodsState.value = 'missing'
    }
  }

  function takeAddress(shown: ShownAddress): void {
    address.value = shown
    addressId.value = shown.id
  }

  async function showAddress(id: number | string): Promise<void> {
    const result = await loadAddress(id)
    if (result.ok) takeAddress(result.data)
  }

  async function showDefaultAddress(): Promise<void> {
    const result = await loadDefaultAddress()
    if (result.ok) takeAddress(result.data)
  }

  async function showBuyerNotice(): Promise<void> {
    const result = await loadBuyerNotice(skuId.value)
    if (result.ok) buyerNotice.value = result.data
  }

  let calculationRun = 0
  /** the calculation on its way, if any: an order is only created once it has landed */
  let calculating: Promise<boolean> | null = null

  /** Calculates with a coupon choice; the choice is kept only with the amounts it gave. */
  function calculate(choice: CouponChoice = chosen.value): Promise<boolean> {
    const run = calculateNow(choice)
    calculating = run
    void run.finally(() => {
      if (calculating === run) calculating = null
    })
    return run
  }

  async function calculateNow(choice: CouponChoice): Promise<boolean> {
    const run = ++calculationRun
    const result = await calculateOrder(fields(choice))
    // a later calculation has been asked: this reply is stale
    if (run !== calculationRun) return false
    if (!result.ok) {
      if (result.message) showToast({ title: result.message, icon: 'none' })
      return false
    }
    coupons.value = result.data.coupons
    amounts.value = { pay_money: result.data.pay_money, service_money: result.data.service_money, rate_money: result.data.rate_money }
    chosen.value = { ...choice }
    return true
  }

  function load(query: Record<string, string | undefined>): void {
    skuId.value = query.sku_id ?? ''
    quantity.value = query.num ?? '1'
    // a checkout reopened without its goods (a reload of a bare address) has nothing to order
    if (!skuId.value) {
      goodsProblem.value = '订单信息已失效，请返回重新选择商品'
      goodsState.value = 'missing'
      return
    }
    void loadGoods()
  }

  /** Each show: the handed or kept address (not awaited), else the default; then the notice and the calculation. */
  async function show(): Promise<void> {
    if (!skuId.value) return
    const handed = takeAddressId()
    if (handed !== undefined) {
      addressId.value = handed
      void showAddress(handed)
    } else if (text(addressId.value) !== '') {
      void showAddress(addressId.value)
    } else {
      await showDefaultAddress()
    }
    await showBuyerNotice()
    await calculate()
  }

  /** What an order is created with: unit, quantity, address, coupon and the amount they were priced at. */
  function orderKey(): string {
    const c = chosen.value
    return JSON.stringify([skuId.value, quantity.value, text(addressId.value), text(c.coupon_type_id), text(c.pcg_id), total.value])
  }

  function keepPayment(created: CreatedOrder): void {
    const now = Date.now() / 1000
    const serverTime = created.serverTime || Math.floor(now)
    payment.value = { payNo: created.payNo, amount: total.value, deadline: serverTime + PAY_SECONDS, clockOffset: serverTime - now }
    createdWith = orderKey()
  }

  /** Waits until no calculation is on its way (confirming a coupon may start another meanwhile). */
  async function calculationsLanded(): Promise<void> {
    while (calculating) await calculating
  }

  /**
   * "提交订单": creates the order at the amounts of the last calculation, once
   * any calculation on its way has landed; while nothing changed since an
   * order was created, that order is paid instead of a second one. True once
   * there is a payment number to pay.
   */
  async function submit(): Promise<boolean> {
    if (submitting.value) return false
    if (goodsState.value !== 'ready') {
      showToast({ title: goodsState.value === 'missing' ? goodsProblem.value : '商品信息加载中，请稍候', icon: 'none' })
      return false
    }
    submitting.value = true
    try {
      await calculationsLanded()
      if (payment.value.payNo && createdWith === orderKey()) return true
      const result = await createOrder(fields(chosen.value))
      if (!result.ok) {
        // a failed status was reported by the HTTP client
        if (result.reason !== 'status') showToast({ title: result.message || '订单提交失败，请稍后重试', icon: 'none', mask: true })
        return false
      }
      keepPayment(result.data)
      return true
    } finally {
      submitting.value = false
    }
  }

  return {
    skuId,
    quantity,
    goods,
    goodsState,
    goodsProblem,
    addressId,
    address,
    hasAddress,
    buyerNotice,
    coupons,
    chosen,
    couponChosen,
    couponText,
    amounts,
    total,
    totalCents,
    payment,
    submitting,
    load,
    show,
    calculate,
    submit,
  }
}
