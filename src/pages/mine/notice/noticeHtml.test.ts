/*
 * Pins down the helpers that turn a notice's HTML into a short plain preview or into markup with
 * inline styles, and its type into a label. The tables pair an input with its exact result, so
 * they also fix details such as attribute order, quoting and spacing.
 */
import { describe, expect, it } from 'vitest'
import { applyRichTextClassStyles, mergeStyleDeclarations, noticePreviewText, noticeTypeLabel, readTagAttribute } from './noticeHtml'

const FONT = '<div style="font-family:PingFang SC, &quot;Helvetica Neue&quot;, Helvetica, Arial, sans-serif;">'
const wrapped = (html: string) => `${FONT}${html}</div>`

describe('noticePreviewText', () => {
  // The entities are decoded one after another, so &amp;lt; first becomes &lt; and then <. The
  // limit is 80 UTF-16 units: 80 characters stay whole and 100 are cut with dots. In the emoji
  // case the cut at 80 would fall inside the first pair, so the preview keeps the 79 letters
  // alone.
  it.each([
    ['a style element, a paragraph and an entity', '<style>p { color: red }</style><p>A&amp;B</p>', 'A&B'],
    ['a script element across lines', '<SCRIPT>\nalert(1)\n</Script >x', 'x'],
    ['tags as blanks, runs of blanks as one', '<p>一</p><p>二&nbsp;&nbsp; 三</p>', '一 二 三'],
    ['entities in any case, in order', '&LT;b&Gt; &quot;q&quot; &#39;s&#39; &amp;lt;', '<b> "q" \'s\' <'],
    ['exactly 80 characters', 'x'.repeat(80), 'x'.repeat(80)],
    ['100 characters', 'y'.repeat(100), `${'y'.repeat(80)}...`],
    ['no half of an emoji at the cut', `${'z'.repeat(79)}😀😀`, `${'z'.repeat(79)}...`],
    ['nothing', '', ''],
    ['a body that is no text', 42, ''],
  ])('%s', (_name, html, preview) => {
    expect(noticePreviewText(html)).toBe(preview)
  })
})

describe('readTagAttribute and mergeStyleDeclarations', () => {
  it('reads the first quoted value of a whole attribute name in any case', () => {
    // data-class is a different name and is passed over, blanks around the equals sign are
    // accepted, and the later class is ignored. A value without quotes reads as empty.
    expect(readTagAttribute(` data-class="x" CLASS = 'a b' class="c"`, 'class')).toBe('a b')
    expect(readTagAttribute(' style=color:red', 'style')).toBe('')
  })

  it('keeps the notice’s own declarations and their order, lower-casing keys', () => {
    // Within the notice's own style the last color wins, and entries without a colon or a key are
    // dropped. Its 12px beats the added 2.5em.
    expect(mergeStyleDeclarations('FONT-SIZE: 12px; color:red;; bad; :x; color: blue', ['font-size:2.5em', 'text-align:center'])).toBe(
      'font-size:12px;color:blue;text-align:center',
    )
    // Among added declarations the first one wins, the reverse of the notice's own.
    expect(mergeStyleDeclarations('', ['text-align:right', 'text-align:center'])).toBe('text-align:right')
  })
})

describe('applyRichTextClassStyles', () => {
  // A new style attribute goes at the end of the tag, before the slash of a self-closing one,
  // while an existing style is rewritten where it stands. Double quotes inside it become &quot; so
  // that they don't end the attribute. If no class is in the table, the tag stays exactly as it
  // was, odd spacing included.
  it.each([
    ['a class without a style', '<p class="ql-align-center">x</p>', '<p class="ql-align-center" style="text-align:center">x</p>'],
    ['a single-quoted class beside a style', `<span class='ql-size-large' style="color:red">x</span>`, `<span class='ql-size-large' style="color:red;font-size:1.5em">x</span>`],
    ['its own font size over the class', '<span style="FONT-SIZE:12px" class="ql-size-huge">x</span>', '<span style="font-size:12px" class="ql-size-huge">x</span>'],
    ['two classes, in class order', '<p class="ql-align-right ql-size-small">x</p>', '<p class="ql-align-right ql-size-small" style="text-align:right;font-size:0.75em">x</p>'],
    [
      'a self-closing tag',
      '<img class="ql-align-center" src="https://a.example/i.png"/>',
      '<img class="ql-align-center" src="https://a.example/i.png" style="text-align:center"/>',
    ],
    [
      'quotes inside the style',
      `<p class="ql-align-center" style='font-family:"A B"'>x</p>`,
      '<p class="ql-align-center" style="font-family:&quot;A B&quot;;text-align:center">x</p>',
    ],
    ['classes outside the table', '<p class="notice-warn  other" style="x">x</p>', '<p class="notice-warn  other" style="x">x</p>'],
    ['closing tags and text', 'a < b </p>', 'a < b </p>'],
  ])('%s', (_name, html, result) => {
    expect(applyRichTextClassStyles(html)).toBe(wrapped(result))
  })

  it('gives nothing for nothing', () => {
    // Empty input gets no font wrapper either, unlike the cases above.
    expect(applyRichTextClassStyles('')).toBe('')
  })
})

describe('noticeTypeLabel', () => {
  // Type 2 counts as 公告 both as text and as a number; a missing type falls back to 通知.
  it.each([
    ['2', '公告'],
    [2, '公告'],
    ['1', '通知'],
    [undefined, '通知'],
  ])('%j is %s', (type, label) => {
    expect(noticeTypeLabel(type)).toBe(label)
  })
})
