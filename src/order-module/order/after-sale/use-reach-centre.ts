/**
 * After an application or a return shipment has been sent: 1500 ms later the after-sale
 * centre is reached without piling a second one on the stack (back to the one below when
 * there is one, else it is opened), and it reloads its tab. Only while the sending page is
 * still the one shown; nothing happens once it has closed.
 */
import { onScopeDispose } from 'vue'
import { usePage } from '@/kit'
import { appEvents } from '@/utils/events'
import { reachPage } from '@/utils/navroter'
import { CENTRE_PATH } from './after-sale-data'

export const CENTRE_DELAY = 1500

export function useReachCentre(): () => void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (page.closed.value || !page.active.value) return
      appEvents.emit('serviceback', undefined)
      void reachPage(CENTRE_PATH)
    }, CENTRE_DELAY)
  }
}
