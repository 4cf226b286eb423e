/*
 * Resets storage, the native bridge and UI operations before each test and empties the body
 * afterwards; the `typeof` checks allow runs without a DOM.
 */
import { afterEach, beforeEach } from 'vitest'
import { resetNativeBridge } from '@/native'
import { resetUiOperations } from '@/kit/ui'
import { resetStorageMemory } from '@/kit/storage'
import { patchHappyDom } from './happyDom'

const hasDom = typeof document !== 'undefined'

patchHappyDom()

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetNativeBridge()
  resetUiOperations()
  resetStorageMemory()
})

afterEach(() => {
  if (hasDom) document.body.innerHTML = ''
})
