// Luck-point movements of the seeded accounts, newest first; each balance
// follows from the ones before it.
import { chainedLogRows } from '../currencyLog'
import type { CurrencyLogRow } from '../currencyLog'

declare module '../../state' {
  interface FamilyData {
    /** types "10" to "21" and "92" (see the app's labels); amounts in luck points */
    luckLogs: CurrencyLogRow[]
  }
}

// [type, relation, remark, amount in tenths], newest first
const MOVES: [string, string, string, number][] = [
  ['10', 'HB202406300021', '夏日狂欢包 ×3', 300],
  ['14', 'KLB202406290004', '开出 欧气礼盒', 2000],
  ['21', 'KLB202406280011', '欧气购买 欧一芮包', -5000],
  ['11', 'OU202406270002', '领取 2 欧', -1000],
  ['10', 'HB202406260013', '新手福利包 ×1', 100],
  ['14', 'HB202406250008', '开出 欧气礼盒', 500],
  ['13', '', '每周一欧气减半', -6245],
  ['12', 'OU202406240001', '周一自动兑欧', -500],
  ['10', 'HB202406230030', '周末限定包 ×3', 300],
  ['92', 'OP0622', '活动补发', 888],
  ['10', 'HB202406210019', '欧气满满包 ×1', 100],
  ['14', 'klb202406200003', '开出 欧气礼盒', 1000],
  ['10', 'HB202406190012', '夏日狂欢包 ×3', 300],
  ['99', 'HB202406180004', '', 50],
  ['10', 'HB202406170026', '新手福利包 ×1', 100],
  ['21', 'HB202406160009', '欧气购买 欧一芮包', -2500],
  ['10', 'HB202406150017', '周末限定包 ×3', 300],
  ['14', 'KLB202406140006', '开出 欧气礼盒', 2000],
  ['10', 'HB202406130022', '欧气满满包 ×1', 100],
  ['13', '', '每周一欧气减半', -4820],
  ['10', 'HB202406110015', '夏日狂欢包 ×3', 300],
  ['10', 'HB202406100028', '新手福利包 ×1', 100],
  ['14', 'KLB202406090002', '开出 欧气礼盒', 1500],
  ['10', 'HB202406080031', '周末限定包 ×3', 300],
  ['92', 'OP0607', '新用户赠送', 5000],
]

const timeOf = (i: number) => ({
  createTime: `2024-06-${String(30 - i).padStart(2, '0')} ${String(10 + (i % 11)).padStart(2, '0')}:${String((i * 23) % 60).padStart(2, '0')}:41`,
})

export const SEED_LUCK_LOGS: CurrencyLogRow[] = [...chainedLogRows(1, 1380, 6025, MOVES, 10, timeOf), ...chainedLogRows(2, 240, 5002, MOVES.slice(0, 2), 10, timeOf)]
