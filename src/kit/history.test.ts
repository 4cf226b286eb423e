import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './stackOps'
import { createLog, logRows, startTestApp } from './pageTestKit'
import type { TestApp } from './pageTestKit'

let running: TestApp | null = null
afterEach(() => {
  running?.stop()
  running = null
})

async function boot(hash = '') {
  const log = createLog()
  running = await startTestApp(logRows(log, ['a', 'b', 'c']), hash)
  return { log, t: running }
}

const routes = () => getCurrentPages().map((p) => p.route)
const hash = () => decodeURIComponent(window.location.hash)

describe('browser address', () => {
  it.each([
    ['#/pages/c?q=%E4%B8%AD', ['pages/c'], '#/pages/c?q=中', { q: '中' }],
    ['#/pages/nowhere?q=1', ['pages/a'], '#/pages/a', undefined],
    ['', ['pages/a'], '#/pages/a', {}],
  ])('starting at "%s" opens %j', async (start, stack, address, query) => {
    const { log } = await boot(start)
    expect(routes()).toEqual(stack)
    expect(hash()).toBe(address)
    expect(log.queries[stack[0].split('/')[1]]).toEqual(query ?? {})
  })

  it('follows open, redirect, relaunch and back with push, replace and go', async () => {
    const { t } = await boot()
    const start = window.history.length
    await navigateTo('/pages/b?x=%E4%B8%AD')
    expect(window.location.hash).toBe('#/pages/b?x=%E4%B8%AD')
    expect(window.history.length).toBe(start + 1)
    await redirectTo('/pages/c')
    expect(window.location.hash).toBe('#/pages/c')
    expect(window.history.length).toBe(start + 1)
    await navigateBack()
    await t.settle()
    expect(window.location.hash).toBe('#/pages/a')
    await reLaunch('/pages/b')
    expect(window.location.hash).toBe('#/pages/b')
    expect(routes()).toEqual(['pages/b'])
  })
})

describe('browser back and forward', () => {
  it('back acts as a back from the back button', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['b:back(backbutton)', 'b:unload', 'a:show'])
    expect(window.location.hash).toBe('#/pages/a')
  })

  it('a cancelled back keeps the page and puts its address back', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b?k=1')
    log.keep.b = true
    log.events.length = 0
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.events).toEqual(['b:back(backbutton)'])
    expect(window.location.hash).toBe('#/pages/b?k=1')
    // the restored entry still works as a back
    log.keep.b = false
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
  })

  it('forward after back opens the page again', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b?n=2')
    await navigateBack()
    await t.settle()
    log.events.length = 0
    window.history.forward()
    await t.settle()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(log.queries.b).toEqual({ n: '2' })
    expect(log.events).toEqual(['a:hide', 'b:load', 'b:show'])
    await navigateBack()
    await t.settle()
    expect(window.location.hash).toBe('#/pages/a')
  })

  it('back past the first page after a relaunch starts again at that address', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    await reLaunch('/pages/c')
    log.events.length = 0
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['c:back(backbutton)', 'c:unload', 'a:load', 'a:show'])
  })

  it('back several pages at once', async () => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    log.events.length = 0
    window.history.go(-2)
    await t.settle()
    expect(routes()).toEqual(['pages/a'])
    expect(log.events).toEqual(['c:back(backbutton)', 'c:unload', 'b:unload', 'a:show'])
  })
})

describe('typed addresses', () => {
  it.each([
    ['#/pages/c?t=1', ['pages/c'], '#/pages/c?t=1'],
    ['#/pages/unknown', ['pages/a'], '#/pages/a'],
  ])('%s relaunches', async (typed, stack, address) => {
    const { log, t } = await boot()
    await navigateTo('/pages/b')
    log.events.length = 0
    window.location.hash = typed
    await t.settle()
    expect(routes()).toEqual(stack)
    expect(window.location.hash).toBe(address)
    expect(log.events.slice(0, 2)).toEqual(['b:unload', 'a:unload'])
    // back returns to the page that was on top before the typing
    window.history.back()
    await t.settle()
    expect(routes()).toEqual(['pages/b'])
  })
})
