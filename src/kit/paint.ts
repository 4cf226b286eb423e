/** How long a wait for a painted frame lasts in a hidden window, which draws none. */
const PAINT_WAIT_LIMIT_MS = 500

/**
 * Resolves in the frame after the next one: by then the browser has painted
 * what the current task drew, and has run what was queued behind that paint.
 */
export function afterPaint(): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, PAINT_WAIT_LIMIT_MS)
    if (typeof requestAnimationFrame !== 'function') return
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(limit)
        done()
      }),
    )
  })
}
