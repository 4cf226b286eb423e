// The app's text is Chinese. A machine without any CJK font lays every
// character out through a font search that fails, a cost no phone pays, so
// the benchmark says which CJK fonts it has, or warns that it has none.
import { execFileSync } from 'node:child_process'

/** CJK font families installed here (from fontconfig), or [] when there are none or no fontconfig. */
export function cjkFontFamilies(list: () => string = () => execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })): string[] {
  let text: string
  try {
    text = list()
  } catch {
    return []
  }
  const families = text
    .split('\n')
    .map((line) => line.split(',')[0].trim())
    .filter(Boolean)
  return [...new Set(families)].sort()
}

export function describeFonts(families: readonly string[]): string {
  if (families.length) return `CJK fonts: ${families.join(', ')}`
  return 'warning: no CJK font here (fc-list :lang=zh lists none), so Chinese text is laid out through a failing font search and the app measures slower than on a phone; install one (Debian: fonts-noto-cjk, as on Android phones)'
}
