/*
 * Keeps shares and copied texts in arrays on one object.
 */
import type { ClipboardService } from '../clipboard'
import type { ShareContent, ShareOutcome, ShareService } from '../share'

export interface FakeShare {
  share: ShareService
  clipboard: ClipboardService
  shared: ShareContent[]
  copied: string[]
  /** outcome of the next shares */
  outcome: ShareOutcome
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    copied: [],
    outcome: 'shared',
    share: {
      async share(content) {
        fake.shared.push(content)
        // Read from the object at each share, so a test can assign `outcome` between two shares;
        // the content is recorded whatever the outcome.
        return fake.outcome
      },
    },
    clipboard: {
      async setText(text) {
        fake.copied.push(text)
      },
    },
  }
  return fake
}
