// Copying a text for the user, with the toast that says how it went.
import { setClipboardData } from '@/kit/clipboard'
import { showToast } from '@/kit/ui'
import { logWarn } from '@/utils/log'

const toast = (title: string) => void showToast({ title, icon: 'none' })

/** Copies the text and shows `done`; a failed copy shows "复制失败" instead. */
export async function copyWithToast(text: string, done: string): Promise<void> {
  try {
    await setClipboardData(text)
    toast(done)
  } catch (err) {
    logWarn('copy', err)
    toast('复制失败')
  }
}

/** Copies an order number ("订单号已复制" unless the list says it otherwise); without one it says "无订单号". */
export async function copyOrderNumber(text: string, done = '订单号已复制'): Promise<void> {
  if (!text) return toast('无订单号')
  await copyWithToast(text, done)
}
