import { afterEach, beforeEach } from 'vitest'
import { resetNativeBridge } from '@/native'
import { resetUiOperations } from '@/kit/ui'
import { resetStorageMemory } from '@/kit/storage'

const hasDom = typeof document !== 'undefined'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNativeBridge()
  resetUiOperations()
  resetStorageMemory()
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
