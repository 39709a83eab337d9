/**
 * The kit's toast with its styles, in a chunk of its own: the first screen shows no toast,
 * so feedback.ts fetches this once the first screen is done, or on the first toast.
 */
import 'vant/es/toast/style'

export { Toast } from 'vant/es/toast'
