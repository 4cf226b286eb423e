// Lengths written in rpx (750 rpx = the page column's width) become
// calc(N * var(--rpx)); the kit keeps --rpx equal to 1/750 of the column.
import type { NodeTransform } from '@vue/compiler-core'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** PostCSS plugin for every stylesheet Vite processes (SFC styles included). */
export function rpxPostcss() {
  return {
    postcssPlugin: 'vastrel-rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxPostcss.postcss = true

/**
 * Vue template transform for static style="" attributes. The DOM compiler has
 * already turned them into a constant :style binding by the time this runs,
 * so both forms are handled.
 */
export const rpxTemplateTransform: NodeTransform = (node) => {
  if (node.type !== 1 /* ELEMENT */) return
  for (const prop of node.props) {
    if (prop.type === 6 /* ATTRIBUTE */ && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = convertRpx(prop.value.content)
    } else if (
      prop.type === 7 /* DIRECTIVE */ &&
      prop.name === 'bind' &&
      prop.arg?.type === 4 /* SIMPLE_EXPRESSION */ &&
      prop.arg.content === 'style' &&
      prop.exp?.type === 4 &&
      prop.exp.isStatic === false &&
      prop.exp.constType > 0 &&
      prop.exp.content.includes('rpx')
    ) {
      prop.exp.content = convertRpx(prop.exp.content)
    }
  }
}
