// What a redemption works on: a bought order, or in bag mode (the prize
// popup's "happyBag") a prize key's exchange record, looked up by its
// `cdkCode`. Every call that differs between the two is here.
import { computed, ref } from 'vue'
import { getExchangeInfo } from '@/api/happyBoxOrder'
import { getTransactionOrder, queryOrderExchangeStatus, startHappyBagRedeem, startRedeem } from '@/api/transactionOrder'
import { pathSafeId } from '@/common/orderHandoff'
import { hideLoading, showLoading } from '@/kit/ui'
import type { Code, ExchangeInfo, TransactionOrder } from '@/types/order'
import { logWarn } from '@/utils/log'
import { codeOf, isRecord, textOf } from '@/utils/serverValues'
import type { SteamLogin } from './useSavedAccounts'

export function useExchangeRecord() {
  const bagMode = ref(false)
  const bagType = ref('')
  /** the query's id: the order id, or in bag mode the prize key's `cdkCode` */
  const queryId = ref('')
  const record = ref<TransactionOrder | ExchangeInfo>({})
  const recordId = computed<Code>(() => pathSafeId(record.value.id) || pathSafeId(queryId.value))

  function open(query: Record<string, string>): void {
    bagMode.value = query.happyBag === 'true'
    bagType.value = textOf(query.happyBagType)
    queryId.value = textOf(query.id) || textOf(query.orderId)
  }

  const bagInfo = (signal: AbortSignal) => getExchangeInfo({ cdkCode: queryId.value, happyBagType: bagType.value }, { signal })

  /** The record of the query, silently: 'missing' when the server has none (or the id cannot be asked for). */
  async function load(signal: AbortSignal): Promise<'found' | 'missing' | 'failed'> {
    try {
      let data: unknown
      if (bagMode.value) {
        data = (await bagInfo(signal)).data
      } else {
        const id = pathSafeId(queryId.value)
        if (id === '') return 'missing'
        data = (await getTransactionOrder(id, { signal, custom: { toast: false } })).data
      }
      if (!isRecord(data) || textOf(data.id) === '') return 'missing'
      record.value = data
      return 'found'
    } catch (err) {
      logWarn('exchange: load', err)
      return 'failed'
    }
  }

  /**
   * Whether a redemption may start: an order must still be paid (asked under
   * the loading mask); a failed check lets the server decide at the start. A
   * prize key always may.
   */
  async function mayStart(signal: AbortSignal): Promise<boolean> {
    if (bagMode.value) return true
    showLoading({ title: '提交中...', mask: true })
    try {
      const res = await getTransactionOrder(recordId.value, { signal })
      return codeOf(res.data?.orderStatus) === '2'
    } catch (err) {
      logWarn('exchange: order before start', err)
      return true
    } finally {
      hideLoading()
    }
  }

  function startRedemption(login: SteamLogin, signal: AbortSignal): Promise<{ sessionId?: unknown }> {
    return bagMode.value
      ? startHappyBagRedeem({ id: recordId.value, ...login, happyBag: true, happyBagType: bagType.value }, { signal })
      : startRedeem({ id: recordId.value, ...login }, { signal })
  }

  /** `data` of the result of a finished redemption. */
  async function result(signal: AbortSignal): Promise<unknown> {
    const res = bagMode.value ? await bagInfo(signal) : await queryOrderExchangeStatus({ id: recordId.value }, { signal })
    return res.data
  }

  return { bagMode, record, recordId, open, load, mayStart, startRedemption, result }
}
