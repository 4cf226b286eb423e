/*
 * Drives `useSubmit` with steps whose outcome the test picks, to check when `busy` holds and when
 * it clears. Each test makes its own instance, so no state carries over.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './useSubmit'

/** A step the test settles itself. */
function pending() {
  // Assigned when `step` is called, so a test has to start the run before it settles.
  let settle!: (outcome: boolean | Error) => void
  const step = () =>
    new Promise<boolean>((resolve, reject) => {
      settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))
    })
  // The wrapper looks `settle` up at call time; handing out the variable itself here would pass on
  // a value not yet assigned.
  return { step, settle: (outcome: boolean | Error) => settle(outcome) }
}

describe('useSubmit', () => {
  it('is busy from the tap, and a second tap while the step runs does nothing', async () => {
    const submit = useSubmit()
    const first = pending()
    let seconds = 0
    const running = submit.run(first.step)
    expect(submit.busy.value).toBe(true)
    await expect(submit.run(() => ++seconds > 0)).resolves.toBe(false)
    first.settle(false)
    await running
    expect(seconds).toBe(0)
  })

  it.each([
    ['succeeded', true, true],
    ['failed', false, false],
    ['threw', new Error('network'), false],
  ])('once the step %s, stays busy: %s', async (_name, outcome, busyAfter) => {
    const submit = useSubmit()
    const first = pending()
    const running = submit.run(first.step)
    first.settle(outcome)
    // The step that throws makes `run` reject, which is expected here and must not fail the case.
    await running.catch(() => undefined)
    expect(submit.busy.value).toBe(busyAfter)
    // a later tap runs only when the first one did not go through
    let ran = false
    await submit.run(() => (ran = true))
    expect(ran).toBe(!busyAfter)
  })

  it('is ready again after reset, but not while a step runs', async () => {
    const submit = useSubmit()
    await submit.run(() => true)
    submit.reset()
    expect(submit.busy.value).toBe(false)
    const step = pending()
    const running = submit.run(step.step)
    // A step is under way, so this call changes nothing.
    submit.reset()
    expect(submit.busy.value).toBe(true)
    step.settle(true)
    await expect(running).resolves.toBe(true)
  })
})
