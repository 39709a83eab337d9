/**
 * The dialog that ends a seckill count-down: a title, a message and one confirm button,
 * no cancel. The dialog code is fetched only when it is needed, so the first screen
 * does not carry it.
 */
export async function seckillAlert(title: string, message: string): Promise<void> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
  await showDialog({ title, message, showCancelButton: false }).catch(() => undefined)
}
