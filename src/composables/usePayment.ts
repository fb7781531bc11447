/**
 * The payment flow every pay screen follows: the parent picks a way to pay in the pay-way
 * popup, the screen's buying operation answers the pay order data, the phone's payment
 * facility pays, and the outcome is told ("支付成功！" in a modal, "支付失败" as a toast).
 *
 *   const pay = usePayment({
 *     buy: (paytype) => api.center.buy_stucurriculum({ plstu_cur_id: id, paytype }),
 *     onSuccess: () => goToOrdersAfterPayment(),
 *   })
 *   // <payWay :show="pay.bayTtpeShow.value" @close="pay.close" @choose="pay.payment" />
 *
 * The screens differ only in when the popup closes and reopens (`PaymentSteps`).
 */
import { ref, type Ref } from 'vue'
import { pay as payWithFacility } from '@/platform/payment'
import { type PayType } from '@/types/order'
import { payRequestFor } from '@/features/orders/payment'
import { askModal, showLoading, showToast } from '@/platform/feedback'
import { goNavigateTo, goSwitchTab } from '@/platform/navigation'
import { screenUrl } from '@/platform/query'
import { APP_PRIMARY } from '@/utils/colors'

export const PAY_REQUEST_TEXT = '请求中'
export const PAY_SUCCESS_TEXT = '支付成功！'
export const PAY_FAILED_TEXT = '支付失败'
const ACCENT = APP_PRIMARY
const ORDER_LIST_DELAY = 300

/** When the popup closes and reopens around the request and the payment. */
export interface PaymentSteps {
  /** Close before the buying request. */
  closeBeforeRequest: boolean
  /** Close after the buying request succeeded. */
  closeAfterRequest: boolean
  /** Reopen after a failed or cancelled payment. */
  reopenAfterFailedPayment: boolean
  /** Reopen after a refused or failed buying request. */
  reopenAfterFailedRequest: boolean
}

/** Course checkout, goods checkout, order detail, board renewal, certificate templates. */
export const CHECKOUT_STEPS: PaymentSteps = {
  closeBeforeRequest: true,
  closeAfterRequest: false,
  reopenAfterFailedPayment: false,
  reopenAfterFailedRequest: true,
}

/** Term membership: the popup stays open through the request and reopens after a failed payment. */
export const MEMBERSHIP_STEPS: PaymentSteps = {
  closeBeforeRequest: false,
  closeAfterRequest: true,
  reopenAfterFailedPayment: true,
  reopenAfterFailedRequest: false,
}

export type PaymentResult = 'ignored' | 'request-failed' | 'paid' | 'payment-failed'

export interface PaymentOptions {
  /** The screen's open flag of the pay-way popup (`bayTtpeShow`). */
  popup: Ref<boolean>
  /** The screen's buying operation with the pay type as the last field; answers the pay order data. */
  buy: (paytype: PayType) => Promise<unknown>
  /** The screen's step once the parent has confirmed "支付成功！". */
  onSuccess: () => void
  steps?: PaymentSteps
}

/** Tells the success; runs `onConfirm` only when the parent confirms (a dismissed modal leads nowhere). */
function tellSuccess(onConfirm: () => void): void {
  void askModal({ title: '提示', content: PAY_SUCCESS_TEXT, showCancel: false, confirmColor: ACCENT }).then((confirmed) => {
    if (confirmed) onConfirm()
  })
}

function tellFailure(): void {
  showToast({ title: PAY_FAILED_TEXT, icon: 'error' })
}

/** The flow `payment(code)` of one pay screen. */
export function createPayment(options: PaymentOptions): (code: PayType) => Promise<PaymentResult> {
  const steps = options.steps ?? CHECKOUT_STEPS
  const { popup } = options
  // A second tap while a purchase is under way would buy twice.
  let busy = false

  return async function payment(code: PayType): Promise<PaymentResult> {
    if (!popup.value || busy) return 'ignored'
    busy = true
    try {
      showLoading(PAY_REQUEST_TEXT)
      if (steps.closeBeforeRequest) popup.value = false
      let data: unknown
      try {
        data = await options.buy(code)
      } catch {
        // The HTTP client has shown the server's message.
        if (steps.reopenAfterFailedRequest) popup.value = true
        return 'request-failed'
      }
      if (steps.closeAfterRequest) popup.value = false
      const { provider, orderInfo } = payRequestFor(code, data)
      const outcome = await payWithFacility(provider, orderInfo)
      if (outcome === 'success') {
        tellSuccess(options.onSuccess)
        return 'paid'
      }
      tellFailure()
      if (steps.reopenAfterFailedPayment) popup.value = true
      return 'payment-failed'
    } finally {
      busy = false
    }
  }
}

/** The popup's flag and the flow together, for a screen's `<script setup>`. */
export function usePayment(options: Omit<PaymentOptions, 'popup'>) {
  const bayTtpeShow = ref(false)
  const payment = createPayment({ ...options, popup: bayTtpeShow })
  return {
    bayTtpeShow,
    payment,
    open: () => {
      bayTtpeShow.value = true
    },
    close: () => {
      bayTtpeShow.value = false
    },
  }
}

/**
 * The success step of most pay screens: the me tab (which closes every screen that is not a
 * tab), then the order list above it 300 ms later.
 */
export function goToOrdersAfterPayment(): void {
  goSwitchTab(screenUrl('pages/my/index'))
  setTimeout(() => goNavigateTo(screenUrl('pages/my/order/order')), ORDER_LIST_DELAY)
}
