// Public configuration values and the platform's fee settings.
import type { PlatformConfig } from '../../../src/types/api'

type Rate = number | string | null

/** The platform configuration as the double keeps it: rates in percent; a test may leave some out or send them as text. */
export type PlatformConfigRow = Pick<Required<PlatformConfig>, 'id'> & {
  baseRate?: Rate
  discountRate?: Rate
  discountRate1?: Rate
  discountRate2?: Rate
  discountAdd95?: Rate
  discountAdd110?: Rate
  withdrawalRate?: Rate
}

declare module '../../state' {
  interface FamilyData {
    /** public configuration values by key ("sys." keys); every value is a text, as the server stores them */
    configs: Record<string, string>
    /** fee and rate settings in percent; the app reads the first row */
    platformConfigs: PlatformConfigRow[]
  }
}

export const SEED_CONFIGS: Record<string, string> = {
  'sys.app.version': '1.1.0',
  'sys.HappyBag.open': '1',
  'sys.HappyBag.ou.open': '1',
  // hot-search hints of the home page's search box, "/"-separated; "无" switches them off
  'sys.app.game.tip': '星潮远征/无尽回廊/铁穹守望',
  // games sellers are asked for on the sell game search, "/"-separated like the hints
  'sys.app.game.outOfStock.tip': '林间小屋物语/无尽回廊',
  // payment channels of the order payment page: "1" Alipay, "2" WeChat Pay
  'sys.app.pay': '1,2',
  // the account page: the avatar change switch ("1" on) and the follow links of its "关注我们" row
  'sys.avatarEdit.open': '1',
  'sys.vastrel.officialAccount': 'https://vastrel.example/follow/wechat',
  'sys.vastrel.bili': 'https://vastrel.example/follow/bilibili',
  'sys.vastrel.dy': 'https://vastrel.example/follow/douyin',
  'sys.vastrel.xhs': 'https://vastrel.example/follow/xiaohongshu',
}

// the seller fee of the worked examples: 5 %, 1 % more from 95 % of the store price, 3 % more from 110 %
export const SEED_PLATFORM_CONFIGS: PlatformConfigRow[] = [
  { id: 1, baseRate: 5, discountRate: 1, discountRate1: 1, discountRate2: 3, discountAdd95: 1, discountAdd110: 3, withdrawalRate: 1 },
]
