// The nine-item purchase notice of a happy bag, shown as a popup on the bag
// detail page and as a section of the payment and rules pages. Each item is
// a run of pieces; `mark` pieces are highlighted and the `link` piece opens
// the prize probabilities (each page decides how).
export type NoticePiece = { text: string; mark?: true; link?: true }
export interface NoticeItem {
  pieces: NoticePiece[]
  subItems?: NoticePiece[][]
}

const plain = (text: string): NoticePiece => ({ text })
const mark = (text: string): NoticePiece => ({ text, mark: true })

const PROBABILITY_LINK_TEXT = '《奖品概率》'

export const bagPurchaseNotice: readonly NoticeItem[] = [
  { pieces: [plain('商品抽奖'), mark('存在概率性，付费请谨慎'), plain('。由于虚拟商品和抽奖的特殊性，购买后不支持退款，售后问题请第一时间联系客服处理。')] },
  { pieces: [plain('奖品概率公示见页面中的'), { text: PROBABILITY_LINK_TEXT, link: true }] },
  { pieces: [plain('禁止未满18周岁的未成年人购买。')] },
  { pieces: [plain('购买或抽奖赠送的STEAM游戏，可以选择兑换入库，或者查看CDK；')] },
  {
    pieces: [
      mark('关于CDK查看和交付：'),
      mark('CDK一经查看、复制、绑定或激活，即视为完成交付。'),
      plain('一旦交付后平台将不受理各类异常激活问题，包括但不限于区服限制、版本不符、兑换失败，黄信，个人操作失误等。'),
    ],
  },
  {
    pieces: [
      mark('CDK查看后不支持再次挂售或转卖至第三方渠道。CDK仅限买家个人自用，禁止任何形式的转售牟利。'),
      plain('平台有权对交易、聊天、评价、账号行为进行风控监测。发现引导至外部平台交易、倒卖 CDK，平台可采取限流、冻结、封禁等措施。'),
    ],
  },
  {
    pieces: [plain('关于快乐币：')],
    subItems: [[plain('快乐币仅可以购买TAVU平台的游戏，不能以任何形式提现；')], [plain('单笔消费不限制快乐币的抵扣额度，最高可全额抵扣一款游戏；')]],
  },
  {
    pieces: [plain('关于入库问题：')],
    subItems: [
      [
        plain('购买和抽奖赠送的STEAM游戏，如果遇到货不对板/CDK错误/CDK被使用等无法兑换的问题，则'),
        mark('联系客服处理；'),
        plain('（补充：抽到低级版，发包含了低级版的高级版，不属于货不对板）'),
      ],
      [plain('购买的STEAM游戏，请在抽奖完成后去我的快乐包里兑换入库或查看；')],
      [plain('若买家获得的STEAM游戏超过30天未兑换，之后出现的入库问题，请联系客服处理；')],
      [plain('买家自己的STEAM账号输入错误，忘记密码等自身问题导致无法入库的，买家自行承担损失。')],
    ],
  },
  { pieces: [plain('对于以上提示，请您认真阅读，购买即表示认可以上条款，感谢您的支持。')] },
]
