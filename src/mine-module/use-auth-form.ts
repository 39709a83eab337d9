/**
 * The script of a certification form (person or company): the record loaded into the form
 * with the auditor's remark, the button of the audit state from the page address, and the
 * submit that checks the form, then sends it new (POST) or again after a refusal (PUT).
 */
import { computed, reactive, ref, type UnwrapRef } from 'vue'
import { onLoad, refuse, showToast, text, usePage, useSubmit } from '@/kit'
import { formButton, readRemark, remarkShown, stateFromQuery } from './kq-auth-data'

export interface AuthFormOptions<F extends object> {
  /** the page-address key of the audit state */
  stateKey: string
  load(): Promise<unknown>
  read(reply: unknown): F
  check(form: F): string | null
  submit(record: F): Promise<unknown>
  modify(id: string, record: F): Promise<unknown>
}

export function useAuthForm<F extends object>(options: AuthFormOptions<F>) {
  const page = usePage()
  const id = text(page.query.id)
  const button = formButton(stateFromQuery(page.query[options.stateKey]))
  const form = reactive(options.read(undefined)) as UnwrapRef<F> & F
  const remark = ref('')
  const showsRemark = computed(() => remarkShown(remark.value))

  onLoad(async () => {
    try {
      const reply = await options.load()
      Object.assign(form, options.read(reply))
      remark.value = readRemark(reply)
    } catch {
      // the request layer has told the member; the form stays empty
    }
  })

  const submit = useSubmit(async () => {
    const refusal = options.check(form)
    if (refusal) refuse(refusal)
    const record = { ...form } as F
    await (button?.resubmit ? options.modify(id, record) : options.submit(record))
    // the message on the page then on top; back two pages only while the form is still on top
    setTimeout(() => showToast({ title: '提交成功！', icon: 'none' }), 300)
    void page.back(2)
  }, { once: true })

  return { form, remark, showsRemark, button, submit }
}
