/**
 * The demo server's wallet area, as far as the account pages use it: the wallet account
 * (its id for the payment-password change, and the member's mobile) and whether a
 * payment password is set. A member without a bound mobile has no wallet account: the
 * answer is a failure with the code "153".
 */
import { http, HttpResponse } from 'msw'
import type { Member } from '@/types/member'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'

export interface DemoWallet {
  /** the id the payment-password change is sent with */
  uuid: string
  /** MD5 digest of the payment password; '' while none is set */
  password: string
}

/** The wallets per member id; the demo member has no payment password yet. */
export const wallets = table<Record<number, DemoWallet>>(() => ({}))

export function walletOf(member: Member): DemoWallet {
  const id = member.member_id
  const wallet = (wallets.value[id] ??= { uuid: `wallet${id}x${String(id * 7919).slice(-6)}`, password: '' })
  return wallet
}

const masked = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

export const handlers = [
  http.get(
    buyerUrl('/members/wallet/info'),
    withMember(({ member }) => {
      if (!member.mobile) return errorReply(400, '您还未绑定手机号', '153')
      const wallet = walletOf(member)
      return HttpResponse.json({ member_id: member.member_id, mobile: masked(member.mobile), uuid: wallet.uuid })
    }),
  ),

  http.get(buyerUrl('/members/wallet/check'), withMember(({ member }) => HttpResponse.json(walletOf(member).password !== ''))),
]
