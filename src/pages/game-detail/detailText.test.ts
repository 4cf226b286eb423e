import { describe, expect, it } from 'vitest'
import {
  cleanRichMedia,
  formatDetailPrice,
  formatReviewCount,
  holdsHtml,
  joinedNames,
  listTexts,
  parseGameIntro,
  parseLenientJson,
  pickGameTags,
  platformMarks,
  requirementsOf,
} from './detailText'

const heading = (text: string) => ({ kind: 'heading', text })
const paragraph = (text: string) => ({ kind: 'paragraph', text })

describe('lenient fields', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['[1,2]', [1, 2]],
    ['not json', 'not json'],
    [{ a: 1 }, { a: 1 }],
  ])('%j reads as %j', (value, read) => {
    expect(parseLenientJson(value)).toEqual(read)
  })

  it('list texts take the element, the preferred field, name, then description', () => {
    expect(listTexts('[{"description":"动作"},{"name":"冒险"},"解谜",{"x":1},5]')).toEqual(['动作', '冒险', '解谜'])
    expect(listTexts([{ name: 'N', description: 'D' }], 'name')).toEqual(['N'])
    expect(listTexts('not json')).toEqual([])
  })

  it('joins names, or keeps one text', () => {
    expect(joinedNames('["北辰工作室","潮汐互娱"]')).toBe('北辰工作室、潮汐互娱')
    expect(joinedNames('北辰工作室')).toBe('北辰工作室')
    expect(joinedNames(undefined)).toBe('')
  })
})

describe('numbers', () => {
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    ['98.00', '98'],
    ['', '0'],
    [null, '0'],
    // a word in place of a price shows as it came; a broken figure never does
    ['免费', '免费'],
    ['NaN', '0'],
    ['1e308', '0'],
    ['12abc', '0'],
    [NaN, '0'],
    [1e308, '0'],
    [0.1 + 0.2, '0.30'],
    [{ amount: 12 }, '0'],
    [-12, '0'],
  ])('price %j shows %s', (value, text) => {
    expect(formatDetailPrice(value)).toBe(text)
  })

  it.each([
    [12345, '12,345'],
    ['1234567', '1,234,567'],
    [999, '999'],
    ['', ''],
    ['很多', '很多'],
    ['Infinity', ''],
    [NaN, ''],
    [1e308, ''],
    [-3, ''],
    [{}, ''],
  ])('review count %j shows %s', (value, text) => {
    expect(formatReviewCount(value)).toBe(text)
  })
})

describe('tags and platforms', () => {
  it('takes at most five user tags and nothing else', () => {
    const tags = pickGameTags({ userTags: '[{"name":"开放世界"},"生存","建造","合作","沙盒","像素"]', supportSchinese: 1, genres: ['动作'] })
    expect(tags).toEqual(['开放世界', '生存', '建造', '合作', '沙盒'])
  })

  it('without user tags: Chinese first, genres, ranked categories, then the rest; excluded words never', () => {
    const tags = pickGameTags({
      supportSchinese: 1,
      genres: [{ description: '动作' }, { description: '动作' }],
      categories: [{ description: '支持 DUALSHOCK 手柄' }, { description: 'Steam 云' }, { description: '好友对战' }, { description: '合作' }, { description: '单人' }],
    })
    expect(tags).toEqual(['中文', '动作', '单人', '合作', '好友对战'])
  })

  it('reads the platform marks in either spelling', () => {
    expect(platformMarks({ platforms: '{"Windows":true,"mac":true}', supportTchinese: 1 })).toEqual({ chinese: true, windows: true, mac: true, steamDeck: false })
    expect(platformMarks({ steamDeck: '1' }).steamDeck).toBe(true)
    expect(platformMarks(null)).toEqual({ chinese: false, windows: false, mac: false, steamDeck: false })
  })

  it('reads requirements only from a record with text', () => {
    expect(requirementsOf({ pcRequirements: '{"minimum":" <p>x</p> ","recommended":""}' })).toEqual({ minimum: '<p>x</p>', recommended: '' })
    expect(requirementsOf({ pcRequirements: '[]' })).toBeNull()
    expect(requirementsOf({ pcRequirements: { minimum: ' ' } })).toBeNull()
  })
})

describe('description HTML', () => {
  it('tells HTML from plain text', () => {
    expect(holdsHtml('<p>文字</p>')).toBe(true)
    expect(holdsHtml('1 < 2 and 3 > 2')).toBe(false)
  })

  it.each([
    ['sizes and a size-only style go', '<img src="a.png" width="600" HEIGHT=338 style="width:600px; height: 338px">', '<img src="a.png">'],
    ['a colour stays', '<IMG src=\'a\' style="max-width:100%;color:red;">', '<IMG src=\'a\' style="color:red">'],
    ['videos too, other tags untouched', '<div style="width:900px"><video width=\'640\' controls></video></div>', '<div style="width:900px"><video controls></video></div>'],
    ['a tag without attributes', '<img>', '<img>'],
  ])('%s', (_label, html, cleaned) => {
    expect(cleanRichMedia(html)).toBe(cleaned)
  })
})

describe('plain-text description', () => {
  it('a bracketed about-heading with a sentence on its line: the heading, then the sentence', () => {
    expect(parseGameIntro('【关于本游戏】在潮汐之间远征。')).toEqual({ blocks: [heading('【关于本游戏】'), paragraph('在潮汐之间远征。')], hasAbout: true })
  })

  it('a one-line text without "。" is one paragraph, and has no about-heading', () => {
    expect(parseGameIntro('一段没有句号的介绍')).toEqual({ blocks: [paragraph('一段没有句号的介绍')], hasAbout: false })
  })

  it('glues sentences of fewer than 12 code units to the one before; a short first one stays', () => {
    const intro = parseGameIntro('好。这是一段足够长的第一句描述文字。很好。第三句也同样足够长的描述文字内容。')
    expect(intro.blocks).toEqual([paragraph('好。'), paragraph('这是一段足够长的第一句描述文字。很好。'), paragraph('第三句也同样足够长的描述文字内容。')])
  })

  it('bullets and plain headings on their own lines become headings', () => {
    const intro = parseGameIntro('游戏特色\r\n•   潮汐系统\r\n★自由建造\n系统需求\n需要 8 GB 内存')
    expect(intro.blocks).toEqual([heading('游戏特色'), heading('•潮汐系统'), heading('★自由建造'), heading('系统需求'), paragraph('需要 8 GB 内存')])
  })

  it('splits before a bullet inside a line, but a middle dot inside a name stays in its line', () => {
    expect(parseGameIntro('主要玩法●探索\n刺客·影的故事').blocks).toEqual([paragraph('主要玩法'), heading('●探索'), paragraph('刺客·影的故事')])
    expect(parseGameIntro('· 开头的列表项').blocks).toEqual([heading('·开头的列表项')])
  })

  it('breaks around brackets inside lines; blank text gives nothing', () => {
    expect(parseGameIntro('序章【游戏内容】第一章\n终章').blocks).toEqual([paragraph('序章'), heading('【游戏内容】'), paragraph('第一章'), paragraph('终章')])
    expect(parseGameIntro('  \n ')).toEqual({ blocks: [], hasAbout: false })
  })
})
