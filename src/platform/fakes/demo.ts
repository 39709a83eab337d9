/**
 * The phone's services in the demo build: a push service whose client id arrives a
 * moment after start and whose messages a person or a browser test raises with
 * `window.__brisvaleDemo.push({ scene, order_sn }, 'receive' | 'click')`, and payment and
 * fingerprint services that ask the person which outcome to simulate. Loaded only when
 * the build is a demo build.
 */
import { showModal } from '../feedback'
import { useFingerprintService } from '../fingerprint'
import { usePaymentService } from '../payment'
import type { PushEventName } from '../push'
import { usePushService } from '../push'
import { createFakeFingerprint } from './fingerprint'
import { createFakePayment } from './payment'
import { createFakePush } from './push'

export interface DemoHook {
  push(payload: unknown, event?: PushEventName): void
  [other: string]: unknown
}

function ask(title: string, message: string, yes: string, no: string): Promise<boolean> {
  return showModal({ title, content: message, confirmText: yes, cancelText: no }).then(({ confirm }) => confirm)
}

export function installDemoPlatform(): DemoHook {
  const holder = globalThis as { __brisvaleDemo?: Record<string, unknown> }
  const push = createFakePush()
  setTimeout(() => push.setClientId('demo-push-client-0001'), 300)
  usePushService(push.service)
  usePaymentService(
    createFakePayment(async (request) => {
      const paid = await ask('模拟支付', `${request.provider === 'wxpay' ? '微信支付' : '支付宝'}：请选择本次支付的结果`, '支付成功', '支付失败')
      // the demo server learns of a payment as a shop server learns it from the payment provider
      if (paid) (holder.__brisvaleDemo?.settlePayment as ((orderInfo: unknown) => unknown) | undefined)?.(request.orderInfo)
      return paid
    }).service,
  )
  useFingerprintService(createFakeFingerprint({}, () => ask('模拟指纹', '请选择本次指纹识别的结果', '识别成功', '识别失败')).service)

  const hook: DemoHook = Object.assign(holder.__brisvaleDemo ?? {}, {
    push(payload: unknown, event: PushEventName = 'receive') {
      push.raise({ title: 'Brisvale', content: '', payload }, event)
    },
  })
  holder.__brisvaleDemo = hook
  return hook
}
