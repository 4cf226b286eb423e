// Every endpoint family the double serves. A new family is one folder beside
// these and one line in this list (see server/README.md).
import type { Family } from '../family'
import { configFamily } from './config'
import { loginFamily } from './login'
import { pushFamily } from './push'

export const families: readonly Family[] = [
  configFamily,
  loginFamily,
  pushFamily,
]
