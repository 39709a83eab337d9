/** What the promotion page tests share: the requests a page sent (answered by the demo handlers), and waiting for the screen. */
export { heard, type Heard } from './http'
export { until, closeFeedbackAfterTests } from './wait'
