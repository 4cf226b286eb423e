// Every endpoint family the double serves. A new family is one folder beside
// these and one line in this list (see server/README.md).
import type { Family } from '../family'
import { accountFamily } from './account'
import { configFamily } from './config'
import { customerHappyCoinLogFamily } from './customerHappyCoinLog'
import { happyBoxOrderFamily } from './happyBoxOrder'
import { happyBoxOuLogFamily } from './happyBoxOuLog'
import { loginFamily } from './login'
import { noticeFamily } from './notice'
import { pushFamily } from './push'

export const families: readonly Family[] = [
  accountFamily,
  configFamily,
  customerHappyCoinLogFamily,
  happyBoxOrderFamily,
  happyBoxOuLogFamily,
  loginFamily,
  noticeFamily,
  pushFamily,
]
