import { showModal } from '@/platform/feedback'

/**
 * The dialog that ends a seckill count-down: a title, a message and one confirm button,
 * no cancel; resolves once the member has closed it.
 */
export async function seckillAlert(title: string, message: string): Promise<void> {
  await showModal({ title, content: message, showCancel: false })
}
