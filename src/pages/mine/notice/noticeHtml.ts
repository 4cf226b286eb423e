// Notice bodies as the operators' rich-text editor writes them: a one-line
// preview for the list, and the editor's formatting classes turned into
// inline styles for the detail (cleaned afterwards by RichText, like any
// server HTML).
import { textOf } from '@/utils/serverValues'

const PREVIEW_LENGTH = 80

/** The inline declaration of each class of the editor. */
const richTextClassStyles: Readonly<Record<string, string>> = {
  'ql-size-small': 'font-size:0.75em',
  'ql-size-large': 'font-size:1.5em',
  'ql-size-huge': 'font-size:2.5em',
  'ql-align-center': 'text-align:center',
  'ql-align-right': 'text-align:right',
  'ql-align-justify': 'text-align:justify',
}

export const noticeBodyFontFamily = 'PingFang SC, "Helvetica Neue", Helvetica, Arial, sans-serif'

export function noticeTypeLabel(type: unknown): '公告' | '通知' {
  return textOf(type) === '2' ? '公告' : '通知'
}

const ENTITIES: Array<[RegExp, string]> = [
  [/&nbsp;/gi, ' '],
  [/&amp;/gi, '&'],
  [/&lt;/gi, '<'],
  [/&gt;/gi, '>'],
  [/&quot;/gi, '"'],
  [/&#39;/gi, "'"],
]

/** The text of a body on one line, at most 80 UTF-16 units and "..."; '' for no body. */
export function noticePreviewText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  let text = html.replace(/<style[\s\S]*?<\/style\s*>/gi, ' ').replace(/<script[\s\S]*?<\/script\s*>/gi, ' ')
  text = text.replace(/<[^>]*>/g, ' ')
  for (const [entity, char] of ENTITIES) text = text.replace(entity, char)
  text = text.replace(/\s+/g, ' ').trim()
  if (text.length <= PREVIEW_LENGTH) return text
  // never half of a surrogate pair
  const end = /[\uD800-\uDBFF]/.test(text[PREVIEW_LENGTH - 1]) ? PREVIEW_LENGTH - 1 : PREVIEW_LENGTH
  return `${text.slice(0, end)}...`
}

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The name as a whole attribute name, "=", and a quoted value. */
function attributePattern(name: string, flags = 'i'): RegExp {
  return new RegExp(`(?<![\\w:.-])${escapeRe(name)}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, flags)
}

/** The first value of the attribute in a tag's attribute text, in any letter case; '' when absent. */
export function readTagAttribute(attributes: string, name: string): string {
  const found = attributePattern(name).exec(attributes)
  return found ? (found[1] ?? found[2] ?? '') : ''
}

/**
 * The declarations of `present` with those of `added` whose property it
 * lacks: the notice's own inline styles win. Keys lower-cased, first-seen
 * order, joined by ";".
 */
export function mergeStyleDeclarations(present: string, added: readonly string[]): string {
  const pairs = new Map<string, string>()
  const read = (text: string, onlyNew: boolean) => {
    for (const raw of text.split(';')) {
      const piece = raw.trim()
      const colon = piece.indexOf(':')
      if (colon < 1) continue
      const key = piece.slice(0, colon).trim().toLowerCase()
      const value = piece.slice(colon + 1).trim()
      if (!key || !value || (onlyNew && pairs.has(key))) continue
      pairs.set(key, value)
    }
  }
  read(present, false)
  for (const declaration of added) read(declaration, true)
  return [...pairs].map(([key, value]) => `${key}:${value}`).join(';')
}

const OPENING_TAG = /<([A-Za-z][A-Za-z0-9_:-]*)([^<>]*?)(\/?)>/g

/** The body with the editor's classes as inline styles, wrapped in the notice font. */
export function applyRichTextClassStyles(html: string): string {
  if (!html) return ''
  const styled = html.replace(OPENING_TAG, (tag: string, name: string, attributes: string, slash: string) => {
    const classes = readTagAttribute(attributes, 'class')
    if (!classes) return tag
    const declarations = classes
      .split(/\s+/)
      .map((cls) => richTextClassStyles[cls])
      .filter((declaration): declaration is string => !!declaration)
    if (declarations.length === 0) return tag
    const style = mergeStyleDeclarations(readTagAttribute(attributes, 'style'), declarations)
    const attribute = ` style="${style.replace(/"/g, '&quot;')}"`
    const present = new RegExp(`\\s*${attributePattern('style').source}`, 'i')
    const next = present.test(attributes) ? attributes.replace(present, () => attribute) : attributes.replace(/\s*$/, '') + attribute
    return `<${name}${next}${slash}>`
  })
  return `<div style="font-family:${noticeBodyFontFamily.replace(/"/g, '&quot;')};">${styled}</div>`
}
