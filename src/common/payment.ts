/**
 * The in-app payment bridges: a payment order from the server goes to the phone's
 * WeChat Pay or Alipay, and exactly one of the page's handlers hears how it ended.
 * The bridges show nothing themselves.
 */
import { requestPayment, type PaymentFailure, type PaymentProvider, type PaymentResult } from '@/platform/payment'

/** The server's answer to a payment request; Alipay reads its `gateway_url`. */
export interface PayParams {
  gateway_url?: string
  [field: string]: unknown
}

export type PaySuccess = (result: PaymentResult) => void
export type PayFailure = (error: PaymentFailure | unknown) => void

function pay(provider: PaymentProvider, orderInfo: unknown, onSuccess?: PaySuccess, onFail?: PayFailure): void {
  let ended = false
  const end = (call: () => void): void => {
    if (ended) return
    ended = true
    try {
      call()
    } catch (error) {
      console.error('[payment] handler failed', error)
    }
  }
  requestPayment({ provider, orderInfo }).then(
    (result) => end(() => onSuccess?.(result)),
    (error: unknown) => end(() => onFail?.(error)),
  )
}

/** WeChat Pay: the whole pay-parameters record is the order information. */
export function wechatAppPay(payParams: PayParams, onSuccess?: PaySuccess, onFail?: PayFailure): void {
  if (typeof payParams !== 'object' || payParams === null) {
    queueMicrotask(() => onFail?.({ errMsg: 'requestPayment:fail no order information' } satisfies PaymentFailure))
    return
  }
  pay('wxpay', payParams, onSuccess, onFail)
}

/** Alipay: the record's `gateway_url` is the order information. */
export function aliPayApp(payParams: PayParams, onSuccess?: PaySuccess, onFail?: PayFailure): void {
  const gateway = payParams?.gateway_url
  if (typeof gateway !== 'string' || gateway.trim() === '') {
    queueMicrotask(() => onFail?.({ errMsg: 'requestPayment:fail no gateway address' } satisfies PaymentFailure))
    return
  }
  pay('alipay', gateway, onSuccess, onFail)
}

export default { wechatAppPay, aliPayApp }
