// Every endpoint family the double serves. A new family is one folder beside
// these and one line in this list (see server/README.md).
import type { Family } from '../family'
import { accountFamily } from './account'
import { configFamily } from './config'
import { loginFamily } from './login'
import { noticeFamily } from './notice'
import { pushFamily } from './push'
import { shopSellFamily } from './shopSell'
import { steamAccountFamily } from './steamAccount'
import { transactionOrderFamily } from './transactionOrder'

export const families: readonly Family[] = [
  accountFamily,
  configFamily,
  loginFamily,
  noticeFamily,
  pushFamily,
  shopSellFamily,
  steamAccountFamily,
  transactionOrderFamily,
]
