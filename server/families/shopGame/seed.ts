// The catalogue as the double seeds it: invented games with their covers
// under /oss/upload/games/, store details, editions and the bags that hold them.
import type { GameDetailAnswer, ShopGame, SteamDetail } from '../../../src/types/catalogue'

/** A catalogue row as the double keeps it; `createTime` orders the new games. */
export type GameRow = ShopGame & { id: number; gameId: number; createTime: string }

/** A game's store detail as the double keeps it, with the editions and bags it names. */
export interface GameDetailRow {
  gameId: number
  hasSteamDetail: boolean
  steamDetail?: SteamDetail | null
  /** game ids of the other editions */
  relatedGameIds?: number[]
  /** bag ids of the bags that hold the game */
  relatedBagIds?: number[]
}

declare module '../../state' {
  interface FamilyData {
    games: GameRow[]
    gameDetails: GameDetailRow[]
  }
}

export const FIRST_GAME_ID = 3100001
/** the store app id of the first game; each next game's is 10 more */
export const STORE_APP_ID_BASE = 2400000
/** Games drawn with covers of their own; a larger catalogue reuses them. */
export const DRAWN_GAMES = 33

type Base = [chinese: string, english: string, price: number, low: number | null, type: '0' | '1', tag: string, badges: string[] | string]

// price: the store price; low: the lowest seller offer (null: nobody sells)
const BASES: Base[] = [
  ['星潮远征', 'Tidebound Expedition', 98, 58.8, '0', '热销', ['中文', '联机']],
  ['雾港点卡 30元', 'Mistport Card 30', 30, 28.5, '1', '点卡', '即时发货'],
  ['铁穹守望', 'Ironvault Watch', 168, 120.96, '0', '新品', '中文, 单机'],
  ['灰烬骑士团', 'Knights of Ember', 148, 96.2, '0', '', ['动作', '史低']],
  ['青石谜城', 'Bluestone Labyrinth', 22, 15.4, '0', '解谜', ''],
  ['霓虹快递员', 'Neon Courier', 36, 23.4, '0', '', '独立,, 像素 '],
  ['深空拾荒者', 'Deep Space Scavenger', 78, 46.8, '0', '热销', ['科幻']],
  ['林间小屋物语', 'Cabin in the Pines', 48, null, '0', '', ['治愈']],
  ['风暴之喉', 'Throat of the Storm', 199, 139.3, '0', '大作', ['中文', '开放世界']],
  ['纸鹤旅行记', 'Paper Crane Journey', 18, 9.9, '0', '', '休闲'],
  ['机甲黎明', 'Mech Dawn', 128, 89.6, '0', '', ['机甲', '联机']],
  ['月下茶馆会员卡', 'Moonlit Teahouse Pass', 25, 23, '1', '会员', '即时发货'],
  ['地心钻探队', 'Core Drill Crew', 58, 34.8, '0', '合作', ['四人合作']],
  ['幽灵列车', 'Phantom Express', 68, 40.8, '0', '', '恐怖'],
  ['沙海商队', 'Dune Caravan', 88, 61.6, '0', '', ['策略', '经营']],
  ['极光牧场', 'Aurora Ranch', 45, 31.5, '0', '', ['模拟']],
  ['第七号实验室', 'Lab Seven', 32, 19.2, '0', '', ''],
  ['雷鸣赛道', 'Thunder Circuit', 158, 110.6, '0', '竞速', ['中文', '手柄']],
  ['潮汐王座', 'Throne of Tides', 268, 187.6, '0', '豪华版', ['中文', '豪华版']],
  ['像素农庄', 'Pixel Homestead', 15, 8.8, '0', '', '像素'],
  ['夜航灯塔', 'Night Lighthouse', 29, 20.3, '0', '', ['剧情']],
  ['蒸汽飞艇·远航版', 'Steam Airship: Voyager', 110, 77, '0', '', ['冒险']],
  ['荒原猎手', 'Wasteland Hunter', 138, 96.6, '0', '动作', ['射击']],
  ['星尘咖啡馆', 'Stardust Cafe', 40, 28, '0', '', ['经营']],
  ['冰川求生', 'Glacier Survival', 75, 52.5, '0', '', ['生存', '联机']],
  ['古堡谜案', 'Castle Mystery', 52, 36.4, '0', '', '推理'],
  ['天穹弓手', 'Sky Archer', 12, 6.6, '0', '', ''],
  ['迷雾森林', 'Misty Woods', 66, 46.2, '0', '', ['探索']],
  ['赛博拳馆', 'Cyber Dojo', 99, 69.3, '0', '格斗', ['格斗', '本地多人']],
  ['时间裂隙', 'Rift of Time', 188, 131.6, '0', '', ['科幻', '剧情']],
  ['海底王国', 'Kingdom Under the Sea', 105, 73.5, '0', '', ['冒险']],
  ['彩虹拼图', 'Rainbow Puzzle', 8, 5, '0', '', '休闲'],
  ['无尽回廊', 'Endless Corridor', 56, 39.2, '0', '', ['肉鸽']],
]

const round2 = (n: number) => Math.round(n * 100) / 100

function gameRow(index: number): GameRow {
  const base = BASES[index % BASES.length]
  const [chinese, english, price, low, gameType, gameTag, badges] = base
  const lap = Math.floor(index / BASES.length)
  const gameId = FIRST_GAME_ID + index
  const cover = (index % DRAWN_GAMES) + FIRST_GAME_ID
  const day = String(1 + ((index * 7) % 28)).padStart(2, '0')
  const month = String(1 + ((index * 5) % 12)).padStart(2, '0')
  return {
    id: 501 + index,
    gameId,
    gameNameChinese: lap === 0 ? chinese : `${chinese} 第${lap + 1}季`,
    gameNameEnglish: lap === 0 ? english : `${english} Season ${lap + 1}`,
    photoVertical: `/upload/games/${cover}-v.jpg`,
    photoHorizontal: `/upload/games/${cover}-h.jpg`,
    // a few rows carry their amounts as text, as the real server sometimes does
    price: index % 7 === 3 ? price.toFixed(2) : price,
    lastLowSellPrice: low === null ? 0 : low,
    priceLow: low === null ? null : round2(low * 0.85),
    zkRate: low === null ? 0 : round2(1 - low / price),
    stock: low === null ? 0 : 5 + ((index * 13) % 40),
    gameType,
    gameTag,
    gameTag2: badges,
    createTime: `202${4 + (lap % 2)}-${month}-${day} 10:00:00`,
    // the store's app id, which a pasted store link names ("/app/2400010/...")
    parentId: String(STORE_APP_ID_BASE + index * 10),
  }
}

export function seedGames(count = BASES.length): GameRow[] {
  return Array.from({ length: count }, (_, i) => gameRow(i))
}

const GENRES = [
  ['动作', '冒险'],
  ['策略', '模拟'],
  ['独立', '休闲'],
  ['角色扮演', '开放世界'],
  ['竞速', '体育'],
]
const CATEGORIES = [
  [{ description: '单人' }, { description: 'Steam 成就' }, { description: 'Steam 云' }, { description: '完全支持控制器' }],
  [{ description: '多人' }, { description: '在线合作' }, { description: '支持 DUALSHOCK 手柄' }, { description: '家庭共享' }],
  [{ description: '单人' }, { description: '部分支持控制器' }, { description: '字幕选项' }],
]
const STUDIOS = ['北辰工作室', '潮汐互娱', '青梧游戏', '远山像素', '砂砾工坊']

const REQUIREMENTS = {
  minimum:
    '<strong>最低配置:</strong><br><ul><li>操作系统: Windows 10 64 位</li><li>处理器: 四核 2.5 GHz</li><li>内存: 8 GB RAM</li><li>显卡: 4 GB 显存</li><li>存储空间: 需要 20 GB 可用空间</li></ul>',
  recommended: '<strong>推荐配置:</strong><br><ul><li>操作系统: Windows 11 64 位</li><li>处理器: 八核 3.2 GHz</li><li>内存: 16 GB RAM</li><li>显卡: 8 GB 显存</li></ul>',
}

/** A description with markup a store page may carry and the app must not run. */
export const HOSTILE_DESCRIPTION = [
  '<h1>关于本游戏</h1>',
  '<p>在铁穹之下守望最后的城市。<script>window.__hostileRan = true</script></p>',
  '<img src="{oss}upload/games/shot-2.jpg" onerror="window.__hostileRan = true" width="1200" height="600" style="width:1200px;border:0">',
  '<p><a href="javascript:window.__hostileRan=true">领取礼包</a></p>',
  '<p style="width:2000px;color:#c0392b">守望者，请保持警惕。</p>',
].join('')

function plainDescription(game: GameRow, index: number): string {
  const name = game.gameNameChinese
  if (index % 3 === 0) {
    return `【关于本游戏】${name}是一款由独立团队打造的作品。你将在变幻的世界中探索、收集与成长。每一次选择都会改变故事的走向。\n游戏特色\n• 手绘风格的场景与角色\n• 数十小时的主线与支线\n• 支持简体中文与手柄操作`
  }
  if (index % 3 === 1) return `${name}带你走进一段全新的旅程。好玩。在这里，你可以与好友并肩作战，也可以独自踏上冒险之路。丰富的成长系统与随机事件让每一局都与众不同。`
  return `<p>${name}是一款令人沉浸的${GENRES[index % GENRES.length][0]}游戏。</p><h2>游戏特色</h2><ul><li>精心设计的关卡</li><li>原创配乐</li></ul><img src="oss-shot" width="640" height="360">`
}

function steamDetail(game: GameRow, index: number, assetBase: string): SteamDetail {
  const screenshots = [
    { path_full: `${assetBase}upload/games/${(index % DRAWN_GAMES) + FIRST_GAME_ID}-h.jpg` },
    { path_thumbnail: `${assetBase}upload/games/shot-${1 + (index % 3)}.jpg` },
    { url: `${assetBase}upload/games/shot-${1 + ((index + 1) % 3)}.jpg` },
  ]
  const lenient = index % 2 === 0
  const description = index === 2 ? HOSTILE_DESCRIPTION : plainDescription(game, index).replace('oss-shot', `${assetBase}upload/games/shot-1.jpg`)
  const platforms = { windows: true, mac: index % 4 === 0, steamDeck: index % 3 === 0 }
  return {
    shortDescription: `${game.gameNameChinese}：${GENRES[index % GENRES.length].join('、')}，现已推出。`,
    aboutTheGame: description,
    detailedDescription: description,
    headerImage: `${assetBase}upload/games/${(index % DRAWN_GAMES) + FIRST_GAME_ID}-h.jpg`,
    screenshots: lenient ? JSON.stringify(screenshots) : screenshots,
    genres: GENRES[index % GENRES.length].map((description) => ({ description })),
    categories: lenient ? JSON.stringify(CATEGORIES[index % CATEGORIES.length]) : CATEGORIES[index % CATEGORIES.length],
    userTags: index % 5 === 0 ? [{ name: '开放世界' }, { name: '合作' }, '生存', '建造', '沙盒', '像素'] : [],
    developers: lenient ? JSON.stringify([STUDIOS[index % STUDIOS.length]]) : STUDIOS[index % STUDIOS.length],
    publishers: [STUDIOS[(index + 2) % STUDIOS.length], '星火发行'],
    platforms: lenient ? JSON.stringify(platforms) : platforms,
    supportSchinese: index % 4 === 3 ? 0 : 1,
    supportTchinese: index % 2,
    reviewRecentDesc: ['特别好评', '多半好评', '好评如潮'][index % 3],
    reviewRecentCount: 1200 + index * 731,
    reviewSchineseDesc: index % 4 === 1 ? '' : '特别好评',
    reviewSchineseCount: 300 + index * 97,
    releaseDate: `${2019 + (index % 6)} 年 ${1 + (index % 12)} 月 ${1 + (index % 27)} 日`,
    comingSoon: index % 11 === 10 ? 1 : 0,
    pcRequirements: lenient ? JSON.stringify(REQUIREMENTS) : REQUIREMENTS,
  }
}

/** Editions of one game: seeded pairs. */
const EDITIONS: [number, number][] = [
  [0, 18],
  [8, 29],
]

/** Bags that hold a game, by the game's position. */
const BAGS_OF_GAME: Record<number, number[]> = { 0: [7001, 7006, 7008], 8: [7006], 2: [7002] }

/** Delivered goods without a store page go straight to the offers. */
const WITHOUT_STORE_PAGE = new Set([1])

/**
 * Store pictures come as full addresses. The seed names them under this mark,
 * which an answer replaces with the double's own asset address.
 */
export const OSS_MARK = '{oss}'

export function seedGameDetails(games: readonly GameRow[]): GameDetailRow[] {
  return games.map((game, index) => {
    const base = index % BASES.length
    const editions = EDITIONS.filter((pair) => pair.includes(base)).map((pair) => (pair[0] === base ? pair[1] : pair[0]))
    if (WITHOUT_STORE_PAGE.has(base)) return { gameId: game.gameId, hasSteamDetail: false, steamDetail: null }
    return {
      gameId: game.gameId,
      hasSteamDetail: true,
      steamDetail: steamDetail(game, index, OSS_MARK),
      relatedGameIds: editions.map((position) => FIRST_GAME_ID + position + index - base).filter((id) => games.some((g) => g.gameId === id)),
      relatedBagIds: index < BASES.length ? (BAGS_OF_GAME[base] ?? []) : [],
    }
  })
}

/** The detail answer of one game, or of none. */
export function detailAnswer(game: GameRow | undefined, detail: GameDetailRow | undefined, editions: GameRow[]): GameDetailAnswer {
  if (!game) return { hasSteamDetail: false, relatedVersions: [] }
  return {
    shopGame: game,
    steamDetail: detail?.steamDetail ?? null,
    hasSteamDetail: detail?.hasSteamDetail ?? false,
    relatedVersions: editions,
  }
}
