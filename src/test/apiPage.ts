// Page tests against the real request layer: a fresh fetch double, the
// recorded toasts and modals, and a stored login.
//
//   let net: FetchDouble, ui: RecordedUi
//   beforeEach(() => ({ net, ui } = startApiPage()))
//   const page = await mountPage(pageRow('pages/mine/balance/index'))
import { setStorage } from '@/kit/storage'
import { PageTable } from '@/pages'
import type { AppPagePath } from '@/pages'
import { installRequestInterceptors } from '@/utils/request'
import { installFetchDouble } from './fetchDouble'
import type { FetchDouble } from './fetchDouble'
import { recordUi } from './ui'
import type { RecordedUi } from './ui'

export type { FetchDouble, SentCall } from './fetchDouble'
export type { RecordedUi } from './ui'

installRequestInterceptors()

/** The row of the app's page table, to mount the page as the app opens it. */
export function pageRow(path: AppPagePath) {
  const row = PageTable.find((r) => r.path === path)
  if (!row) throw new Error(`no page ${path}`)
  return row
}

/** Call in beforeEach; `token` '' starts without a login. */
export function startApiPage(token = 'tk'): { net: FetchDouble; ui: RecordedUi } {
  const net = installFetchDouble()
  const ui = recordUi()
  setStorage('token', token)
  return { net, ui }
}
