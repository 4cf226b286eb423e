/*
 * Pins the structure of the two legal texts by counts and headings rather than by their full
 * wording. Both texts are flat lists of blocks; parts cuts such a list at its section headings,
 * and each suite compares the counts per part with fixed numbers. A paragraph that is dropped,
 * added or moved to another section therefore shows up as a changed number at that section's
 * place.
 */
import { describe, expect, it } from 'vitest'
import type { LegalBlock } from '@/components/legalText'
import { privacyPolicyBlocks } from './privacy/text'
import { userAgreementBlocks } from './user/text'

/** The document's parts: the blocks before the first section heading, then one part per section. */
function parts(blocks: readonly LegalBlock[]) {
  // Starting with an unnamed part gives the blocks before the first heading a place to be counted,
  // and guarantees that the lookup of the last part finds one. An empty list yields this single
  // part with zeros.
  const result: { heading: string; paragraphs: number; subs: number; details: number }[] = [{ heading: '', paragraphs: 0, subs: 0, details: 0 }]
  for (const block of blocks) {
    // The new part has to be pushed before the lookup below, so that what follows a heading counts
    // for that heading. For example, paragraph, section, paragraph, paragraph gives the paragraph
    // counts 1 and 2.
    if (block.kind === 'section') result.push({ heading: block.text, paragraphs: 0, subs: 0, details: 0 })
    const part = result[result.length - 1]
    if (block.kind === 'paragraph') part.paragraphs += 1
    if (block.kind === 'sub') part.subs += 1
    if (block.kind === 'detail') part.details += 1
  }
  return result
}

describe('the user agreement', () => {
  const [opening, ...sections] = parts(userAgreementBlocks)

  it('opens with its heading and 12 paragraphs, 129 in all', () => {
    expect(userAgreementBlocks[0]).toMatchObject({ kind: 'title' })
    expect(opening.paragraphs).toBe(12)
    expect(userAgreementBlocks.filter((b) => b.kind === 'paragraph')).toHaveLength(129)
  })

  it('has parts one to seventeen without five, spaced or with an enumeration comma, with their paragraphs and two sub-headings', () => {
    // Cuts each heading down to its numeral and the separator after it. The numeral group is
    // greedy, so 十一 stays whole, and a heading that does not match is left uncut and fails the
    // comparison.
    expect(sections.map((s) => s.heading.replace(/^([一二三四五六七八九十]+)([ 、]).*$/, '$1$2'))).toEqual([
      '一 ',
      '二 ',
      '三、',
      '四 ',
      '六 ',
      '七 ',
      '八 ',
      '九 ',
      '十 ',
      '十一 ',
      '十二、',
      '十三、',
      '十四、',
      '十五、',
      '十六、',
      '十七、',
    ])
    // These sixteen numbers add up to 117; with the 12 opening paragraphs that makes the 129
    // checked above.
    expect(sections.map((s) => s.paragraphs)).toEqual([1, 13, 33, 16, 7, 1, 3, 5, 1, 1, 8, 3, 4, 15, 5, 1])
    expect(sections.map((s) => s.subs)).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(userAgreementBlocks.some((b) => b.kind === 'detail' || b.kind === 'date')).toBe(false)
  })
})

describe('the privacy policy', () => {
  const [opening, ...sections] = parts(privacyPolicyBlocks)

  it('opens with its heading, two dates of the same day and one paragraph', () => {
    expect(privacyPolicyBlocks.slice(0, 3).map((b) => b.kind)).toEqual(['title', 'date', 'date'])
    // The full-width colon parts the label from the date, so the comparison ignores the differing
    // labels.
    const [updated, effective] = privacyPolicyBlocks.slice(1, 3).map((b) => b.text.split('：')[1])
    expect(updated).toBe(effective)
    expect(opening.paragraphs).toBe(1)
  })

  it('has ten sections with their paragraphs, and two kit entries of four detail lines ending in a link', () => {
    expect(sections.map((s) => s.paragraphs)).toEqual([1, 3, 5, 1, 2, 1, 1, 1, 1, 1])
    // Index 5 is the sixth section; its 8 details are two kit entries of four lines.
    expect(sections[5]).toMatchObject({ subs: 2, details: 8 })
    const links = privacyPolicyBlocks.filter((b) => b.kind === 'detail' && b.link)
    expect(links).toHaveLength(2)
    // The second kind check narrows the union type again, because the filter does not narrow it
    // for map.
    expect(privacyPolicyBlocks.filter((b) => b.kind === 'paragraph' && b.bold).map((b) => b.kind === 'paragraph' && b.bold)).toEqual(['服务提供商：'])
  })
})
