import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'

/**
 * A modal dialog with a confirm and a cancel button, mounted for this one question
 * and removed when it has closed. Resolves with true on confirm.
 */
export function askConfirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer = false
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: show.value,
          title,
          message,
          showCancelButton: true,
          closeOnPopstate: true,
          'onUpdate:show': (next: boolean) => {
            show.value = next
          },
          onConfirm: () => {
            answer = true
            show.value = false
            resolve(true)
          },
          onCancel: () => {
            show.value = false
            resolve(false)
          },
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}
