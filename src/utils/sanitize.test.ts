import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

// counts the hooks each DOMPurify instance receives; the cleaning itself is the real one
const hooks = vi.hoisted(() => ({ added: 0, passThrough: false }))
vi.mock('dompurify', async (original) => {
  const real = (await original<typeof import('dompurify')>()).default
  const factory = ((root?: Parameters<typeof real>[0]) => {
    const made = real(root)
    const addHook = made.addHook.bind(made) as (...args: unknown[]) => void
    made.addHook = ((...args: unknown[]) => {
      hooks.added += 1
      addHook(...args)
    }) as typeof made.addHook
    // a DOM that DOMPurify misreads: it hands the markup back unchanged
    if (hooks.passThrough) made.sanitize = ((html: string) => html) as typeof made.sanitize
    return made
  }) as unknown as typeof real
  return { default: factory }
})

declare global {
  interface Window {
    pwned?: number
  }
}

interface HappyDomSettings {
  disableCSSFileLoading: boolean
  handleDisabledFileLoadingAsSuccess: boolean
  navigation: { disableChildFrameNavigation: boolean }
}
const happyDom = (window as unknown as { happyDOM?: { settings: HappyDomSettings } }).happyDOM

// the fixtures name stylesheets and frames that the test never fetches
function quiet(on: boolean) {
  if (!happyDom) return
  happyDom.settings.disableCSSFileLoading = on
  happyDom.settings.handleDisabledFileLoadingAsSuccess = on
  happyDom.settings.navigation.disableChildFrameNavigation = on
}
beforeAll(() => quiet(true))
afterAll(() => quiet(false))

afterEach(() => {
  delete window.pwned
})

/** The cleaned HTML as elements, to look at what is left. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

const attributesOf = (box: HTMLElement) => [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()} ${a.name}=${a.value}`))

describe('sanitizeHtml against hostile markup', () => {
  it.each([
    ['a script element', '<p>前<script>window.pwned=1</script>后</p>', '前后'],
    ['an image with onerror', '<img src=x onerror="window.pwned=1">图', '图'],
    ['a javascript: link', '<a href="javascript:window.pwned=1">点我</a>', '点我'],
    ['a javascript: link hidden by blanks and case', '<a href=" JaVa\tScRiPt:window.pwned=1">点我</a>', '点我'],
    ['an svg with onload', '<svg onload="window.pwned=1"><text>x</text></svg>文字', '文字'],
    ['a style with url(javascript:)', '<p style="color:red;background-image:url(javascript:window.pwned=1)">红</p>', '红'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>框', '框'],
    ['a form with an input', '<form action="https://evil.example"><input name="pw">表单</form>', '表单'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">图', '图'],
    ['a style element', '<style>body{display:none}</style>正文', '正文'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">嵌入', '嵌入'],
    ['meta and link', '<meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="x.css">头', '头'],
    ['math', '<math><mi xlink:href="javascript:window.pwned=1">x</mi></math>数', '数'],
    ['an on* attribute on text', '<p onclick="window.pwned=1" onmouseover="window.pwned=1">段</p>', '段'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">链</a>', '链'],
    ['a data: link', '<a href="data:text/html,<script>window.pwned=1</script>">链</a>', '链'],
    ['a javascript: address in a title', '<span title="javascript:window.pwned=1">字</span>', '字'],
    ['an expression() style', '<p style="width:expression(window.pwned=1)">宽</p>', '宽'],
    ['a css escape hiding url(', '<p style="color:red;background-color:u\\72l(x)">转义</p>', '转义'],
    ['a noscript trick', '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">诡</p></noscript>计', '计'],
  ])('%s: nothing that runs, the text stays', async (_name, html, text) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/<(script|style|iframe|object|embed|form|input|meta|link|svg|math|noscript)\b/i)
    expect(out).not.toMatch(/\son\w+=/i)
    expect(out).not.toMatch(/javascript:|vbscript:|data:|url\(|expression\(/i)
    const box = parsed(html)
    expect(box.textContent).toContain(text)
    // and nothing ran once it is in the document
    document.body.appendChild(box)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(window.pwned).toBeUndefined()
  })
})

describe('sanitizeHtml keeps the formatting of notices', () => {
  it('keeps text formatting, lists and tables', () => {
    const html =
      '<h2>标题</h2><p><strong>粗</strong><em>斜</em><u>下</u><s>删</s><br>行</p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th colspan="2">表头</th></tr></thead><tbody><tr><td>甲</td><td rowspan="1">乙</td></tr></tbody></table><blockquote>引</blockquote>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps links to app pages and to http(s) addresses, and drops the rest of their attributes', () => {
    const box = parsed('<a href="/pages/mine/index" target="_blank" class="x">我的</a><a href="https://example.com/a?b=1">网</a><a href="mailto:a@b.c">信</a>')
    expect(attributesOf(box)).toEqual(['a href=/pages/mine/index', 'a href=https://example.com/a?b=1'])
    expect(box.textContent).toBe('我的网信')
  })

  it('keeps http(s) images, lazily loaded, and drops images without one', () => {
    const box = parsed('<img src="https://cdn.example.com/a.png" alt="图"><img src="/static/a.png"><img src="http:evil.example/x.png"><img>')
    expect(box.querySelectorAll('img')).toHaveLength(1)
    expect(attributesOf(box)).toEqual(['img src=https://cdn.example.com/a.png', 'img alt=图', 'img loading=lazy'])
  })

  it('keeps the allowed declarations of a style attribute and drops the others, or the whole attribute', () => {
    const box = parsed(
      '<p style="COLOR: #f00; font-weight:bold;position:fixed;text-align:center">甲</p>' +
        '<span style="position:absolute;top:0">乙</span>' +
        '<div style="font-family: PingFang SC, &quot;Helvetica Neue&quot;, sans-serif">丙</div>',
    )
    expect(attributesOf(box)).toEqual(['p style=color: #f00; font-weight: bold; text-align: center', 'div style=font-family: PingFang SC, "Helvetica Neue", sans-serif'])
  })

  it.each([[''], [null], [undefined], [42]])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('adds its hooks once, however often it cleans', () => {
    for (let i = 0; i < 5; i++) sanitizeHtml('<p style="color:red">x</p>')
    expect(hooks.added).toBe(2)
  })
})

describe('sanitizeHtml where the cleaner does not work', () => {
  it('shows nothing rather than the markup', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    hooks.passThrough = true
    vi.resetModules()
    const fresh = await import('./sanitize')
    expect(fresh.sanitizeHtml('<p>文字</p><img src=x onerror="window.pwned=1">')).toBe('')
    expect(warn).toHaveBeenCalledWith('sanitizeHtml', expect.stringContaining('does not work'))
    hooks.passThrough = false
  })
})

describe('cleanStyle', () => {
  it.each([
    ['color: red; font-size: 14px', 'color: red; font-size: 14px'],
    ['color: rgb(255, 0, 0); width: calc(100% - 10px)', 'color: rgb(255, 0, 0); width: calc(100% - 10px)'],
    ['margin: 0 auto; padding-left: 2em; line-height: 1.7; max-width: 100%', 'margin: 0 auto; padding-left: 2em; line-height: 1.7; max-width: 100%'],
    ['background-color: url(x)', ''],
    ['background-color: URL (x)', ''],
    ['width: var(--x)', ''],
    ['color: red /* comment */', ''],
    ['background: red; background-image: url(a.png)', ''],
    ['behavior: url(x.htc); -moz-binding: url(x)', ''],
    [';;: red; color', ''],
    ['color: red; color: ', 'color: red'],
  ])('%j gives %j', (style, cleaned) => {
    expect(cleanStyle(style)).toBe(cleaned)
  })
})
