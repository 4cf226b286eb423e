// Every endpoint family the double serves. A new family is one folder beside
// these and one line in this list (see server/README.md); scripts/families-index.sh
// writes the list again from the folders.
import type { Family } from '../family'
import { accountFamily } from './account'
import { bannerFamily } from './banner'
import { cancellationFamily } from './cancellation'
import { configFamily } from './config'
import { customerHappyCoinLogFamily } from './customerHappyCoinLog'
import { feedbackFamily } from './feedback'
import { gameFilterConfigFamily } from './gameFilterConfig'
import { happyBoxActivityFamily } from './happyBoxActivity'
import { happyBoxFilterConfigFamily } from './happyBoxFilterConfig'
import { happyBoxOrderFamily } from './happyBoxOrder'
import { happyBoxOuFamily } from './happyBoxOu'
import { happyBoxOuLogFamily } from './happyBoxOuLog'
import { loginFamily } from './login'
import { noticeFamily } from './notice'
import { platformKoLFamily } from './platformKoL'
import { profileFamily } from './profile'
import { pushFamily } from './push'
import { shopGameFamily } from './shopGame'
import { shopGameFeedbackFamily } from './shopGameFeedback'
import { shopSellFamily } from './shopSell'
import { steamAccountFamily } from './steamAccount'
import { transactionOrderFamily } from './transactionOrder'
import { verificationFamily } from './verification'
import { walletFamily } from './wallet'

/**
 * Holds the same families as the imports above, in the same alphabetical order by folder. An
 * import alone does not add a family; it has to stand in this array too. Since the script writes
 * the list from the folders, a hand-made order or an entry without a folder would not survive its
 * next run. The readonly type stops other modules from pushing to or reordering the array at
 * compile time, though it does not freeze the family objects in it.
 */
export const families: readonly Family[] = [
  accountFamily,
  bannerFamily,
  cancellationFamily,
  configFamily,
  customerHappyCoinLogFamily,
  feedbackFamily,
  gameFilterConfigFamily,
  happyBoxActivityFamily,
  happyBoxFilterConfigFamily,
  happyBoxOrderFamily,
  happyBoxOuFamily,
  happyBoxOuLogFamily,
  loginFamily,
  noticeFamily,
  platformKoLFamily,
  profileFamily,
  pushFamily,
  shopGameFamily,
  shopGameFeedbackFamily,
  shopSellFamily,
  steamAccountFamily,
  transactionOrderFamily,
  verificationFamily,
  walletFamily,
]
