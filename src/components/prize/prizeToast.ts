// The prize popup's messages. A failed operation says what failed even when
// the request layer opened the verification modal for it; only a failure that
// ended the login (the app moves to the login page) shows nothing more.
import { setClipboardData } from '@/kit/clipboard'
import { showToast } from '@/kit/ui'
import { failureTextOrMessage, isApiError } from '@/utils/apiError'
import { logWarn } from '@/utils/log'

export function toast(title: string): void {
  void showToast({ title, icon: 'none' })
}

/** The failure's `msg`, else the `msg` in its data, else its message text, else the fallback. */
export function toastPrizeFailure(err: unknown, fallback: string): void {
  if (isApiError(err) && err.kind === 'unauthorized') return
  toast(failureTextOrMessage(err, fallback))
}

/** Copies a code text and says so; a failed copy says that instead. */
export async function copyWithToast(text: string, done: string): Promise<void> {
  try {
    await setClipboardData(text)
    toast(done)
  } catch (err) {
    logWarn('copy', err)
    toast('复制失败')
  }
}
