/**
 * Scripted stand-ins for the phone's services, for tests (and the demo build, see
 * ./demo). `installFakes()` puts every one in place; `removeFakes()` puts the web
 * implementations back.
 */
import { useClipboardService } from '../clipboard'
import { useDeviceService, type SystemInfo } from '../device'
import { useFilesService } from '../files'
import { useFingerprintService } from '../fingerprint'
import { usePaymentService } from '../payment'
import { usePushService } from '../push'
import { useShareService } from '../share'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeFiles, type FakeFiles } from './files'
import { createFakeFingerprint, type FakeFingerprint } from './fingerprint'
import { createFakePayment, type FakePayment } from './payment'
import { createFakePush, type FakePush } from './push'
import { createFakeShare, type FakeShare } from './share'

/**
 * Exported one by one for tests that need options `installFakes` does not pass on, such as
 * `holdInfo` of the device.
 */
export { createFakeDevice, createFakeFiles, createFakeFingerprint, createFakePayment, createFakePush, createFakeShare }
export type { FakeDevice, FakeFiles, FakeFingerprint, FakePayment, FakePush, FakeShare }

export interface Fakes {
  push: FakePush
  device: FakeDevice
  payment: FakePayment
  fingerprint: FakeFingerprint
  files: FakeFiles
  share: FakeShare
}

/**
 * Makes new fakes on each call, so queues and records of an earlier call do not carry over.
 * `device` is merged over the fake's defaults: `{ osName: 'iOS' }` keeps the 375 by 812 screen.
 * Without `clientId` the push service has no client id until `setClientId` gives it one.
 */
export function installFakes({ device, clientId }: { device?: Partial<SystemInfo>; clientId?: string } = {}): Fakes {
  const fakes: Fakes = {
    push: createFakePush(clientId === undefined ? {} : { clientId }),
    device: createFakeDevice(device),
    payment: createFakePayment(),
    fingerprint: createFakeFingerprint(),
    files: createFakeFiles(),
    share: createFakeShare(),
  }
  usePushService(fakes.push.service)
  useDeviceService(fakes.device.service)
  usePaymentService(fakes.payment.service)
  useFingerprintService(fakes.fingerprint.service)
  useFilesService(fakes.files.service)
  // One fake stands behind both the share and the clipboard service, so `fakes.share` holds the
  // shared contents and the copied texts.
  useShareService(fakes.share.share)
  useClipboardService(fakes.share.clipboard)
  return fakes
}

/**
 * Calling these without an argument drops the fakes; a test that installed them must call this, or
 * the next one in the same module state still talks to them.
 */
export function removeFakes(): void {
  usePushService()
  useDeviceService()
  usePaymentService()
  useFingerprintService()
  useFilesService()
  useShareService()
  useClipboardService()
}
