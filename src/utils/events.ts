import mitt from 'mitt'

/** App-wide events and their payloads. */
export type AppEvents = {
  /** The sign-in has ended (HTTP 403 or sign-out). */
  logout: { msg: string }
  /** A review or a refund request was made: order and review lists reload their tab. */
  back: unknown
  /** A goods page has loaded a goods: the browsing history reloads. */
  goodsback: unknown
  /** An after-sale application or a return shipment was sent: an open after-sale centre reloads its tab. */
  serviceback: unknown
  /** The member answered a question: the question centre shows his answers afresh. */
  answered: unknown
}

export const LOGOUT_MESSAGE = '退出登录消息'

/** The one emitter of app-wide events. */
export const appEvents = mitt<AppEvents>()
