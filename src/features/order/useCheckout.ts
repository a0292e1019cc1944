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
  /** payment deadline, Unix seconds on the server's clock */
  deadline: number
  /** the server's clock minus this phone's, in seconds */
  clockOffset: number
}

export function useCheckout() {
  const skuId = ref('')
  const quantity = ref('1')
  const goods = ref<CheckoutGoods>(NO_GOODS)
  /** empty before an address is known; 0 when a reply names none */
  const addressId = ref<number | string>('')
  const address = ref<ShownAddress>(NO_ADDRESS)
  const buyerNotice = ref('')
  const coupons = ref<Coupon[]>([])
  /** the coupon the shown amounts were calculated with; the order is created with it too */
  const chosen = ref<CouponChoice>({ ...NO_COUPON })
  const amounts = ref<Amounts>({ ...NO_AMOUNTS })
  const payment = ref<PendingPayment>({ payNo: '', deadline: 0, clockOffset: 0 })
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
    if (result.ok) goods.value = result.data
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

  /** Calculates with a coupon choice; the choice is kept only with the amounts it gave. */
  async function calculate(choice: CouponChoice = chosen.value): Promise<boolean> {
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
    void loadGoods()
  }

  /** Each show: the handed or kept address (not awaited), else the default; then the notice and the calculation. */
  async function show(): Promise<void> {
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

  function keepPayment(created: CreatedOrder): void {
    const now = Date.now() / 1000
    const serverTime = created.serverTime || Math.floor(now)
    payment.value = { payNo: created.payNo, deadline: serverTime + PAY_SECONDS, clockOffset: serverTime - now }
  }

  /** "提交订单": creates the order; true once there is a payment number to pay. */
  async function submit(): Promise<boolean> {
    if (submitting.value) return false
    submitting.value = true
    try {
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
