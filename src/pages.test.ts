/*
 * Checks the page table as plain data, without running any page loader, then calls pageEntry
 * directly to pin the values it fills in.
 */
import { describe, expect, it } from 'vitest'
import { pageEntry } from '@/kit/pageTable'
import { PageTable } from './pages'

describe('PageTable', () => {
  it('holds 50 distinct pages with the home page first', () => {
    const paths = PageTable.map((entry) => entry.path)
    expect(paths).toHaveLength(50)
    expect(new Set(paths).size).toBe(50)
    // Table paths carry no leading slash; the role constants in pages.ts add it.
    expect(paths.filter((path) => path.startsWith('/'))).toEqual([])
    expect(paths[0]).toBe('pages/index/index')
  })

  it('lets only the web view page have the platform bar', () => {
    expect(PageTable.filter((entry) => entry.barStyle === 'default').map((entry) => entry.path)).toEqual(['pages/webview/index'])
  })

  it('gives a row without settings the defaults', () => {
    // toEqual compares functions by reference, so this same loader has to come back in the entry.
    const load = () => Promise.resolve({ default: {} })
    expect(pageEntry({ path: 'pages/x', load })).toEqual({
      path: 'pages/x',
      load,
      title: '',
      barStyle: 'custom',
      barBackground: '#ffffff',
      barTextColor: '#333',
      pageBackground: '#F8F8F8',
      pullDownRefresh: false,
      scrolling: true,
    })
  })
})
