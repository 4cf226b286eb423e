// Reading a game's store detail: lenient fields, tags, prices, counts, the
// description as HTML or as plain text cut into headings and paragraphs.
import type { SteamDetail } from '@/types/catalogue'
import { isSwitchOne, isTrueTextOrOne } from '@/utils/guards'
import { firstText, isRecord, stringOf, textOf } from '@/utils/serverValues'
import { countText, yuanText } from '@/utils/money'

/** A structure as it is, JSON text parsed (text that does not parse as it came), nothing for null or empty. */
export function parseLenientJson(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** The texts of a lenient list: a text element itself, else the preferred field, `name` or `description`. */
export function listTexts(value: unknown, preferred = 'description'): string[] {
  const list = parseLenientJson(value)
  if (!Array.isArray(list)) return []
  return list
    .map((element) => {
      if (typeof element === 'string') return element
      if (!isRecord(element)) return ''
      return firstText(element[preferred], element.name, element.description)
    })
    .filter(Boolean)
}

/** A lenient list joined with "、", or a single text as it came. */
export function joinedNames(value: unknown): string {
  const names = parseLenientJson(value)
  if (Array.isArray(names)) return names.map(textOf).filter(Boolean).join('、')
  return textOf(names)
}

/**
 * A word the store sends in place of a figure ("免费", "很多"), shown as it
 * comes; a text with a digit in it, "NaN" or "Infinity" is a broken figure,
 * never a word.
 */
function wordInPlaceOfFigure(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  return text !== '' && !/\d/.test(text) && !/^[+-]?(nan|infinity)$/i.test(text) ? text : null
}

/** "12.50", "12", a word as it comes ("免费"); "0" for nothing and for a broken figure (NaN, 1e308, a record). */
export function formatDetailPrice(value: unknown): string {
  return wordInPlaceOfFigure(value) ?? yuanText(value, { wholeWithoutCents: true, placeholder: '0' })
}

/** "12,345", a word as it comes ("很多"); empty for nothing and for a broken count. */
export function formatReviewCount(value: unknown): string {
  return wordInPlaceOfFigure(value) ?? countText(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

export function holdsHtml(text: string): boolean {
  return /<\/?[A-Za-z][\s\S]*>/.test(text)
}

export interface PlatformMarks {
  chinese: boolean
  windows: boolean
  mac: boolean
  steamDeck: boolean
}

export function platformMarks(detail: SteamDetail | null | undefined): PlatformMarks {
  const platforms = parseLenientJson(detail?.platforms)
  const p = isRecord(platforms) ? platforms : {}
  return {
    chinese: isSwitchOne(detail?.supportSchinese) || isSwitchOne(detail?.supportTchinese),
    windows: p.windows === true || p.Windows === true,
    mac: p.mac === true || p.Mac === true,
    steamDeck: isTrueTextOrOne(detail?.steamDeck) || isTrueTextOrOne(detail?.supportSteamDeck) || p.steamDeck === true || p.steam_deck === true || p.SteamDeck === true,
  }
}

const RANKED_CATEGORIES = ['单人', '多人', '合作', '在线合作', '完全支持控制器', '推荐使用手柄', '部分支持控制器', 'Steam 成就']
const EXCLUDED_CATEGORY_TEXTS = [
  'DualSense',
  'DUALSHOCK',
  '环绕声',
  '立体声',
  '家庭共享',
  '可调整文字',
  '视角舒适',
  '可选颜色',
  '自定义音量',
  '可以仅用键盘',
  '无需应对快速反应',
  'Steam 集换式卡牌',
  '统计数据',
  'Steam 排行榜',
  '字幕选项',
  '支持字幕',
  'Steam 云',
]
const MAX_TAGS = 5

/** The tag chips of the head: five user tags, else Chinese, genres and the telling categories. */
export function pickGameTags(detail: SteamDetail | null | undefined): string[] {
  if (!detail) return []
  const userTags = listTexts(detail.userTags, 'name')
  if (userTags.length > 0) return userTags.slice(0, MAX_TAGS)
  const tags: string[] = []
  const take = (text: string) => {
    const tag = text.trim()
    if (tag && !tags.includes(tag) && tags.length < MAX_TAGS) tags.push(tag)
  }
  if (isSwitchOne(detail.supportSchinese)) take('中文')
  listTexts(detail.genres).forEach(take)
  const categories = listTexts(detail.categories).filter((c) => !EXCLUDED_CATEGORY_TEXTS.some((word) => c.includes(word)))
  const ranked = RANKED_CATEGORIES.filter((rank) => categories.includes(rank))
  ranked.forEach(take)
  categories.filter((c) => !RANKED_CATEGORIES.includes(c)).forEach(take)
  return tags
}

// ---------------------------------------------------------------- description HTML

const SIZE_DECLARATIONS = ['width', 'height', 'max-width', 'min-width']
const SIZE_ATTRIBUTE = /\s(?:width|height)\s*=\s*(?:'[^'>\s]*'|"[^">\s]*"|[^'"\s>]+)/gi
const STYLE_ATTRIBUTE = /\sstyle\s*=\s*(["'])(.*?)\1/i

function withoutSizeDeclarations(style: string): string {
  const kept = style.split(';').filter((declaration) => {
    const name = declaration.split(':')[0].trim().toLowerCase()
    return !SIZE_DECLARATIONS.includes(name)
  })
  return kept
    .join(';')
    .trim()
    .replace(/^;+|;+$/g, '')
    .trim()
}

/** Images and videos of description HTML lose their sizes, so they fill the width with their height following. */
export function cleanRichMedia(html: string): string {
  return html.replace(/<(img|video)(\s[^>]*)?>/gi, (_tag, name: string, attributes = '') => {
    let rest = (attributes as string).replace(SIZE_ATTRIBUTE, '')
    rest = rest.replace(STYLE_ATTRIBUTE, (_style, quote: string, value: string) => {
      const kept = withoutSizeDeclarations(value)
      return kept ? ` style=${quote}${kept}${quote}` : ''
    })
    return `<${name}${rest}>`
  })
}

// ---------------------------------------------------------------- plain-text description

export interface IntroBlock {
  kind: 'heading' | 'paragraph'
  text: string
}

export interface GameIntro {
  blocks: IntroBlock[]
  /** the blocks hold an about-heading of their own */
  hasAbout: boolean
}

export const ABOUT_HEADINGS = ['关于本游戏', '关于游戏', '游戏内容']
const PLAIN_HEADINGS = [...ABOUT_HEADINGS, '游戏特色', '系统需求']
// "·" is left out of the splitting: it joins the parts of a name ("刺客·影") far more often than it lists
const SPLITTING_BULLETS = '•■▪●◆★'
const BULLETS = `${SPLITTING_BULLETS}·`
const SHORT_SENTENCE = 12

function sentencesOf(text: string): string[] {
  const sentences: string[] = []
  let current = ''
  for (const char of text) {
    current += char
    if (char === '。') {
      if (current.trim()) sentences.push(current.trim())
      current = ''
    }
  }
  if (current.trim()) sentences.push(current.trim())
  if (sentences.length === 0) return text.trim() ? [text.trim()] : []
  const lines: string[] = []
  for (const sentence of sentences) {
    if (sentence.length < SHORT_SENTENCE && lines.length > 0) lines[lines.length - 1] += sentence
    else lines.push(sentence)
  }
  return lines
}

/** A plain-text description as headings and paragraphs. */
export function parseGameIntro(description: string): GameIntro {
  if (!description.trim()) return { blocks: [], hasAbout: false }
  const text = description.replace(/\r\n?/g, '\n')
  const hadBreaks = text.includes('\n')
  const spread = text
    .replace(/(?<=[^\n])【/g, '\n【')
    .replace(/】(?=[^\n])/g, '】\n')
    .replace(new RegExp(`(?<=[^\\n])([${SPLITTING_BULLETS}])`, 'g'), '\n$1')
  let lines = spread
    .split(/\n+/)
    .map((line) => line.trim())
    .filter(Boolean)
  if (lines.length <= 1 && !hadBreaks) lines = sentencesOf(spread)

  const blocks: IntroBlock[] = []
  let hasAbout = false
  const bulletLine = new RegExp(`^([${BULLETS}])\\s*(.+)$`, 's')
  for (const line of lines) {
    const bracketed = /^【(.+?)】(.*)$/s.exec(line)
    if (bracketed) {
      blocks.push({ kind: 'heading', text: `【${bracketed[1]}】`.trim() })
      if (ABOUT_HEADINGS.includes(bracketed[1].trim())) hasAbout = true
      const rest = bracketed[2].trim()
      if (rest) blocks.push({ kind: 'paragraph', text: rest })
      continue
    }
    const bullet = bulletLine.exec(line)
    if (bullet) {
      blocks.push({ kind: 'heading', text: bullet[1] + bullet[2] })
      continue
    }
    if (PLAIN_HEADINGS.includes(line)) {
      blocks.push({ kind: 'heading', text: line })
      if (ABOUT_HEADINGS.includes(line)) hasAbout = true
      continue
    }
    blocks.push({ kind: 'paragraph', text: line })
  }
  return { blocks, hasAbout }
}

/** The requirements record of a detail, each part trimmed; none when it is no record. */
export function requirementsOf(detail: SteamDetail | null | undefined): { minimum: string; recommended: string } | null {
  const value = parseLenientJson(detail?.pcRequirements)
  if (!isRecord(value)) return null
  const minimum = stringOf(value.minimum).trim()
  const recommended = stringOf(value.recommended).trim()
  return minimum || recommended ? { minimum, recommended } : null
}
