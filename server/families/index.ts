// Every endpoint family the double serves. A new family is one folder beside
// these and one line in this list (see server/README.md).
import type { Family } from '../family'
import { accountFamily } from './account'
import { cancellationFamily } from './cancellation'
import { configFamily } from './config'
import { customerHappyCoinLogFamily } from './customerHappyCoinLog'
import { feedbackFamily } from './feedback'
import { happyBoxOrderFamily } from './happyBoxOrder'
import { happyBoxOuLogFamily } from './happyBoxOuLog'
import { loginFamily } from './login'
import { noticeFamily } from './notice'
import { pushFamily } from './push'
import { verificationFamily } from './verification'
import { walletFamily } from './wallet'

export const families: readonly Family[] = [
  accountFamily,
  cancellationFamily,
  configFamily,
  customerHappyCoinLogFamily,
  feedbackFamily,
  happyBoxOrderFamily,
  happyBoxOuLogFamily,
  loginFamily,
  noticeFamily,
  pushFamily,
  verificationFamily,
  walletFamily,
]
