/**
 * In-app payment with WeChat Pay or Alipay. The web has no WeChat in-app pay, so it
 * reports failure; Alipay's gateway address opens in the browser, whose outcome the app
 * cannot see, so that too ends as a failure the page can tell apart
 * (`openedInBrowser`), and the page asks the server for the order's state.
 */
import { isWebAddress } from './device'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat Pay: the whole order record; Alipay: the gateway address (text) */
  orderInfo: unknown
}

export interface PaymentResult {
  errMsg: string
  [detail: string]: unknown
}

export interface PaymentFailure {
  errMsg: string
  /** the gateway page was opened in the browser; the payment's outcome is not known here */
  openedInBrowser?: boolean
  [detail: string]: unknown
}

export interface PaymentService {
  /** resolves when the payment succeeded, rejects with a PaymentFailure otherwise */
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

function openInBrowser(address: string): boolean {
  try {
    return window.open(address, '_blank', 'noopener,noreferrer') !== null
  } catch {
    return false
  }
}

export const webPayment: PaymentService = {
  requestPayment({ provider, orderInfo }) {
    if (provider === 'alipay') {
      if (typeof orderInfo !== 'string' || !isWebAddress(orderInfo)) {
        return Promise.reject<PaymentResult>({ errMsg: 'requestPayment:fail invalid order info' } satisfies PaymentFailure)
      }
      // window.open gives null with noopener, so the result is not a test of success
      openInBrowser(orderInfo.trim())
      return Promise.reject<PaymentResult>({ errMsg: 'requestPayment:fail opened in browser', openedInBrowser: true } satisfies PaymentFailure)
    }
    return Promise.reject<PaymentResult>({ errMsg: `requestPayment:fail ${provider} is not available here` } satisfies PaymentFailure)
  },
}

let current: PaymentService = webPayment

export function usePaymentService(next?: PaymentService): void {
  current = next ?? webPayment
}

export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  try {
    return current.requestPayment(request)
  } catch (error) {
    return Promise.reject<PaymentResult>(error)
  }
}
