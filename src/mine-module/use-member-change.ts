/**
 * The start of a change made for the signed-in member (the login password, the mobile):
 * the client id that the captcha and the codes go with, the step to start at (no mobile
 * bound: straight to the change), and step 1, which proves the stored member's mobile
 * (shown masked) by a code sent to it; the page gives the check of its own kind.
 */
import { ref, type Ref } from 'vue'
import { clientId, member as storedMember } from '@/app/session'
import { sendMobileSms } from '@/api/safe'
import { SCENE_VERIFY, startStep, verifiedMobile, type Step } from './change-password-data'

export interface VerifyStepProps {
  mobile: string
  captchaId: string
  scene: string
  send: (captcha: string) => unknown
  verify: (smsCode: string) => Promise<unknown>
}

export function useMemberChange(verify: (smsCode: string) => Promise<unknown>): { uuid: string; step: Ref<Step>; verifyStep: VerifyStepProps } {
  const member = storedMember() ?? ''
  const uuid = clientId()
  return {
    uuid,
    step: ref<Step>(startStep(member)),
    verifyStep: {
      mobile: verifiedMobile(member),
      captchaId: uuid,
      scene: SCENE_VERIFY,
      send: (captcha) => sendMobileSms(uuid, captcha, SCENE_VERIFY),
      verify,
    },
  }
}
