// Vant's icon stylesheet carries its icon font inline as base64 (about 25 KB
// gzip of CSS that every first paint waits for) with a fallback on a foreign
// host. In a build the font becomes a file of its own, loaded with
// font-display swap when an icon first shows, and the foreign host goes.
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*vant-icon[^}]*}/
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function vantIconFontFile(): Plugin {
  return {
    name: 'vastrel:vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face = FONT_FACE.exec(code)
      const font = face && WOFF2.exec(face[0])
      if (!face || !font) this.error('the icon stylesheet no longer holds its font inline; check the font rule')
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
      const rule = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(__VITE_ASSET__${ref}__) format("woff2")}`
      return { code: code.replace(face[0], rule), map: null }
    },
  }
}
