// The end of a bag purchase: a batch paid by an app payment sheet is polled
// every 2000 ms within 300000 ms until the server confirms it; a confirmed
// batch goes to the draw page, or to the draw-wait page for a unified draw.
// The hand-over happens only while the page is on top; one that falls due
// under another page completes on the next show.
import { ref } from 'vue'
import { getBatchPayStatus, listHappyBoxOrderPrizes } from '@/api/happyBoxOrder'
import { StorageKey, removeStored, writeStored } from '@/common/storageKeys'
import { useLater } from '@/composables/useLater'
import { usePageAlive } from '@/composables/usePageAlive'
import { usePolling } from '@/composables/usePolling'
import { onUnload, usePageOnTop } from '@/kit/hooks'
import { redirectTo } from '@/kit/navigation'
import type { PageAddress, PageQuery } from '@/kit/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { HOME_PAGE } from '@/pages'
import { logWarn } from '@/utils/log'
import { codeOf, isRecord, textOf } from '@/utils/serverValues'
import type { BagOffer } from './useBagOffer'

const POLL_INTERVAL_MS = 2000
const POLL_WINDOW_MS = 300000
const HANDOVER_DELAY_MS = 1000

type PollAnswer = { paid: true; drawMode: string } | { refunded: true }

function forgetPendingInStorage(): void {
  removeStored(StorageKey.happyBoxLastBatchNo)
  removeStored(StorageKey.happyBoxLastPayCheck)
}

/** Call in the page's setup. */
export function useBatchConfirmation(offer: BagOffer) {
  const alive = usePageAlive()
  const later = useLater()
  const isBagPaymentOnTop = usePageOnTop()
  const { q } = offer

  /** from the tap until the step failed or the page left; it stays on after a hand-over */
  const busy = ref(false)
  /** the batch whose app payment awaits confirmation; '' when none */
  const pendingBatch = ref('')
  let finished = false
  /** a hand-over that fell due while another page was on top */
  let handover: { path: PageAddress; query: PageQuery } | null = null

  let pollBatch = ''
  let firstPoll = false
  let lastCheckFailed = false

  const poll = usePolling<PollAnswer>(
    async (signal) => {
      const batch = pollBatch
      try {
        let res: Awaited<ReturnType<typeof getBatchPayStatus>>
        try {
          // a failed check is ridden out within the window: the batch may be paid already
          res = await getBatchPayStatus(batch, { signal, custom: { toast: false } })
          lastCheckFailed = false
        } catch (err) {
          lastCheckFailed = true
          throw err
        }
        const data = isRecord(res.data) ? res.data : null
        if (!data) return null
        if (codeOf(data.returnStatus) === '4') return { refunded: true }
        if (!data.paid) return null
        return { paid: true, drawMode: textOf(data.drawMode) }
      } finally {
        if (firstPoll) {
          firstPoll = false
          hideLoading()
        }
      }
    },
    {
      intervalMs: POLL_INTERVAL_MS,
      windowMs: POLL_WINDOW_MS,
      continueOnError: true,
      onDone: (answer) => {
        const batch = pollBatch
        if ('refunded' in answer) {
          stop()
          busy.value = false
          void showModal({ title: '提示', content: '购买失败，已退款', showCancel: false }).then(() => {
            if (alive.value) void redirectTo(HOME_PAGE).catch((err: unknown) => logWarn('bag payment: home after refund', err))
          })
          return
        }
        if (answer.drawMode !== '') q.value = { ...q.value, drawMode: answer.drawMode }
        void finish(batch, answer.drawMode)
      },
      onTimeout: () => {
        const failed = lastCheckFailed
        stop()
        busy.value = false
        void showToast({ title: failed ? '支付检查出错，请重试' : '支付检查超时，请重试', icon: 'none' })
      },
    },
  )

  /** A batch created for an app payment sheet: it is the one paid for until it is confirmed or given up. */
  function awaitBatch(batchNo: string): void {
    pendingBatch.value = batchNo
    finished = false
    writeStored(StorageKey.happyBoxLastBatchNo, batchNo)
    writeStored(StorageKey.happyBoxLastPayCheck, '1')
  }

  function startPolling(batchNo: string): void {
    if (!alive.value || finished) return
    pendingBatch.value = batchNo
    pollBatch = batchNo
    firstPoll = true
    lastCheckFailed = false
    showLoading({ title: '加载中...', mask: true })
    void poll.start()
  }

  /** Gives up the batch awaited. */
  function stop(): void {
    poll.stop()
    firstPoll = false
    pendingBatch.value = ''
    pollBatch = ''
    hideLoading()
    forgetPendingInStorage()
  }

  function handOver(path: PageAddress, query: PageQuery): void {
    if (!alive.value) return
    if (!isBagPaymentOnTop()) {
      handover = { path, query }
      return
    }
    handover = null
    redirectTo(path, query).catch((err: unknown) => logWarn('bag payment: hand over', err))
  }

  function purchaseErrorModal(): void {
    void showModal({ title: '提示', content: '购买异常，请联系客服', showCancel: false }).then(() => {
      if (alive.value) void redirectTo(HOME_PAGE).catch((err: unknown) => logWarn('bag payment: home after failure', err))
    })
  }

  /** A paid batch goes to its draw; `drawMode` of the payment's answer, when it has one, decides which. */
  async function finish(batchNo: string, drawMode: string | null): Promise<void> {
    if (!alive.value || !isBagPaymentOnTop() || finished) return
    finished = true
    busy.value = true
    stop()
    const isUnified = drawMode !== null && drawMode !== '' ? drawMode === '1' : offer.unified.value
    if (isUnified) {
      void showToast({ title: '购买成功', icon: 'success' })
      const query = { revealTime: q.value.revealTime, activityId: q.value.activityId }
      later(HANDOVER_DELAY_MS, () => handOver('/pages/happybag/drawWait', query))
      return
    }
    let listed = false
    try {
      const res = await listHappyBoxOrderPrizes(batchNo, { signal: alive.signal })
      if (!alive.value) return
      listed = Array.isArray(res.data) && res.data.length > 0
    } catch (err) {
      logWarn('bag payment: batch prizes', err)
      if (!alive.value) return
    }
    if (!listed) {
      purchaseErrorModal()
      return
    }
    const query = { batchNo, activityId: q.value.activityId }
    if (!isBagPaymentOnTop()) {
      handover = { path: '/pages/happybag/draw', query }
      return
    }
    void showToast({ title: '购买成功', icon: 'success' })
    later(HANDOVER_DELAY_MS, () => handOver('/pages/happybag/draw', query))
  }

  /** The page shown again: a hand-over due completes (true), else the awaited batch is polled again. */
  function resume(): boolean {
    if (handover && isBagPaymentOnTop()) {
      const { path, query } = handover
      handOver(path, query)
      return true
    }
    if (pendingBatch.value !== '' && !finished) startPolling(pendingBatch.value)
    return false
  }

  /** A purchase paid inside the app starts: nothing of an earlier one is finished. */
  function reopen(): void {
    finished = false
  }

  const isFinished = () => finished

  onUnload(() => {
    poll.stop()
    pendingBatch.value = ''
    hideLoading()
  })

  return { busy, pendingBatch, awaitBatch, startPolling, stop, finish, resume, reopen, isFinished, forgetPendingInStorage }
}

export type BatchConfirmation = ReturnType<typeof useBatchConfirmation>
