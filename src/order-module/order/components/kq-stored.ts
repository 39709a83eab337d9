/**
 * What the group's order pages read of the device: the signed-in member's id (sent with
 * the list queries) and the fingerprint-acceptance setting of the account security.
 */
import { member } from '@/app/session'
import { text } from '@/kit/read'
import cache, { Keys } from '@/utils/cache'

/** The stored member's `member_id`, "" when none is stored. */
export function storedMemberId(): string {
  return text(member()?.member_id)
}

/** The stored fingerprint-acceptance setting as it was written ("ON", "OFF" or ""). */
export function storedFingerprintSetting(): unknown {
  return cache.getItem<unknown>(Keys.isFingerprintAcceptance)
}
