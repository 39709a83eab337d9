/**
 * The system share sheet, given a text and a link: the Web Share API where the browser
 * has it, otherwise the link is copied to the clipboard.
 */
import { setClipboardData } from './clipboard'

export interface ShareContent {
  /** the text shown with the link (an article's name, say) */
  text?: string
  title?: string
  href: string
  /** a phone's app to share into ("weixin", "qq"); the web shares through its own sheet */
  provider?: 'weixin' | 'qq'
  /** the app's scene ("WXSceneSession", "WXSceneTimeline"); none for QQ */
  scene?: string
  /** what is shared: 0 a web page, 2 a picture */
  kind?: 0 | 2
  /** the picture shown with the share */
  imageUrl?: string
}

/** "shared": the sheet was used; "cancelled": the member closed it; "copied": the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed'

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>
}

export const webShare: ShareService = {
  async share({ text, title, href }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url: href, ...(text ? { text } : {}), ...(title ? { title } : {}) })
        return 'shared'
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
        // a refused share falls back to the clipboard
      }
    }
    try {
      await setClipboardData(href)
      return 'copied'
    } catch {
      return 'failed'
    }
  },
}

let current: ShareService = webShare

export function useShareService(next?: ShareService): void {
  current = next ?? webShare
}

export function shareLink(content: ShareContent): Promise<ShareOutcome> {
  return current.share(content)
}
