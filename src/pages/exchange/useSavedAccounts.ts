// The buyer's saved Steam logins and the login form they fill. The Steam
// password lives only in this memory while the page needs it.
import { ref } from 'vue'
import { deleteSteamAccount, listSteamAccounts, saveSteamAccount } from '@/api/steamAccount'
import { usePageAlive } from '@/composables/usePageAlive'
import { showModal } from '@/kit/ui'
import type { SavedSteamAccount } from '@/types/order'
import { logWarn } from '@/utils/log'
import { decryptServerText } from '@/utils/serverText'
import { isRecord, textOf } from '@/utils/serverValues'

export interface SteamLogin {
  username: string
  password: string
}

/** Call in the page's setup. */
export function useSavedAccounts() {
  const alive = usePageAlive()
  const rows = ref<SavedSteamAccount[]>([])
  const accountName = ref('')
  const password = ref('')
  /** the tick "保存账号密码，下次免登录" */
  const remember = ref(true)
  /** the index of the chosen row, or null */
  const selected = ref<number | null>(null)

  /** The list with each password deciphered; a failure of the request or of one password leaves it empty. */
  async function load(): Promise<void> {
    try {
      const res = await listSteamAccounts({ signal: alive.signal })
      const listed = Array.isArray(res.data) ? res.data : Array.isArray(res.rows) ? res.rows : []
      const opened = listed.filter(isRecord).map((row) => {
        const sealed = textOf(row.steamPassword)
        return { ...row, steamPassword: sealed === '' ? '' : decryptServerText(sealed) }
      })
      if (alive.value) rows.value = opened
    } catch (err) {
      if (alive.value) rows.value = []
      logWarn('exchange: saved accounts', err)
    }
  }

  function select(index: number): void {
    const row = rows.value[index]
    if (!row) return
    selected.value = index
    accountName.value = textOf(row.steamAccount)
    password.value = textOf(row.steamPassword)
  }

  function clearSelection(): void {
    selected.value = null
    accountName.value = ''
    password.value = ''
  }

  /** After the confirmation; the selection stays on its account wherever the new list puts it. */
  async function remove(id: unknown): Promise<void> {
    const answer = await showModal({ title: '删除账号', content: '确定删除该账号吗？', confirmText: '确定', cancelText: '取消' })
    if (!answer.confirm || !alive.value) return
    const keptId = selected.value === null ? null : textOf(rows.value[selected.value]?.id)
    try {
      await deleteSteamAccount({ id: textOf(id) })
    } catch (err) {
      logWarn('exchange: delete saved account', err)
      return
    }
    await load()
    if (!alive.value) return
    if (keptId === null || keptId === textOf(id)) {
      clearSelection()
      return
    }
    const index = rows.value.findIndex((row) => textOf(row.id) === keptId)
    if (index < 0) clearSelection()
    else selected.value = index
  }

  /** The login as typed (not trimmed): the server logs into Steam with it. */
  function typedLogin(): SteamLogin {
    return { username: accountName.value, password: password.value }
  }

  /** Saves a login over the last saved account of the same name, else as a new one; rejects when the save failed. */
  async function save(login: SteamLogin): Promise<void> {
    const match = [...rows.value].reverse().find((row) => textOf(row.steamAccount) === login.username)
    const id = textOf(match?.id)
    await saveSteamAccount({ ...(id !== '' ? { id } : {}), steamAccount: login.username, steamPassword: login.password })
  }

  /** A typed password is forgotten; a chosen account's comes back from its row. */
  function forgetPassword(): void {
    password.value = ''
    if (selected.value !== null) select(selected.value)
  }

  return { rows, accountName, password, remember, selected, load, select, remove, typedLogin, save, forgetPassword }
}

export type SavedAccounts = ReturnType<typeof useSavedAccounts>
