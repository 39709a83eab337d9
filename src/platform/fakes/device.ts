/*
 * Answers from a fixed set of phone values and records opened addresses without opening them. With
 * `holdInfo`, a question for system information stays pending until `answerInfo` is called, so a
 * test can look at the state before the answer.
 */
import type { DeviceService, SystemInfo } from '../device'

export interface FakeDevice {
  service: DeviceService
  /** every address handed to the system, in order */
  opened: string[]
  /** answers a pending system-information question (when created with `holdInfo`) */
  answerInfo(): void
}

export function createFakeDevice(info: Partial<SystemInfo> = {}, { holdInfo = false }: { holdInfo?: boolean } = {}): FakeDevice {
  const full: SystemInfo = {
    osName: 'Android',
    statusBarHeight: 24,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 2,
    ...info,
  }
  const opened: string[] = []
  const waiting: ((value: SystemInfo) => void)[] = []
  return {
    opened,
    service: {
      getSystemInfo: () => (holdInfo ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve({ ...full })),
      osName: () => full.osName,
      openUrl(url) {
        opened.push(url)
        return true
      },
    },
    answerInfo() {
      // `splice(0)` empties the list as it hands over the resolvers, so a later call answers just
      // the questions asked since.
      for (const resolve of waiting.splice(0)) resolve({ ...full })
    },
  }
}
