/**
 * The start of the signed-in state, shared by the sign-in and the registration pages:
 * the tokens of the answer are stored, the push client id is bound (sign-in only, not
 * waited for), and the member record is fetched and stored whole under `user`. An
 * answer without tokens starts nothing. A member fetch that fails keeps the tokens (the
 * member may tap again); a member answer of the wrong shape takes them back, so no page
 * (the login guard reads `user`, the goods pages `accessToken`) sees half a sign-in.
 */
import { getUserInfo } from '@/api/members'
import { bindPushClient, cancelPushBinding } from '@/app/push-binding'
import { showToast } from '@/platform/feedback'
import { dropTokens, saveMember, saveTokens } from '@/app/session'
import { BAD_LOGIN_RESULT, BAD_MEMBER, readLoginResult, readMember } from './login-data'

/**
 * "signed-in": tokens and member stored. "no-tokens": the answer held no access token,
 * nothing was stored. "no-member": `user` not written; the tokens stay when the member
 * fetch failed and are removed when it answered something that is not a member.
 */
export type SignInOutcome = 'signed-in' | 'no-tokens' | 'no-member'

export async function startSignedIn(
  reply: unknown,
  { bindPush, refusal = BAD_LOGIN_RESULT }: { bindPush: boolean; /** the toast of an answer without tokens */ refusal?: string },
): Promise<SignInOutcome> {
  const tokens = readLoginResult(reply)
  if (!tokens) {
    showToast(refusal)
    return 'no-tokens'
  }
  saveTokens(tokens)
  if (bindPush) void bindPushClient()
  let answer: unknown
  try {
    answer = await getUserInfo()
  } catch {
    // the request layer has told the member
    return 'no-member'
  }
  const member = readMember(answer)
  if (!member) {
    if (bindPush) cancelPushBinding()
    dropTokens()
    showToast(BAD_MEMBER)
    return 'no-member'
  }
  saveMember(member)
  return 'signed-in'
}
