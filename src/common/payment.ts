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

/**
 * Asks the phone for the payment, or fails at once with `refusal` when there is nothing
 * to pay with; either way exactly one handler hears how it ended, a moment later.
 */
function pay(provider: PaymentProvider, orderInfo: unknown, refusal: PaymentFailure | null, onSuccess?: PaySuccess, onFail?: PayFailure): void {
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
  const outcome = refusal ? Promise.reject<PaymentResult>(refusal) : requestPayment({ provider, orderInfo })
  outcome.then(
    (result) => end(() => onSuccess?.(result)),
    (error: unknown) => end(() => onFail?.(error)),
  )
}

/** WeChat Pay: the whole pay-parameters record is the order information. */
export function wechatAppPay(payParams: PayParams, onSuccess?: PaySuccess, onFail?: PayFailure): void {
  const usable = typeof payParams === 'object' && payParams !== null
  pay('wxpay', payParams, usable ? null : { errMsg: 'requestPayment:fail no order information' }, onSuccess, onFail)
}

/** Alipay: the record's `gateway_url` is the order information. */
export function aliPayApp(payParams: PayParams, onSuccess?: PaySuccess, onFail?: PayFailure): void {
  const gateway = payParams?.gateway_url
  const usable = typeof gateway === 'string' && gateway.trim() !== ''
  pay('alipay', gateway, usable ? null : { errMsg: 'requestPayment:fail no gateway address' }, onSuccess, onFail)
}

export default { wechatAppPay, aliPayApp }

/** How a payment handed to the phone ended: paid, opened elsewhere (its outcome not seen here), or not paid. */
export type PayOutcome = 'paid' | 'elsewhere' | 'failed'

/** The plugin id of WeChat Pay; every other method pays through Alipay. */
export const WECHAT_PAY_PLUGIN = 'weixinPayPlugin'

/**
 * Hands the server's payment answer to the phone's service of the chosen method and
 * resolves how it ended. The page reads the outcome from the server afterwards.
 */
export function payOnline(pluginId: string, payParams: PayParams): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const failed = (error: unknown): void =>
      resolve(typeof error === 'object' && error !== null && (error as PaymentFailure).openedInBrowser === true ? 'elsewhere' : 'failed')
    if (pluginId === WECHAT_PAY_PLUGIN) wechatAppPay(payParams, () => resolve('paid'), failed)
    else aliPayApp(payParams, () => resolve('paid'), failed)
  })
}
