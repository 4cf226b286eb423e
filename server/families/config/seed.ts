// Public configuration values and the platform's fee settings.
import type { PlatformConfig } from '../../../src/types/api'

/** The platform configuration as the double keeps it: every field given, rates in percent. */
export type PlatformConfigRow = Required<
  Pick<
    PlatformConfig,
    'id' | 'baseRate' | 'discountRate' | 'discountRate1' | 'discountRate2' | 'discountAdd95' | 'discountAdd110' | 'withdrawalRate'
  >
>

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
  // payment channels of the order payment page: "1" Alipay, "2" WeChat Pay
  'sys.app.pay': '1,2',
  // the account page: the avatar change switch ("1" on) and the follow links of its "关注我们" row
  'sys.avatarEdit.open': '1',
  'sys.vastrel.officialAccount': 'https://vastrel.example/follow/wechat',
  'sys.vastrel.bili': 'https://vastrel.example/follow/bilibili',
  'sys.vastrel.dy': 'https://vastrel.example/follow/douyin',
  'sys.vastrel.xhs': 'https://vastrel.example/follow/xiaohongshu',
}

export const SEED_PLATFORM_CONFIGS: PlatformConfigRow[] = [
  { id: 1, baseRate: 5, discountRate: 2, discountRate1: 2, discountRate2: 5, discountAdd95: 2, discountAdd110: 5, withdrawalRate: 1 },
]
