import { afterEach, beforeEach } from 'vitest'
import { resetNativeBridge } from '@/native'
import { resetUiOperations } from '@/kit/ui'

beforeEach(() => {
  localStorage.clear()
  resetNativeBridge()
  resetUiOperations()
})

afterEach(() => {
  document.body.innerHTML = ''
})
