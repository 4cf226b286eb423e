// Every endpoint family the double serves. A new family is one folder beside
// these and one line in this list (see server/README.md).
import type { Family } from '../family'
import { accountFamily } from './account'
import { bannerFamily } from './banner'
import { configFamily } from './config'
import { gameFilterConfigFamily } from './gameFilterConfig'
import { happyBoxActivityFamily } from './happyBoxActivity'
import { happyBoxFilterConfigFamily } from './happyBoxFilterConfig'
import { happyBoxOuFamily } from './happyBoxOu'
import { loginFamily } from './login'
import { noticeFamily } from './notice'
import { platformKoLFamily } from './platformKoL'
import { pushFamily } from './push'
import { shopGameFamily } from './shopGame'
import { shopGameFeedbackFamily } from './shopGameFeedback'

export const families: readonly Family[] = [
  accountFamily,
  bannerFamily,
  configFamily,
  gameFilterConfigFamily,
  happyBoxActivityFamily,
  happyBoxFilterConfigFamily,
  happyBoxOuFamily,
  loginFamily,
  noticeFamily,
  platformKoLFamily,
  pushFamily,
  shopGameFamily,
  shopGameFeedbackFamily,
]
