// A page's own toast for a failure it reports. A failure that the
// verification modal or the move to the login page already answered shows
// nothing more.
import { showToast } from '@/kit/ui'
import { ApiError, failureText, failureTextOrMessage } from './apiError'

/** True when the request layer has answered the failure with a modal or a new page. */
export function failureAnswered(err: unknown): boolean {
  return err instanceof ApiError && (err.kind === 'verification' || err.kind === 'unauthorized')
}

/** Toasts the server's message (or the fallback), unless the failure was answered already. */
export function toastFailure(err: unknown, fallback: string, options: { withMessage?: boolean; duration?: number } = {}): void {
  if (failureAnswered(err)) return
  const title = options.withMessage ? failureTextOrMessage(err, fallback) : failureText(err, fallback)
  void showToast({ title, icon: 'none', ...(options.duration ? { duration: options.duration } : {}) })
}
