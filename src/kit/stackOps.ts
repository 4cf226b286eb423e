// Page stack operations. A page's chunk loads first and the stack changes
// only once it is there, so a failed load changes nothing; changes apply in
// the order they were asked for, each after the page before it has mounted.
// A change asked from a page is dropped when that page is no longer on top
// by its turn.
import { nextTick } from 'vue'
import type { Component } from 'vue'
import { entryPage, findPage } from './pageTable'
import type { PageEntry } from './pageTable'
import { parsePageUrl } from './pageUrl'
import { backPressCancelled, clearPageStack, createPage, hidePage, pageStack, showPage, topPage, unloadPage } from './stack'
import type { BackPressFrom, PageInstance, PageRecord } from './stack'
import { currentAddress, historyGo, historyPush, historyReplace, startHistory, stopHistory } from './history'

interface Target {
  entry: PageEntry
  query: Record<string, string>
}

const components = new WeakMap<PageEntry, Component>()
const loading = new WeakMap<PageEntry, Promise<Component>>()

function loadComponent(entry: PageEntry): Promise<Component> {
  const ready = components.get(entry)
  if (ready) return Promise.resolve(ready)
  let pending = loading.get(entry)
  if (!pending) {
    pending = entry
      .load()
      .then((mod) => {
        components.set(entry, mod.default)
        return mod.default
      })
      .finally(() => loading.delete(entry))
    loading.set(entry, pending)
  }
  return pending
}

let chain: Promise<unknown> = Promise.resolve()
/** bumped when the app goes away, so steps still waiting for a chunk do nothing */
let generation = 0

function enqueue<T>(prepare: Promise<T>, apply: (value: T) => Promise<unknown> | unknown): Promise<void> {
  // the failure is reported through the step below
  prepare.catch(() => {})
  const asked = generation
  const step = chain
    .then(() => prepare)
    .then((value) => (asked === generation ? apply(value) : undefined))
    .then(() => {})
  chain = step.catch(() => {})
  return step
}

function resolveTarget(url: string, op: string): Target {
  const { route, query } = parsePageUrl(url)
  const entry = findPage(route)
  if (!entry) throw new Error(`${op}: "${route}" is not a page of the page table`)
  return { entry, query }
}

/** The page of an address, or the entry page when it names none. */
function targetFromAddress(address: string): Target {
  const { route, query } = parsePageUrl(address)
  const entry = findPage(route)
  return entry ? { entry, query } : { entry: entryPage(), query: {} }
}

function addPage(target: Target, component: Component, history: 'push' | 'replace'): Promise<void> {
  const page = createPage(target.entry, component, target.query)
  page.historyPos = history === 'push' ? historyPush(page.record.fullPath) : historyReplace(page.record.fullPath)
  pageStack.push(page)
  return page.settled
}

function applyOpen(target: Target, component: Component, history: 'push' | 'replace'): Promise<void> {
  hidePage(topPage())
  return addPage(target, component, history)
}

function applyRedirect(target: Target, component: Component): Promise<void> {
  const old = topPage()
  if (old) {
    unloadPage(old)
    pageStack.pop()
  }
  return addPage(target, component, 'replace')
}

function applyRelaunch(target: Target, component: Component): Promise<void> {
  for (let i = pageStack.length - 1; i >= 0; i--) unloadPage(pageStack[i])
  pageStack.splice(0)
  return addPage(target, component, 'replace')
}

function popAbove(target: PageInstance): void {
  for (let top = topPage(); top && top !== target; top = topPage()) {
    unloadPage(top)
    pageStack.pop()
  }
}

/** The new top shows once it is displayed again (its scroll offset restored). */
async function revealTop(): Promise<void> {
  await nextTick()
  showPage(topPage())
}

async function applyBack(delta: number, from: BackPressFrom): Promise<void> {
  const count = pageStack.length
  const top = topPage()
  if (!top || count <= 1) return
  const steps = Math.min(Math.max(Math.floor(delta) || 1, 1), count - 1)
  if (backPressCancelled(top, from)) return
  const target = pageStack[count - 1 - steps]
  popAbove(target)
  historyGo(target.historyPos - top.historyPos)
  await revealTop()
}

function relaunchAtAddress(address: string): Promise<void> {
  const target = targetFromAddress(address)
  return enqueue(loadComponent(target.entry), (component) => applyRelaunch(target, component))
}

/** The user moved through the browser history (back, forward, or a typed address). */
function onBrowserEntry(pos: number, typed: boolean): void {
  const top = topPage()
  if (typed || !top) {
    void relaunchAtAddress(currentAddress())
    return
  }
  if (pos > top.historyPos) {
    // forward again: the entry's page opens on top
    const target = targetFromAddress(currentAddress())
    void enqueue(loadComponent(target.entry), (component) => applyOpen(target, component, 'replace'))
    return
  }
  if (backPressCancelled(top, 'backbutton')) {
    historyGo(top.historyPos - pos)
    return
  }
  let index = pageStack.length - 1
  while (index >= 0 && pageStack[index].historyPos > pos) index--
  if (index < 0) {
    // back past the first page (after a relaunch): start again at that entry
    void relaunchAtAddress(currentAddress())
    return
  }
  const target = pageStack[index]
  popAbove(target)
  if (target.historyPos !== pos) {
    target.historyPos = pos
    historyReplace(target.record.fullPath)
  }
  void revealTop()
}

/** A step asked from a page applies only while that page is still on top; any other is dropped. */
const stillOnTop = (from: PageInstance | undefined) => !from || from === topPage()

function request(op: string, url: string, from: PageInstance | undefined, apply: (target: Target, component: Component) => Promise<void>): Promise<void> {
  try {
    const target = resolveTarget(url, op)
    return enqueue(loadComponent(target.entry), (component) => (stillOnTop(from) ? apply(target, component) : undefined))
  } catch (err) {
    return Promise.reject(err)
  }
}

/** Opens a page on top. Rejects (and changes nothing) for a path not in the table. */
export function navigateTo(url: string, from?: PageInstance): Promise<void> {
  return request('navigateTo', url, from, (target, component) => applyOpen(target, component, 'push'))
}

/** Replaces the top page. */
export function redirectTo(url: string, from?: PageInstance): Promise<void> {
  return request('redirectTo', url, from, applyRedirect)
}

/** Closes every page and opens one. */
export function reLaunch(url: string, from?: PageInstance): Promise<void> {
  return request('reLaunch', url, from, applyRelaunch)
}

/** Goes back `delta` pages (default 1), never below the first. */
export function navigateBack(delta = 1, from?: PageInstance): Promise<void> {
  return enqueue(Promise.resolve(), () => (stillOnTop(from) ? applyBack(delta, 'navigateBack') : undefined))
}

/** Resolves once every navigation asked for so far has been applied (or failed). */
export function navigationSettled(): Promise<void> {
  return chain.then(() => {})
}

/** The stack, bottom first; the last one is on top. */
export function getCurrentPages(): PageRecord[] {
  return pageStack.map((page) => page.record)
}

/**
 * Starts mirroring the browser address and opens the first page: the page
 * of the address when it names one, else the entry page.
 */
export function startNavigation(): Promise<void> {
  startHistory(onBrowserEntry)
  return relaunchAtAddress(currentAddress())
}

/** The app went away: no more history mirroring, no pages. */
export function stopNavigation(): void {
  stopHistory()
  clearPageStack()
  generation += 1
  chain = Promise.resolve()
}
