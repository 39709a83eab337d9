/**
 * Fingerprint: the supported modes, whether a fingerprint is enrolled, and an
 * authentication. The web form uses the device's own platform authenticator (WebAuthn
 * with user verification) where present; elsewhere it reports no fingerprint.
 */
export type AuthMode = 'fingerPrint' | 'facial' | 'speech'

export interface FingerprintFailure {
  errMsg: string
  /** the member broke the authentication off */
  cancelled?: boolean
}

export interface FingerprintService {
  supportedModes(): Promise<{ supportMode: AuthMode[] }>
  checkEnrolled(mode: AuthMode): Promise<{ isEnrolled: 0 | 1 }>
  /** resolves on success; rejects with a FingerprintFailure on failure or cancel */
  authenticate(options: { modes: AuthMode[]; authContent?: string }): Promise<{ authMode: AuthMode }>
}

async function platformAuthenticator(): Promise<boolean> {
  const credential = (globalThis as { PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> } }).PublicKeyCredential
  if (!credential?.isUserVerifyingPlatformAuthenticatorAvailable || !navigator.credentials) return false
  try {
    return await credential.isUserVerifyingPlatformAuthenticatorAvailable()
  } catch {
    return false
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  return bytes
}

export const webFingerprint: FingerprintService = {
  async supportedModes() {
    return { supportMode: (await platformAuthenticator()) ? ['fingerPrint'] : [] }
  },
  async checkEnrolled(mode) {
    return { isEnrolled: mode === 'fingerPrint' && (await platformAuthenticator()) ? 1 : 0 }
  },
  async authenticate({ modes, authContent }) {
    if (!modes.includes('fingerPrint') || !(await platformAuthenticator())) {
      throw { errMsg: 'startSoterAuthentication:fail not supported' } satisfies FingerprintFailure
    }
    try {
      // A local check of the device owner: a throw-away credential made with user verification.
      await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { name: authContent || 'Brisvale' },
          user: { id: randomBytes(16), name: 'member', displayName: 'member' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
          attestation: 'none',
          timeout: 60000,
        },
      })
      return { authMode: 'fingerPrint' }
    } catch (error) {
      const cancelled = error instanceof DOMException && error.name === 'NotAllowedError'
      throw { errMsg: `startSoterAuthentication:fail ${cancelled ? 'cancel' : 'error'}`, cancelled } satisfies FingerprintFailure
    }
  },
}

let current: FingerprintService = webFingerprint

export function useFingerprintService(next?: FingerprintService): void {
  current = next ?? webFingerprint
}

export function supportedModes(): Promise<{ supportMode: AuthMode[] }> {
  return current.supportedModes()
}

export function checkEnrolled(mode: AuthMode = 'fingerPrint'): Promise<{ isEnrolled: 0 | 1 }> {
  return current.checkEnrolled(mode)
}

export function authenticate(options: { modes: AuthMode[]; authContent?: string }): Promise<{ authMode: AuthMode }> {
  return current.authenticate(options)
}
