import { afterEach, beforeEach } from 'vitest'
import { resetNativeBridge } from '@/native'
import { resetUiOperations } from '@/kit/ui'

const hasDom = typeof document !== 'undefined'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNativeBridge()
  resetUiOperations()
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
