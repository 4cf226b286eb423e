// The payment of one order from the tap on "确认支付": a direct commit when
// the deduction covers the total, else the app payment and its sheet; after
// the sheet reports success the payment status is polled until the server
// confirms, and the page leaves for the paid order. The awaited payment is
// kept in storage, so that a later show of the page resumes it.
import { ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { commitOrder, createAppPayment, createWeChatAppPayment, getPaymentStatus } from '@/api/transactionOrder'
import type { DeductionType } from '@/api/transactionOrder'
import { isHarmony, readWeChatParams, weChatOrderInfo, weChatPlatform } from '@/common/appPayment'
import { pathSafeId } from '@/common/orderHandoff'
import type { PaymentHandoff } from '@/common/orderHandoff'
import { StorageKey, removeStored, writeStored } from '@/common/storageKeys'
import { useLater } from '@/composables/useLater'
import { usePageAlive } from '@/composables/usePageAlive'
import { usePolling } from '@/composables/usePolling'
import { onUnload, usePageOnTop } from '@/kit/hooks'
import { redirectTo } from '@/kit/navigation'
import { platformName } from '@/kit/system'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { native } from '@/native'
import type { PaymentOptions, PaymentProvider, WeChatPayOrderInfo } from '@/native'
import type { Code, TransactionOrder } from '@/types/order'
import { toastFailure } from '@/utils/failureToast'
import { logWarn } from '@/utils/log'
import { codeOf, firstText, textOf } from '@/utils/serverValues'
import { channelEnabled, isPaidFlag } from './payment'
import type { ChannelSwitches, PayChannel, PaymentAmounts } from './payment'

const POLL_INTERVAL_MS = 2000
const POLL_WINDOW_MS = 300000
const SUCCESS_ROUTE_DELAY_MS = 1000
export const AMOUNT_REFUSED = '订单金额异常，无法支付'

/** What the page has loaded and the buyer chosen; the payment reads it at the tap. */
export interface PaymentChoices {
  order: Ref<TransactionOrder>
  /** the offers' hand-off: the last fallbacks of the delivered goods page's query */
  handoff: Ref<PaymentHandoff>
  /** null: no amount the page can show, so nothing is paid */
  totalCents: ComputedRef<number | null>
  amounts: ComputedRef<PaymentAmounts>
  deductionType: Ref<DeductionType>
  channel: Ref<PayChannel | ''>
  switches: Ref<ChannelSwitches>
}

export function useOrderPayment(choices: PaymentChoices) {
  const { order, handoff, totalCents, amounts, deductionType, channel, switches } = choices
  const alive = usePageAlive()
  const later = useLater()
  const platform = platformName()
  const isPaymentPageOnTop = usePageOnTop()

  /** a submission runs: from the tap until the page leaves or the step failed */
  const busy = ref(false)
  /** the order whose payment result is awaited; null when none is */
  let awaitingId: Code | null = null
  let handled = false
  /** a success was handled while another page covered this one: leave on the next show */
  let routePending = false
  /** each submission's number; sheet answers of an older one are ignored */
  let attempt = 0
  let lastCheckFailed = false

  // ---------------------------------------------------------------- storage of the awaited payment

  function forgetAwaitedInStorage(): void {
    removeStored(StorageKey.lastPayOrderId)
    removeStored(StorageKey.lastPayCheck)
  }

  function markPaymentAwaited(id: Code): void {
    awaitingId = id
    handled = false
    writeStored(StorageKey.lastPayOrderId, id)
    writeStored(StorageKey.lastPayCheck, '1')
  }

  onUnload(forgetAwaitedInStorage)

  // ---------------------------------------------------------------- polling

  const poll = usePolling(
    async (signal) => {
      if (awaitingId === null) return null
      try {
        const res = await getPaymentStatus({ id: awaitingId }, { signal, custom: { toast: false } })
        lastCheckFailed = false
        return isPaidFlag(res.data) ? true : null
      } catch (err) {
        lastCheckFailed = true
        throw err
      }
    },
    {
      intervalMs: POLL_INTERVAL_MS,
      windowMs: POLL_WINDOW_MS,
      // one failed check does not end the wait; the window bounds it
      continueOnError: true,
      onDone: () => handlePaymentSuccess(),
      onTimeout: () => {
        const failed = lastCheckFailed
        stopPaymentPolling()
        if (!handled) busy.value = false
        void showToast({ title: failed ? '支付检查出错，请重试' : '支付检查超时，请重试', icon: 'none' })
      },
    },
  )

  function startPaymentPolling(id: Code): void {
    if (!alive.value) return
    awaitingId = id
    lastCheckFailed = false
    void poll.start()
  }

  function stopPaymentPolling(): void {
    poll.stop()
    awaitingId = null
    forgetAwaitedInStorage()
  }

  /** Replaces the page with the key exchange page for a key ("0"), else with the delivered goods page. */
  function leave(): void {
    routePending = false
    const o = order.value
    const id = textOf(o.id) || textOf(o.orderId)
    const go =
      codeOf(o.gameType) === '0'
        ? redirectTo('/pages/exchange/index', { id })
        : redirectTo('/pages/cph/index', {
            id,
            title: firstText(o.gameNameChinese, handoff.value.gameTitle),
            cover: firstText(o.photoHorizontal, o.photoVertical, handoff.value.cover),
            coverH: firstText(o.photoVertical, o.photoHorizontal, handoff.value.coverH),
            gameTag: textOf(o.gameTag),
          })
    go.catch((err: unknown) => logWarn('payment: route after success', err))
  }

  function handlePaymentSuccess(): void {
    // covered by another page: the awaited payment stays, the next show finishes the work
    if (!isPaymentPageOnTop()) return
    if (handled) return
    handled = true
    busy.value = true
    stopPaymentPolling()
    void showToast({ title: '支付成功', icon: 'success' })
    later(SUCCESS_ROUTE_DELAY_MS, () => {
      if (isPaymentPageOnTop()) leave()
      else routePending = true
    })
  }

  /** On a show: leaves when a success waited for it (true), else polls an awaited payment again in a fresh window. */
  function resumeOnShow(): boolean {
    if (routePending && isPaymentPageOnTop()) {
      leave()
      return true
    }
    if (awaitingId !== null) startPaymentPolling(awaitingId)
    return false
  }

  // ---------------------------------------------------------------- the sheets

  function openSheet(provider: PaymentProvider, info: string | WeChatPayOrderInfo, id: Code, mine: number, options?: PaymentOptions): void {
    let sheet: Promise<unknown>
    try {
      sheet = native().payment.requestPayment(provider, info, options)
    } catch (err) {
      sheet = Promise.reject(err)
    }
    const stale = () => !alive.value || mine !== attempt || handled
    sheet.then(
      () => {
        if (!stale()) startPaymentPolling(id)
      },
      () => {
        if (!stale()) void confirmSheetFailure(id, mine)
      },
    )
  }

  /** A sheet that reports failure may still have paid: ask the server once before saying so. */
  async function confirmSheetFailure(id: Code, mine: number): Promise<void> {
    let paid = false
    try {
      paid = isPaidFlag((await getPaymentStatus({ id }, { signal: alive.signal, custom: { toast: false } })).data)
    } catch {
      // reported as a failure below
    }
    if (!alive.value || mine !== attempt || handled) return
    if (paid) {
      awaitingId = id
      handlePaymentSuccess()
      return
    }
    stopPaymentPolling()
    busy.value = false
    void showToast({ title: '支付失败', icon: 'none' })
  }

  // ---------------------------------------------------------------- submission

  async function submitPayment(): Promise<void> {
    if (busy.value) return
    if (totalCents.value === null) {
      void showToast({ title: AMOUNT_REFUSED, icon: 'none' })
      return
    }
    if (awaitingId !== null) stopPaymentPolling()
    const pay = amounts.value.payCents
    const chosen = channel.value
    if (pay > 0 && !chosen) {
      void showToast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    if (chosen && !channelEnabled(chosen, switches.value)) {
      void showToast({ title: '该支付方式暂时不可用，请重新选择', icon: 'none' })
      channel.value = ''
      return
    }
    if (chosen) writeStored(StorageKey.lastPayType, chosen)
    busy.value = true
    showLoading({ title: '支付中...', mask: true })
    const id = pathSafeId(order.value.id)
    if (id === '') {
      hideLoading()
      busy.value = false
      void showToast({ title: '订单不存在', icon: 'none' })
      return
    }
    const mine = ++attempt
    const deduction = deductionType.value
    try {
      if (pay === 0 && deduction !== '') {
        await commitOrder({ id, deductionType: deduction }, { signal: alive.signal })
        if (!alive.value) return
        hideLoading()
        awaitingId = id
        handlePaymentSuccess()
        return
      }
      const query = { id, deductionType: deduction, deductionAmountFlag: deduction !== '' }
      if (chosen === '2') {
        const res = await createWeChatAppPayment({ ...query, platform: weChatPlatform(platform) }, { signal: alive.signal })
        if (!alive.value || mine !== attempt) return
        const info = weChatOrderInfo(readWeChatParams((res as { msg?: unknown }).msg), platform === 'ios')
        markPaymentAwaited(id)
        hideLoading()
        openSheet('wxpay', info, id, mine)
      } else {
        const res = await createAppPayment(query, { signal: alive.signal })
        if (!alive.value || mine !== attempt) return
        markPaymentAwaited(id)
        hideLoading()
        openSheet('alipay', textOf((res as { msg?: unknown }).msg), id, mine, isHarmony(platform) ? { orderInfoType: 'text' } : undefined)
      }
    } catch (err) {
      if (!alive.value) return
      hideLoading()
      if (mine === attempt && !handled) busy.value = false
      toastFailure(err, '无法支付，请联系管理员')
    }
  }

  /** Before another deduction or channel: an awaited payment is given up once the user confirms. */
  async function confirmSwitchWhileAwaiting(): Promise<boolean> {
    if (awaitingId === null) return true
    const answer = await showModal({ title: '提示', content: '确认切换支付方式？' })
    if (!answer.confirm || !alive.value || handled) return false
    stopPaymentPolling()
    // the payment that was awaited is given up: its sheet answer no longer counts
    attempt += 1
    busy.value = false
    return true
  }

  return {
    busy,
    submitPayment,
    confirmSwitchWhileAwaiting,
    startPaymentPolling,
    resumeOnShow,
    forgetAwaitedInStorage,
    isPaymentPageOnTop,
    /** the success was handled: the page is on its way to the paid order */
    handled: () => handled,
  }
}
