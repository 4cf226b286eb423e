// Paying for 1, 3 or 5 bags of one activity in one batch: an app payment
// sheet (the batch is then confirmed by polling) or inside the app with the
// balance, Ou coins or luck points (the answer confirms).
import { ref } from 'vue'
import { createAndPayHappyBoxOrder, createAndPayHappyBoxOrderInternal } from '@/api/happyBoxOrder'
import type { BagPayRequest } from '@/api/happyBoxOrder'
import { isHarmony, readWeChatParams, weChatOrderInfo, weChatPlatform } from '@/common/appPayment'
import { StorageKey, readStored, writeStored } from '@/common/storageKeys'
import { usePageAlive } from '@/composables/usePageAlive'
import { platformName } from '@/kit/system'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { native } from '@/native'
import type { PaymentOptions, PaymentProvider, WeChatPayOrderInfo } from '@/native'
import { logWarn } from '@/utils/log'
import { codeOf, isRecord } from '@/utils/serverValues'
import { IN_APP_METHODS, bagPayErrorDisplay, payTypeOf, shortfallText } from './bagPayment'
import type { BagCosts, BagPayMethod } from './bagPayment'
import type { BagOffer } from './useBagOffer'
import type { BatchConfirmation } from './useBatchConfirmation'

/**
 * Shown when pay is tapped while a batch is still awaiting its confirmation.
 */
const CONFIRMING = '支付确认中，请稍候'

/**
 * Takes a server answer, a thrown error or a plain string. A result that is neither modal nor
 * toast shows nothing, so such a failure passes without a message here.
 */
function showBagPayError(failure: unknown, fallback: string): void {
  const shown = bagPayErrorDisplay(failure, fallback)
  if (shown.kind === 'modal') void showModal({ title: '提示', content: shown.text, showCancel: false })
  else if (shown.kind === 'toast') void showToast({ title: shown.text, icon: 'none' })
}

/** Call in the page's setup. */
export function useBagPayment(offer: BagOffer, confirmation: BatchConfirmation) {
  const alive = usePageAlive()
  const platform = platformName()
  // These are the offer's own refs, not copies, so a method set in switchMethod also changes what
  // the offer reads.
  const { q, method } = offer
  // Both refs belong to the confirmation and are written from here too. A sheet payment stays busy
  // after payBySheet has returned.
  const { busy, pendingBatch } = confirmation
  const agreed = ref(false)

  // Carries the count and the pay type but no price, so the amount shown on the page is not part
  // of the request.
  function request(count: number): BagPayRequest {
    return { activityId: q.value.activityId, buyCount: count, payType: payTypeOf(method.value), platform }
  }

  async function payInApp(c: BagCosts): Promise<void> {
    // Compares the balances already loaded with the costs, and a non-empty text ends the attempt
    // before any order is created.
    const short = shortfallText(method.value, {
      balanceCents: offer.balanceCents.value,
      amountCents: c.amountCents,
      ouBalance: offer.ouBalance.value,
      qiBalance: offer.qiBalance.value,
      ouCost: c.ouCost,
      luckCost: c.luckCost,
    })
    if (short) {
      void showToast({ title: short, icon: 'none' })
      return
    }
    confirmation.reopen()
    // No await lies between the busy check in pay and this line, so a second tap cannot slip in
    // and create a second order.
    busy.value = true
    showLoading({ title: '支付中...', mask: true })
    try {
      const res = await createAndPayHappyBoxOrderInternal(request(c.count), { signal: alive.signal })
      if (!alive.value) return
      const batchNo = codeOf(isRecord(res.data) ? res.data.zfbTranNo : undefined)
      hideLoading()
      // Code 200 without a batch number counts as a failure, since finish needs the number.
      if (res.code === 200 && batchNo !== '') await confirmation.finish(batchNo, q.value.drawMode)
      else showBagPayError(res, '支付失败')
    } catch (err) {
      if (!alive.value) return
      hideLoading()
      showBagPayError(err, '支付异常，请重试')
    } finally {
      // After a finished payment busy stays true, so further taps on pay are ignored. After a
      // failure it is released for another try.
      if (alive.value && !confirmation.isFinished()) busy.value = false
    }
  }

  function openSheet(provider: PaymentProvider, info: string | WeChatPayOrderInfo, batchNo: string, options?: PaymentOptions): void {
    let sheet: Promise<unknown>
    try {
      sheet = native().payment.requestPayment(provider, info, options)
    } catch (err) {
      // A bridge call that throws at once becomes a rejected promise, so it takes the same path as
      // a sheet that fails later.
      sheet = Promise.reject(err)
    }
    // an answer for a batch that is no longer the one awaited (abandoned, replaced, handed over) does nothing
    const current = () => alive.value && !confirmation.isFinished() && pendingBatch.value === batchNo
    // Both handlers go to one then, so an error thrown by startPolling is not reported as a failed
    // or cancelled payment.
    sheet.then(
      () => {
        if (current()) confirmation.startPolling(batchNo)
      },
      (err: unknown) => {
        logWarn('bag payment: sheet', err)
        if (!current()) return
        confirmation.stop()
        busy.value = false
        void showToast({ title: '支付失败或取消', icon: 'none' })
      },
    )
  }

  async function payBySheet(c: BagCosts): Promise<void> {
    // Read once before the request: a switch made during the wait cannot pair one provider's
    // payload with the other's sheet.
    const wechat = method.value === '2'
    // Stored before the order is created, so the choice is remembered even when the payment fails.
    writeStored(StorageKey.happyBoxLastPayType, method.value)
    busy.value = true
    showLoading({ title: '发起支付...', mask: true })
    try {
      const body = { ...request(c.count), platform: wechat ? weChatPlatform(platform) : platform }
      const res = await createAndPayHappyBoxOrder(body, { signal: alive.signal })
      if (!alive.value) return
      if (res.code === 200 && isRecord(res.data)) {
        const batchNo = codeOf(res.data.zfbTranNo)
        if (batchNo === '') {
          hideLoading()
          busy.value = false
          showBagPayError('缺失支付批次号', '支付异常，请重试')
          return
        }
        const payload = res.data.payPayload
        if (wechat) {
          // Built before awaitBatch: if the parameters cannot be read and this throws, the catch
          // reports it and no batch is left pending.
          const info = weChatOrderInfo(readWeChatParams(payload), platform === 'ios')
          confirmation.awaitBatch(batchNo)
          hideLoading()
          openSheet('wxpay', info, batchNo)
        } else {
          // Must precede openSheet, whose answer counts only while pendingBatch equals this
          // number.
          confirmation.awaitBatch(batchNo)
          hideLoading()
          openSheet('alipay', typeof payload === 'string' ? payload : '', batchNo, isHarmony(platform) ? { orderInfoType: 'text' } : undefined)
        }
        // Leaves busy true while the sheet is open; openSheet's failure handler or the
        // confirmation takes over from here.
        return
      }
      hideLoading()
      busy.value = false
      showBagPayError(res, '创建支付失败')
    } catch (err) {
      if (!alive.value) return
      hideLoading()
      busy.value = false
      showBagPayError(err, '支付异常，请重试')
    }
  }

  // The pending check comes before the busy one because a batch on its sheet is also busy, and the
  // buyer would otherwise get no message.
  async function pay(): Promise<void> {
    // a batch awaiting its confirmation stays the one paid for: switching the method is the way out
    if (pendingBatch.value !== '') {
      void showToast({ title: CONFIRMING, icon: 'none' })
      return
    }
    if (busy.value) return
    if (!agreed.value) {
      void showToast({ title: '请先阅读并同意用户协议', icon: 'none' })
      return
    }
    // Null both while the bag loads and when it is refused; the refusal text, if there is one,
    // tells the two apart.
    const c = offer.costs.value
    if (!c) {
      void showToast({ title: offer.refusal.value || '加载中，请稍候', icon: 'none' })
      return
    }
    if (!method.value) {
      void showToast({ title: '请选择支付方式', icon: 'none' })
      return
    }
    if (!q.value.activityId) {
      void showToast({ title: '活动信息缺失', icon: 'none' })
      return
    }
    if (IN_APP_METHODS.includes(method.value)) await payInApp(c)
    else await payBySheet(c)
  }

  async function switchMethod(next: BagPayMethod): Promise<void> {
    if (method.value === next) return
    if (pendingBatch.value !== '') {
      // Declining keeps the old method and leaves the pending batch as it was.
      const answer = await showModal({ title: '提示', content: '确认切换支付方式？' })
      if (!answer.confirm || !alive.value) return
      confirmation.stop()
      busy.value = false
    }
    method.value = next
    // Shares its key with payBySheet, and useBagOffer reads it to preselect the method of a money
    // bag.
    if (next !== 'ou') writeStored(StorageKey.happyBoxLastPayType, next)
  }

  /** The consent as the buyer last gave it. */
  function readAgreed(): void {
    agreed.value = Boolean(readStored(StorageKey.happybag_payment_agreed))
  }

  function toggleAgreed(): void {
    agreed.value = !agreed.value
    if (agreed.value) writeStored(StorageKey.happybag_payment_agreed, true)
  }

  return { agreed, pay, switchMethod, readAgreed, toggleAgreed }
}
