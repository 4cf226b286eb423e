// Whether a text is a web address, and which one: the check and whatever
// loads the address must see the same absolute form.

// eslint-disable-next-line no-control-regex -- blanks and control characters are what it looks for
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/

/** The normalised address of an absolute http(s) address, or null ("http:host" without "//", credentials and blanks are refused). */
export function webAddress(text: string): string | null {
  if (!/^https?:\/\//i.test(text) || BLANK_OR_CONTROL.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (!url.hostname || url.username || url.password) return null
  return url.href
}
