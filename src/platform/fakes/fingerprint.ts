/*
 * Plays a fingerprint sensor from a script that `set` can change between calls. The methods read
 * the script when they are called, so a change counts from the next question on. Failures are
 * thrown as plain objects with an `errMsg`, not as `Error` instances.
 */
import type { AuthMode, FingerprintFailure, FingerprintService } from '../fingerprint'

export interface FingerprintScript {
  /** the supported modes, or 'fail' when the question itself fails */
  modes?: AuthMode[] | 'fail'
  /** enrolled, or 'fail' when the question fails */
  enrolled?: boolean | 'fail'
  /** outcome of an authentication */
  outcome?: 'success' | 'fail' | 'cancel'
}

export interface FakeFingerprint {
  service: FingerprintService
  set(script: FingerprintScript): void
  authentications: number
}

export function createFakeFingerprint(initial: FingerprintScript = {}, decide?: () => Promise<boolean>): FakeFingerprint {
  let script: Required<FingerprintScript> = { modes: ['fingerPrint'], enrolled: true, outcome: 'success', ...initial }
  const fake: FakeFingerprint = {
    authentications: 0,
    set(next) {
      // Merges, so `set({ outcome: 'cancel' })` leaves the modes and the enrolment as they were.
      script = { ...script, ...next }
    },
    service: {
      async supportedModes() {
        if (script.modes === 'fail') throw { errMsg: 'checkIsSupportSoterAuthentication:fail' } satisfies FingerprintFailure
        return { supportMode: [...script.modes] }
      },
      async checkEnrolled() {
        if (script.enrolled === 'fail') throw { errMsg: 'checkIsSoterEnrolledInDevice:fail' } satisfies FingerprintFailure
        return { isEnrolled: script.enrolled ? 1 : 0 }
      },
      async authenticate() {
        // Counted before the outcome is known, so failed and cancelled attempts count too.
        fake.authentications += 1
        // `decide` wins over the scripted outcome, and its false becomes a cancel, not a failure.
        const outcome = decide ? ((await decide()) ? 'success' : 'cancel') : script.outcome
        if (outcome === 'success') return { authMode: 'fingerPrint' }
        throw { errMsg: `startSoterAuthentication:fail ${outcome}`, cancelled: outcome === 'cancel' } satisfies FingerprintFailure
      },
    },
  }
  return fake
}
