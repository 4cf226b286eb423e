/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/test/mountPage'
import { ApiError } from '@/utils/apiError'
import { onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload } from './hooks'
import { firePageHook, pageStack } from './stack'

describe('hooks of a component inside a page', () => {
  // The first back shows that the child's hook works while it is mounted. After the unmount every
  // kind of hook the child registered is fired once more, and none of them may leave an event.
  it('stop when the component unmounts, while the page and its other hooks go on', async () => {
    const events: string[] = []
    const shown = ref(true)
    const Child = defineComponent({
      setup() {
        const note = (hook: string) => () => {
          events.push(`child:${hook}`)
          // a back press of the child keeps the page while the child is there
          return hook === 'back' ? true : undefined
        }
        onShow(note('show'))
        onHide(note('hide'))
        onUnload(note('unload'))
        onReachBottom(note('bottom'))
        onPullDownRefresh(note('pull'))
        onPageScroll(note('scroll'))
        onBackPress(note('back'))
        return () => h('span')
      },
    })
    const Page = defineComponent({
      setup() {
        onShow(() => events.push('page:show'))
        onReachBottom(() => events.push('page:bottom'))
        return () => h('div', shown.value ? [h(Child)] : [])
      },
    })
    const page = await mountPage(Page, {}, { row: { pullDownRefresh: { captions: true } } })
    // Cancelled by the child's hook, which returns true, so the page and the one below it both
    // stay.
    await page.back()
    expect(page.routes()).toHaveLength(2)

    shown.value = false
    await page.settle()
    // Cleared after the unmount has settled, so events from mounting and from the cancelled back
    // don't count.
    events.length = 0
    await page.reachBottom()
    await page.pullDown()
    await page.hide()
    await page.show()
    firePageHook(pageStack[pageStack.length - 1], 'pageScroll', { scrollTop: 10 })
    // Nothing cancels now that the child's hook is gone, so the same call that failed above leaves
    // the base page alone on the stack.
    await page.back()
    // The page itself registered just reachBottom and show, so the pull, hide, scroll and back
    // leave no trace.
    expect(events).toEqual(['page:bottom', 'page:show'])
    expect(page.routes()).toEqual(['pages/test/base'])
  })

  it('are removed one registration at a time, so the same function may serve two components', async () => {
    const calls: string[] = []
    const shared = () => calls.push('bottom')
    const shown = ref(2)
    const Child = defineComponent({
      setup() {
        onReachBottom(shared)
        return () => h('span')
      },
    })
    const page = await mountPage(
      defineComponent({
        setup: () => () =>
          h(
            'div',
            Array.from({ length: shown.value }, (_, i) => h(Child, { key: i })),
          ),
      }),
    )
    await page.reachBottom()
    shown.value = 1
    await page.settle()
    await page.reachBottom()
    // Two children give two calls, then the one left gives a third. If the set held `shared`
    // itself, it would be stored once and removed with the first child, giving 1 + 0 calls.
    expect(calls).toEqual(['bottom', 'bottom', 'bottom'])
  })
})

describe('failing page hooks', () => {
  it('report a request failure without its answer body or headers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The secret sits in two places, the answer body and the request headers, so printing the
    // error object whole would reveal it either way.
    const failure = Object.assign(new ApiError('server', 'login refused', { path: '/login', code: 500, body: { token: 'secret-token' } }), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    })
    const Page = defineComponent({
      setup() {
        onShow(() => Promise.reject(failure))
        return () => h('div')
      },
    })
    await mountPage(Page)
    // The log receives a line of text built from kind, path, code and message, not the error
    // object.
    expect(error).toHaveBeenCalledWith('[page pages/test/index] show hook failed', 'ApiError(server) /login code=500: login refused')
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token')
  })

  it.each([
    ['a load hook that rejects', 'load', () => onLoad(() => Promise.reject(new Error('load failed')))],
    ['a show hook that throws in an async function', 'show', () => onShow(async () => Promise.reject(new Error('show failed')))],
    ['a child load hook that rejects', 'load', null],
  ] as const)('reports %s with the page route, and the page goes on', async (_name, hook, register) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after: string[] = []
    const Child = defineComponent({
      setup() {
        // registered during the first render, so called at once by the kit
        onLoad(async () => {
          throw new Error('child load failed')
        })
        return () => h('span')
      },
    })
    const Page = defineComponent({
      setup() {
        if (register) register()
        onShow(() => after.push('show'))
        onReachBottom(() => after.push('bottom'))
        return () => h('div', register ? [] : [h(Child)])
      },
    })
    // The path replaces the default 'pages/test/index', so the expected message proves that the
    // route comes from the page's own row.
    const page = await mountPage(Page, {}, { row: { path: 'pages/failing/index' } })
    await page.reachBottom()
    // The dot does not match a line break, so the pattern also demands a single line, without a
    // stack trace.
    expect(error).toHaveBeenCalledWith(`[page pages/failing/index] ${hook} hook failed`, expect.stringMatching(/^Error: .*failed$/))
    // The hooks registered after the failing one still run, both during the opening and later.
    expect(after).toEqual(['show', 'bottom'])
  })
})
