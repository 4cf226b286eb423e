// The blocks of a legal document built into the app (see LegalText.vue).
export type LegalBlock =
  { kind: 'title' | 'section' | 'sub' | 'date'; text: string } | { kind: 'paragraph'; text: string; bold?: string } | { kind: 'detail'; text: string; link?: string }

export const title = (text: string): LegalBlock => ({ kind: 'title', text })
export const section = (text: string): LegalBlock => ({ kind: 'section', text })
export const sub = (text: string): LegalBlock => ({ kind: 'sub', text })
export const date = (text: string): LegalBlock => ({ kind: 'date', text })
/**
 * An undefined or empty bold leaves the property out altogether, so paragraph('x', '') gives just
 * { kind, text } and a reader may test for its presence.
 */
export const paragraph = (text: string, bold?: string): LegalBlock => (bold ? { kind: 'paragraph', text, bold } : { kind: 'paragraph', text })
/**
 * The same rule holds for link: detail('x') has no link key, detail('x', 'y') does.
 */
export const detail = (text: string, link?: string): LegalBlock => (link ? { kind: 'detail', text, link } : { kind: 'detail', text })
