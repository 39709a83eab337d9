/*
 * Records payment requests and settles them without a provider. The request is recorded before its
 * outcome is chosen, so refused payments are in `requests` too.
 */
import type { PaymentFailure, PaymentRequest, PaymentResult, PaymentService } from '../payment'

export type ScriptedOutcome = { ok: true; result?: PaymentResult } | { ok: false; error?: PaymentFailure }

export interface FakePayment {
  service: PaymentService
  /** every payment asked for, in order */
  requests: PaymentRequest[]
  /** the outcomes of the next payments, in order; when none is left a payment fails */
  script(...outcomes: ScriptedOutcome[]): void
}

export function createFakePayment(decide?: (request: PaymentRequest) => Promise<boolean>): FakePayment {
  const requests: PaymentRequest[] = []
  const queue: ScriptedOutcome[] = []
  return {
    requests,
    script(...outcomes) {
      queue.push(...outcomes)
    },
    service: {
      async requestPayment(request) {
        requests.push(request)
        const scripted = queue.shift()
        // A scripted outcome comes first, then `decide`, then failure. With one success queued and
        // no `decide`, the first payment resolves and the second rejects with `requestPayment:fail
        // cancel`.
        const outcome: ScriptedOutcome = scripted ?? (decide ? ((await decide(request)) ? { ok: true } : { ok: false }) : { ok: false })
        if (outcome.ok) return outcome.result ?? { errMsg: 'requestPayment:ok' }
        throw outcome.error ?? ({ errMsg: 'requestPayment:fail cancel' } satisfies PaymentFailure)
      },
    },
  }
}
