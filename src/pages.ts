// The app's page table, in table order; the first row is the entry page.
import { pageEntry } from '@/kit/pageTable'
import type { PageAddress, PullDownRefreshStyle } from '@/kit/pageTable'

/**
 * One refresh style shared by the rows that name it, so an edit here reaches all of them. The
 * annotation checks the object at this line instead of at each use.
 */
const withCaptions: PullDownRefreshStyle = { captions: true }

/**
 * Row order matters: the entry page has to stay first, and pages.test.ts also pins the row count
 * and the uniqueness of the paths, so a new row needs a new count there. Each load is an arrow
 * around a dynamic import, so a page's module is requested when load is called, not when this
 * table is evaluated. Settings a row leaves out are filled in by pageEntry, for instance a white
 * custom bar and scrolling on. The rows stay a tuple through "as const", which lets AppPagePath
 * read the path type of each row.
 */
export const PageTable = [
  pageEntry({ path: 'pages/index/index', pullDownRefresh: withCaptions, bounce: 'none', load: () => import('./pages/index/index.vue') }),
  pageEntry({ path: 'pages/sell/index', title: '闲置', load: () => import('./pages/sell/index.vue') }),
  pageEntry({ path: 'pages/sell/add', title: '开始挂售', load: () => import('./pages/sell/add/index.vue') }),
  pageEntry({ path: 'pages/cdk/index', load: () => import('./pages/cdk/index.vue') }),
  pageEntry({ path: 'pages/game-detail/index', load: () => import('./pages/game-detail/index.vue') }),
  pageEntry({ path: 'pages/payment/index', pageBackground: '#152519', scrolling: false, bounce: 'none', load: () => import('./pages/payment/index.vue') }),
  pageEntry({ path: 'pages/exchange/index', load: () => import('./pages/exchange/index.vue') }),
  pageEntry({ path: 'pages/cph/index', load: () => import('./pages/cph/index.vue') }),
  pageEntry({ path: 'pages/login/index', load: () => import('./pages/login/index.vue') }),
  pageEntry({ path: 'pages/mine/index', load: () => import('./pages/mine/index.vue') }),
  pageEntry({ path: 'pages/mine/orders/index', pullDownRefresh: withCaptions, bounce: 'none', load: () => import('./pages/mine/orders/index.vue') }),
  pageEntry({ path: 'pages/mine/orderCenter/index', pullDownRefresh: withCaptions, scrolling: false, bounce: 'none', load: () => import('./pages/mine/orderCenter/index.vue') }),
  pageEntry({ path: 'pages/mine/my-sell/index', load: () => import('./pages/mine/my-sell/index.vue') }),
  pageEntry({ path: 'pages/mine/my-sell/search', title: '搜索挂售', load: () => import('./pages/mine/my-sell/search/index.vue') }),
  pageEntry({ path: 'pages/mine/my-sell/detail', title: '挂售详情', load: () => import('./pages/mine/my-sell/detail/index.vue') }),
  pageEntry({ path: 'pages/mine/balance/index', load: () => import('./pages/mine/balance/index.vue') }),
  pageEntry({ path: 'pages/mine/freezeDetail/index', title: '冻结明细', load: () => import('./pages/mine/freezeDetail/index.vue') }),
  pageEntry({ path: 'pages/mine/withdrawDetail/index', load: () => import('./pages/mine/withdrawDetail/index.vue') }),
  pageEntry({ path: 'pages/mine/walletDetail/index', title: '钱包明细', load: () => import('./pages/mine/walletDetail/index.vue') }),
  pageEntry({ path: 'pages/mine/withdraw/index', load: () => import('./pages/mine/withdraw/index.vue') }),
  pageEntry({ path: 'pages/mine/realNameAuth/index', title: '实名认证', load: () => import('./pages/mine/realNameAuth/index.vue') }),
  pageEntry({ path: 'pages/mine/faceAuth/index', title: '二级认证', load: () => import('./pages/mine/faceAuth/index.vue') }),
  pageEntry({ path: 'pages/mine/contact/index', load: () => import('./pages/mine/contact/index.vue') }),
  pageEntry({ path: 'pages/mine/about/index', title: '关于我们', load: () => import('./pages/mine/about/index.vue') }),
  pageEntry({ path: 'pages/mine/license/index', title: '资质证照', load: () => import('./pages/mine/license/index.vue') }),
  pageEntry({ path: 'pages/mine/agreement/index', title: '协议与隐私', load: () => import('./pages/mine/agreement/index.vue') }),
  pageEntry({ path: 'pages/mine/more/index', title: '更多', load: () => import('./pages/mine/more/index.vue') }),
  pageEntry({ path: 'pages/mine/cancellation/index', title: '账号注销', load: () => import('./pages/mine/cancellation/index.vue') }),
  pageEntry({ path: 'pages/idle/index', load: () => import('./pages/idle/index.vue') }),
  pageEntry({ path: 'pages/happybag/list', title: '快乐包', pullDownRefresh: withCaptions, bounce: 'none', load: () => import('./pages/happybag/list.vue') }),
  pageEntry({
    path: 'pages/happybag/index',
    title: '快乐包详情',
    barBackground: '#000000',
    barTextColor: '#000000',
    pageBackground: '#000000',
    pullDownRefresh: { captions: false, color: '#2AF27A', backgroundTextStyle: 'light' },
    bounce: 'none',
    // This row spells out its own refresh style instead of using withCaptions, because it turns
    // the captions off and sets a colour and a light background text.
    load: () => import('./pages/happybag/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/payment',
    title: '确认购买',
    barBackground: '#162016',
    barTextColor: '#ffffff',
    pageBackground: '#152519',
    scrolling: false,
    bounce: 'none',
    // The path cannot be turned into a file name by rule: this one maps to a folder with an
    // index.vue, while pages/happybag/list maps straight to list.vue. When a page moves, edit path
    // and import separately.
    load: () => import('./pages/happybag/payment/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/draw',
    title: '抽取奖励',
    barBackground: '#000000',
    barTextColor: '#ffffff',
    pageBackground: '#000000',
    scrolling: false,
    bounce: 'none',
    load: () => import('./pages/happybag/draw/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/drawWait',
    title: '等待开奖',
    barBackground: '#000000',
    barTextColor: '#ffffff',
    pageBackground: '#000000',
    scrolling: false,
    bounce: 'none',
    load: () => import('./pages/happybag/drawWait/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/orders',
    title: '我的快乐包',
    barBackground: '#F5F5F5',
    barTextColor: '#333333',
    pullDownRefresh: withCaptions,
    scrolling: false,
    bounce: 'none',
    // This row asks for pull-down refresh and switches scrolling off, as
    // pages/mine/orderCenter/index does, so neither setting may be taken to imply the other.
    load: () => import('./pages/happybag/orders/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/backpack',
    title: '快乐背包',
    barBackground: '#F5F5F5',
    barTextColor: '#333333',
    bounce: 'vertical',
    // With pageBackground left out, the default #F8F8F8 applies behind a bar of #F5F5F5. The bar
    // itself stays 'custom', since barStyle is not given either.
    load: () => import('./pages/happybag/backpack/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/backpackSearch',
    title: '搜索我的游戏',
    barBackground: '#F5F5F5',
    barTextColor: '#333333',
    bounce: 'none',
    // Only the bounce is turned off here; scrolling is left out and so keeps its default of true.
    load: () => import('./pages/happybag/backpackSearch/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/backpackDetail',
    title: '奖品明细',
    barBackground: '#F5F5F5',
    barTextColor: '#333333',
    bounce: 'vertical',
    load: () => import('./pages/happybag/backpackDetail/index.vue'),
  }),
  pageEntry({
    path: 'pages/happybag/rules',
    title: '规则说明',
    barBackground: '#000000',
    barTextColor: '#ffffff',
    scrolling: false,
    bounce: 'none',
    load: () => import('./pages/happybag/rules/index.vue'),
  }),
  pageEntry({ path: 'pages/agreement/user', title: '用户协议', load: () => import('./pages/agreement/user/index.vue') }),
  pageEntry({ path: 'pages/agreement/privacy', title: '隐私条款', load: () => import('./pages/agreement/privacy/index.vue') }),
  pageEntry({ path: 'pages/search/index', title: '搜索游戏', load: () => import('./pages/search/index.vue') }),
  pageEntry({ path: 'pages/feedback/gameMissing', title: '游戏反馈', load: () => import('./pages/feedback/gameMissing.vue') }),
  pageEntry({ path: 'pages/feedback/user', title: '用户反馈', load: () => import('./pages/feedback/user/index.vue') }),
  pageEntry({ path: 'pages/webview/index', barStyle: 'default', barTextColor: '#000000', load: () => import('./pages/webview/index.vue') }),
  pageEntry({ path: 'pages/appGuide/index', title: 'APP引导', barTextColor: '#000000', load: () => import('./pages/appGuide/index.vue') }),
  pageEntry({ path: 'pages/mine/happyCoinDetail/index', title: '快乐币明细', load: () => import('./pages/mine/happyCoinDetail/index.vue') }),
  pageEntry({ path: 'pages/mine/ouQiDetail/index', title: '欧气明细', load: () => import('./pages/mine/ouQiDetail/index.vue') }),
  pageEntry({ path: 'pages/mine/notice/index', title: '通知', load: () => import('./pages/mine/notice/index.vue') }),
  pageEntry({ path: 'pages/mine/notice/detail', title: '通知详情', load: () => import('./pages/mine/notice/detail/index.vue') }),
] as const

/** A path of the page table: a navigation to any other text fails the type check. */
export type AppPagePath = (typeof PageTable)[number]['path']

/**
 * Declaration merging adds this app's union of paths to an interface that belongs to the kit, so
 * the kit's types can refer to the paths without the kit importing this table. It exists for the
 * type checker alone and emits nothing at run time. The union is only as narrow as the path type
 * that pageEntry returns: if that were plain string, AppPagePath would become string too and would
 * accept any text.
 */
declare module '@/kit/pageTable' {
  interface PageRegistry {
    path: AppPagePath
  }
}

// Pages that other modules name by role.
export const HOME_PAGE = '/pages/index/index' satisfies PageAddress
/**
 * "satisfies" checks the text against PageAddress but keeps the literal type, so this constant has
 * the type '/pages/login/index' and not the wider address type. These addresses start with a
 * slash, which the matching path in the table does not have.
 */
export const LOGIN_PAGE = '/pages/login/index' satisfies PageAddress
export const MINE_PAGE = '/pages/mine/index' satisfies PageAddress
/**
 * Role and path differ here: the settings role belongs to the row pages/mine/more/index, titled
 * "更多". Search for the constant as well as the path before moving that page.
 */
export const SETTINGS_PAGE = '/pages/mine/more/index' satisfies PageAddress
export const REAL_NAME_PAGE = '/pages/mine/realNameAuth/index' satisfies PageAddress
/**
 * This address leads to the row titled "二级认证", a separate page from the real-name one above.
 */
export const FACE_AUTH_PAGE = '/pages/mine/faceAuth/index' satisfies PageAddress
/**
 * The row behind this address is the only one with barStyle 'default', which pages.test.ts
 * enforces.
 */
export const WEBVIEW_PAGE = '/pages/webview/index' satisfies PageAddress
export const CONTACT_PAGE = '/pages/mine/contact/index' satisfies PageAddress

/** Pages on which an expired login keeps the user where they are. */
export const STAY_ON_EXPIRED_LOGIN: readonly PageAddress[] = [HOME_PAGE, MINE_PAGE, SETTINGS_PAGE]
