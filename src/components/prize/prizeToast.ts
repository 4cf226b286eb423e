// The prize popup's messages. A failed operation says what failed even when
// the request layer opened the verification modal for it; only a failure that
// ended the login (the app moves to the login page) shows nothing more.
import { showToast } from '@/kit/ui'
import { failureTextOrMessage, isApiError } from '@/utils/apiError'

export function toast(title: string): void {
  void showToast({ title, icon: 'none' })
}

/** The failure's `msg`, else the `msg` in its data, else its message text, else the fallback. */
export function toastPrizeFailure(err: unknown, fallback: string): void {
  if (isApiError(err) && err.kind === 'unauthorized') return
  toast(failureTextOrMessage(err, fallback))
}
