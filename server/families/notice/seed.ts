// The notices and announcements the operators have sent, as their editor
// writes them (class-based formatting, entities, links), and what each
// seeded account has read.
import type { Notice } from '../../../src/types/account'

/**
 * The intersection makes noticeId a required field. Code that compares ids must allow for both
 * numbers and strings, which is why the handlers turn them into text first.
 */
export type NoticeRow = Notice & { noticeId: number | string }

/**
 * Declaration merging puts these tables beside those of the other families in one FamilyData, so a
 * field name used here must not be declared with a different type elsewhere.
 */
declare module '../../state' {
  interface FamilyData {
    /** every notice, sent to every account */
    notices: NoticeRow[]
    /**
     * The notice ids each account has read, by user id. An account without an
     * entry has read everything (new accounts start without unread notices).
     */
    noticeReads: Record<string, Array<number | string>>
  }
}

/**
 * A tuple, read by position when SEED_NOTICES is built: swapping title and content would still
 * compile, as both are strings. The time must keep the form 'YYYY-MM-DD HH:mm:ss' with leading
 * zeros, because the list sorts it as text.
 */
type Seed = [type: '1' | '2', title: string, content: string, time: string]

/**
 * The position of a row decides its id and whether the seeded accounts have read it. A row added
 * at the top gets the next higher id and leaves the others as they are, but it also moves the
 * unread window: the former third row then counts as read for user 1. A row added at the end
 * raises each existing id by one.
 */
const SEEDS: Seed[] = [
  [
    '2',
    '春节快乐包活动开启',
    '<p class="ql-align-center"><span class="ql-size-large" style="color: #e261e2;">新春快乐包限时上架</span></p>' +
      '<p>2月1日至2月15日期间，购买「新春福袋」即有机会抽中年度大作 CDK。活动期间每日 20:00 加开一轮统一开奖。</p>' +
      '<p class="ql-align-right"><a href="/pages/happybag/list">立即前往快乐包 &gt;</a></p>',
    '2026-01-28 10:00:00',
  ],
  ['1', '提现已到账', '<p>您于 01-08 申请的提现 ¥123.45 已到账，请在支付宝账单中查看。</p>', '2026-01-09 10:02:17'],
  [
    '2',
    '系统维护公告',
    '<style>.notice-warn{color:#dd524d;font-weight:bold}</style>' +
      '<p class="notice-warn">1月12日 02:00 - 04:00 平台进行系统升级，期间暂停提现与挂售服务。</p>' +
      '<p>升级完成后服务将自动恢复，给您带来的不便敬请谅解。</p>',
    '2026-01-08 18:30:00',
  ],
  [
    '1',
    '订单完成提醒',
    '<p>您出售的《潮汐之匙》CDK 已被买家兑换成功，货款 ¥104.00 将在冻结期满后入账。</p><p>冻结期说明：&lt;7天&gt; 内如无售后，货款自动解冻。</p>',
    '2026-01-07 14:03:40',
  ],
  [
    '2',
    '《用户协议》更新说明',
    '<p>我们更新了《用户协议》中关于账号注销与余额处理的条款，新协议自 2026 年 1 月 10 日起生效。</p>' +
      '<p>完整内容请查看：<a href="https://www.vastrel.example/agreement/user.html">用户协议全文</a></p>',
    '2026-01-06 09:00:00',
  ],
  ['1', '快乐包开奖结果已出', '<p>您参与的「周末狂欢包」统一开奖已完成，<a href="/pages/happybag/orders">点击查看开奖结果</a>。</p>', '2026-01-05 20:00:05'],
  [
    '2',
    '关于防范冒充客服诈骗的提醒',
    '<p class="ql-align-justify">近期有不法分子冒充平台客服，以“账号异常”“退款理赔”等理由诱导用户转账或提供验证码。平台客服不会以任何理由索要您的验证码、支付密码，也不会要求您向个人账户转账。如遇可疑情况，请立即停止操作并通过应用内“联系客服”核实。</p>',
    '2026-01-04 11:20:00',
  ],
  ['1', '实名认证成功', '<p>您的实名认证已通过审核，现在可以发起提现了。</p>', '2026-01-03 16:45:12'],
  [
    '2',
    '新年挂售手续费优惠',
    '<p><span class="ql-size-huge">0.95 折</span></p><p>1月1日起，挂售价格不低于近期成交价 95% 的商品，平台手续费享受 <strong>额外减免</strong>。</p>',
    '2026-01-01 00:00:00',
  ],
  ['1', '挂售商品已下架', '<p>您挂售的《铁砧要塞》库存已售罄，商品已自动下架。如需继续出售，请补充库存后重新上架。</p>', '2025-12-30 12:11:09'],
  [
    '2',
    '圣诞限定快乐包',
    '<p class="ql-align-center">🎄 圣诞限定包 12月24日 - 12月26日 限时发售 🎄</p><p>S 级奖池包含多款热门大作，<a href="/pages/happybag/list">去看看</a></p>',
    '2025-12-23 19:00:00',
  ],
  ['1', '提现失败退回', '<p>您于 11-24 申请的提现因单笔金额超出支付宝限额未能完成，¥500.00 已退回钱包余额。</p>', '2025-11-25 09:30:41'],
  [
    '2',
    '客服工作时间调整',
    '<p>自 12 月起，在线客服工作时间调整为每日 9:00 - 23:00。</p><p>如需邮件联系，请发送至 <a href="mailto:support@vastrel.example">support@vastrel.example</a>，我们会在 1 个工作日内回复。</p>',
    '2025-11-30 10:00:00',
  ],
  ['1', '快乐包奖品待领取', '<p>您在「新手尝鲜包」中抽中的奖品尚未领取，请在 <a href="/pages/happybag/backpack">快乐背包</a> 中查看。</p>', '2025-11-23 19:05:30'],
  [
    '2',
    '双十一活动回顾',
    '<p>感谢大家参与双十一活动！本次活动共有 <strong>3,218</strong> 位玩家抽中 S 级奖品。</p><p class="ql-size-small">注：奖品 CDK 请在 30 天内兑换。</p>',
    '2025-11-15 12:00:00',
  ],
  ['1', '提现申请已受理', '<p>您的提现申请已受理，预计次日上午 10 点前到账。</p>', '2025-11-14 08:30:05'],
  [
    '2',
    '新游上架：《霜原猎歌》',
    '<p>《霜原猎歌》现已上架，首发期间挂售享手续费减免。</p><p><a href="https://store.vastrel.example/game/3100004">查看游戏详情</a></p>',
    '2025-11-08 09:00:00',
  ],
  ['1', '账号登录提醒', '<p>您的账号于 11-05 13:02 在新设备上登录，如非本人操作，请及时修改密码并联系客服。</p>', '2025-11-05 13:02:48'],
  ['2', '快乐包规则调整', '<p>自 11 月 1 日起，Ou 模式解锁门槛调整为累计 2000 欧气。</p><p>详细规则请在快乐包详情页查看“规则说明”。</p>', '2025-11-01 00:00:00'],
  ['1', '兑换码已发放', '<p>您购买的《星潮远征》CDK 已发放，请在订单详情中查看并兑换。</p>', '2025-10-30 21:14:02'],
  ['2', '国庆假期服务说明', '<p>国庆假期（10月1日 - 10月7日）期间提现审核顺延，节后首个工作日统一处理。</p>', '2025-09-28 17:00:00'],
  [
    '1',
    '欢迎来到 Vastrel',
    '<p>欢迎加入 Vastrel！在这里你可以安全地买卖 Steam 游戏 CDK，也可以试试手气抽快乐包。</p><p>新手指南：<a href="/pages/index/index">回到首页</a> 浏览热门游戏。</p>',
    '2025-09-01 08:00:00',
  ],
  [
    '2',
    '隐私政策更新',
    '<p>我们更新了《隐私政策》，补充说明了第三方 SDK 收集信息的范围。<a href="https://www.vastrel.example/agreement/privacy.html">查看隐私政策</a></p>',
    '2025-08-20 10:00:00',
  ],
  ['1', '挂售审核通过', '<p>您提交的《深空回声》挂售已通过审核，商品已上架。</p>', '2025-08-15 15:40:26'],
  [
    '2',
    'Vastrel 正式上线',
    '<p class="ql-align-center"><span class="ql-size-large">Vastrel 正式上线啦</span></p><p>感谢每一位内测玩家的支持 &amp; 建议！</p>',
    '2025-08-01 10:00:00',
  ],
]

/**
 * Ids count down from the top: with 25 rows the first gets 9000 + 25 - 0 = 9025 and the last 9000
 * + 25 - 24 = 9001. They follow the position, not the time: the row of 2025-11-25 has id 9014, the
 * one of 2025-11-30 below it has 9013. The list endpoint still orders them by time.
 */
export const SEED_NOTICES: NoticeRow[] = SEEDS.map(([noticeType, noticeTitle, noticeContent, createTime], i) => ({
  noticeId: 9000 + SEEDS.length - i,
  noticeType,
  noticeTitle,
  noticeContent,
  createTime,
}))

/**
 * The ids from this position to the end count as read, so the argument is the number of unread
 * notices at the top. idsFrom(3) gives 9022 down to 9001 and leaves 9025, 9024 and 9023 unread;
 * idsFrom(5) starts at 9020. An index at or past the length gives an empty list, which means
 * nothing is read.
 */
const idsFrom = (index: number) => SEED_NOTICES.slice(index).map((n) => n.noticeId)

// user 1 has three unread notices, user 2 five; user 3 has read everything
export const SEED_NOTICE_READS: Record<string, Array<number | string>> = { '1': idsFrom(3), '2': idsFrom(5) }
