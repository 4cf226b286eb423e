// Cleaning of server HTML (notices, game descriptions) before it is shown.
// `RichText` is the only place that puts HTML into the page, and only what
// `sanitizeHtml` gives back: one allow-list of formatting tags, links (to app
// pages or http(s) addresses), http(s) images, and inline styles limited to
// text formatting without url() or any other function but colours and calc().
import DOMPurify from 'dompurify'
import type { DOMPurify as Purifier, UponSanitizeAttributeHookEvent } from 'dompurify'
import { logWarn } from './log'
import { webAddress } from './webAddress'

const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'a',
]
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan', 'width', 'height']

const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-size',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'line-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'max-width',
])
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc'])

/** A value without escapes, comments or markup, whose only functions are colours and calc(). */
function safeStyleValue(value: string): boolean {
  if (/[\\<>{}@]|\/\*/.test(value)) return false
  const compact = value.toLowerCase().replace(/\s+/g, '')
  for (const call of compact.matchAll(/([a-z-]*)\(/g)) {
    if (!STYLE_FUNCTIONS.has(call[1])) return false
  }
  return true
}

/** The declarations of the allow-list, each kept only when its value is safe; '' when none is left. */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const part of style.split(';')) {
    const colon = part.indexOf(':')
    if (colon < 1) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(name) && value && safeStyleValue(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

const isLinkTarget = (href: string) => href.startsWith('/pages/') || webAddress(href) !== null
// eslint-disable-next-line no-control-regex -- blanks and control characters hide a scheme
const HIDDEN = /[\s\u0000-\u001f\u007f-\u009f]+/g
const SCRIPT_SCHEME = /(^|[^a-z])(javascript|vbscript|data):/

function onAttribute(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  const value = data.attrValue
  switch (data.attrName) {
    case 'style': {
      const style = cleanStyle(value)
      if (style) data.attrValue = style
      else data.keepAttr = false
      return
    }
    case 'href':
      data.keepAttr = isLinkTarget(value)
      return
    case 'src':
      data.keepAttr = webAddress(value) !== null
      return
    default:
      if (SCRIPT_SCHEME.test(value.replace(HIDDEN, '').toLowerCase())) data.keepAttr = false
  }
}

function afterAttributes(node: Element): void {
  if (node.tagName === 'IMG') {
    // an image without an http(s) source shows nothing worth keeping
    if (!node.hasAttribute('src')) node.remove()
    else node.setAttribute('loading', 'lazy')
  }
}

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const PROBE = '<script>x</script><p onclick="x">a<script>x</script></p><script>x</script>'

let purifier: Purifier | null | undefined

/** Our own instance, so its hooks are added once and reach no other user of DOMPurify; null where it cannot clean. */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', onAttribute)
  made.addHook('afterSanitizeAttributes', afterAttributes)
  // a DOM that DOMPurify misreads lets markup through instead of failing: prove it cleans first
  purifier = made.isSupported && made.sanitize(PROBE, CONFIG) === '<p>a</p>' ? made : null
  if (!purifier) logWarn('sanitizeHtml', 'the HTML cleaner does not work here; rich text is not shown')
  return purifier
}

/** Server HTML cleaned for display; '' for nothing, or where the cleaner cannot work. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance()?.sanitize(html, CONFIG) ?? ''
}
