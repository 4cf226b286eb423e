// The state of a button that sends a form, or starts anything else that must
// happen once: busy from the tap on. A step that failed (or was refused on
// the device) makes the button ready again, so the user can retry; a step
// that succeeded keeps it busy, since its page is on its way out (it goes
// back or gets replaced a moment later), until the page unloads. A form that
// a popup shows again calls `reset()` when it opens.
//
//   const { busy: submitting, run } = useSubmit()
//   const submit = () =>
//     run(async () => {
//       if (!name.value.trim()) {
//         refuse('请填写名称')
//         return false
//       }
//       try {
//         await sendForm(body, { signal: alive.signal })
//       } catch (err) {
//         toastFailure(err, '提交失败')
//         return false
//       }
//       later(500, leave)
//       return true
//     })
//
//   <SubmitButton :busy="submitting" @click="submit">提交</SubmitButton>
import { readonly, ref } from 'vue'
import type { Ref } from 'vue'

export interface Submit {
  /** true from the tap until the step failed, or for good once it succeeded */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the step unless the button is busy. The step resolves true once it
   * succeeded; false (or a throw) makes the button ready again. Resolves
   * whether the step ran and succeeded.
   */
  run(step: () => Promise<boolean> | boolean): Promise<boolean>
  /** ready again, for a form shown anew; a step under way keeps it busy */
  reset(): void
}

export function useSubmit(): Submit {
  const busy = ref(false)
  let running = false
  return {
    busy: readonly(busy),
    async run(step) {
      if (busy.value) return false
      busy.value = true
      running = true
      let done = false
      try {
        done = (await step()) === true
        return done
      } finally {
        running = false
        if (!done) busy.value = false
      }
    },
    reset() {
      if (!running) busy.value = false
    },
  }
}
