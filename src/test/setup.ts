import { afterEach, beforeEach } from 'vitest'
import { resetNativeBridge } from '@/native'
import { resetUiOperations } from '@/kit/ui'
import { patchHappyDom } from './happyDom'

const hasDom = typeof document !== 'undefined'

patchHappyDom()

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNativeBridge()
  resetUiOperations()
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
