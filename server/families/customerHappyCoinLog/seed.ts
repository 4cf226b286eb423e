// Happy-coin movements of the seeded accounts, newest first. Each balance
// follows from the ones before it; user 1 ends at the 45.00 of its wallet.
import { chainedLogRows } from '../currencyLog'
import type { CurrencyLogRow } from '../currencyLog'

declare module '../../state' {
  interface FamilyData {
    /** type "1" a prize key exchanged for coins, "2" a purchase deduction; amounts in yuan */
    happyCoinLogs: CurrencyLogRow[]
  }
}

// [type, relation, remark, amount in fen], newest first
const MOVES: [string, string, string, number][] = [
  ['2', 'TO202406300018', '购买 星潮远征', -1250],
  ['1', 'HB202406290031', '雾港侦探 挂售成交', 2380],
  ['1', 'HB202406280007', '赤砂驿站 挂售成交', 1500],
  ['2', 'TO202406270112', '购买 霜鸦之歌', -3600],
  ['3', 'CS0627001', '客服补偿', 500],
  ['1', 'HB202406260044', '铁轨黄昏 挂售成交', 990],
  ['2', 'TO202406250009', '购买 深渊灯塔', -2000],
  ['1', 'HB202406240016', '极光快递员 挂售成交', 1860],
  ['1', 'HB202406230021', '迷城钟表匠 挂售成交', 1230],
  ['2', 'TO202406220031', '购买 青石剑录', -880],
  ['1', 'HB202406210005', '电波猎人 挂售成交', 2100],
  ['2', 'TO202406200077', '购买 落日车站', -1599],
  ['1', 'HB202406190013', '海底图书馆 挂售成交', 1650],
  ['1', 'HB202406180002', '猫咪木匠铺 挂售成交', 700],
  ['2', 'TO202406170058', '购买 风暴方舟', -2500],
  ['1', 'HB202406160011', '纸鹤旅人 挂售成交', 1820],
  ['1', 'HB202406150036', '夜航电台 挂售成交', 1100],
  ['2', 'TO202406140003', '购买 琥珀王冠', -990],
  ['1', 'HB202406130027', '云端农场物语 挂售成交', 2400],
  ['1', 'HB202406120019', '星潮远征 挂售成交', 1300],
  ['2', 'TO202406110041', '购买 雾港侦探', -1800],
  ['1', 'HB202406100008', '赤砂驿站 挂售成交', 2050],
  ['1', 'HB202406090014', '霜鸦之歌 挂售成交', 1500],
  ['2', 'TO202406080066', '购买 铁轨黄昏', -600],
  ['1', 'HB202406070010', '深渊灯塔 挂售成交', 1000],
]

const timeOf = (i: number) => {
  const at = `2024-06-${String(30 - i).padStart(2, '0')} ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 17) % 60).padStart(2, '0')}:08`
  // one older row carries its time under `time`, as some server rows do
  return i === 9 ? { time: at } : { createTime: at }
}

export const SEED_HAPPY_COIN_LOGS: CurrencyLogRow[] = [...chainedLogRows(1, 45, 9025, MOVES, 100, timeOf), ...chainedLogRows(2, 8, 8003, MOVES.slice(0, 3), 100, timeOf)]
