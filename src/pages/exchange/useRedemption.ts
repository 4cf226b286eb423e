// The redemption of one key: the record it works on (a bought order, or in
// bag mode a prize key's exchange record), its start, the status polled
// every 3000 ms within 600000 ms of the start, Steam's verification and the
// outcome. The steps of the page follow from here.
import { ref } from 'vue'
import { getRedeemStatus, logCdkRedeem, stopRedeem, submitTransactionVerify } from '@/api/transactionOrder'
import { goBackOr } from '@/common/goBackOr'
import { useLater } from '@/composables/useLater'
import { usePageAlive } from '@/composables/usePageAlive'
import { usePolling } from '@/composables/usePolling'
import { onUnload, usePageOnTop } from '@/kit/hooks'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { HOME_PAGE } from '@/pages'
import type { RedeemStatus } from '@/types/order'
import { toastFailure } from '@/utils/failureToast'
import { logWarn } from '@/utils/log'
import { isRecord, textOf } from '@/utils/serverValues'
import { Stage, Step, redeemOutcome } from './exchange'
import type { ExchangeStep, RedeemStage } from './exchange'
import { mapRedeemError } from './redeemError'
import { useExchangeRecord } from './useExchangeRecord'
import type { SavedAccounts, SteamLogin } from './useSavedAccounts'
import { useVerification } from './useVerification'
import type { SendVerify } from './useVerification'

const POLL_INTERVAL_MS = 3000
const POLL_WINDOW_MS = 600000
const BACK_AFTER_EXPIRED_MS = 1500
const AFTER_OUTCOME_MS = 2000
const OUTCOME_TOAST_MS = 5000

/** Back one page, or the home page when the page was opened alone (a deep link, a push). */
export function leaveExchange(): void {
  goBackOr(HOME_PAGE)
}

function noticeModal(content: string): Promise<unknown> {
  return showModal({ title: '', content, showCancel: false })
}

/** Call in the page's setup, with the page's saved accounts. A held redemption ends as the page unloads. */
export function useRedemption(accounts: SavedAccounts) {
  const alive = usePageAlive()
  const later = useLater()
  const isOnTop = usePageOnTop()
  const target = useExchangeRecord()

  const step = ref<ExchangeStep>(Step.Login)
  const progress = ref<RedeemStage>(Stage.SignIn)
  const sessionId = ref('')
  /** the login of the running redemption, for saving it; forgotten when the redemption ends */
  let redeemLogin: SteamLogin | null = null
  let savedThisRedemption = false
  /** the redemption finished: the ticks ask for its result until it arrives */
  let awaitingResult = false
  let starting = false
  let submitting = false
  const verification = useVerification(sendVerify, () => submitting)

  const loginStep = (): ExchangeStep => (accounts.rows.value.length > 0 ? Step.SavedAccounts : Step.Login)
  const backIfOnTop = () => {
    if (isOnTop()) leaveExchange()
  }

  const poll = usePolling<true>((signal) => pollRedeemStatus(signal), {
    intervalMs: POLL_INTERVAL_MS,
    windowMs: POLL_WINDOW_MS,
    immediate: false,
    // a failed status request is logged and the polling goes on; the window bounds it
    continueOnError: true,
    onTimeout: () => {
      endRedemption()
      void noticeModal('兑换查询超时，请稍后在订单中查看结果或联系客服')
    },
  })

  /** The redemption is over on this page: the login it used is forgotten. */
  function endRedemption(): void {
    redeemLogin = null
    accounts.forgetPassword()
  }

  /** Ends a held redemption here and, without waiting, on the server. */
  function stop(): void {
    const held = sessionId.value
    if (!held) return
    sessionId.value = ''
    poll.stop()
    endRedemption()
    stopRedeem({ sessionId: held }).catch(() => {
      // best effort: the server ends an abandoned redemption itself
    })
  }

  async function saveLoginOnce(): Promise<void> {
    if (!accounts.remember.value || savedThisRedemption || !redeemLogin) return
    try {
      await accounts.save(redeemLogin)
      savedThisRedemption = true
    } catch (err) {
      // tried again at the next tick that reports the redemption running
      logWarn('exchange: save login', err)
    }
  }

  function applyVerification(data: RedeemStatus): void {
    const type = textOf(data.verifyType)
    const status = textOf(data.status)
    if (type === '' || step.value === Step.Verification || status === 'FINISH' || status === 'FAIL') return
    verification.ask(type)
    step.value = Step.Verification
    const msg = textOf(data.msg)
    if (/failed|error|incorrect/.test(msg)) void noticeModal(mapRedeemError(msg))
  }

  /** One tick. A truthy answer ends the polling. */
  async function pollRedeemStatus(signal: AbortSignal): Promise<true | null> {
    if (!sessionId.value) return null
    if (awaitingResult) return (await showRedeemResult(signal)) ? true : null
    const res = await getRedeemStatus({ sessionId: sessionId.value }, { signal })
    if (!alive.value || !isRecord(res.data)) return null
    const data = res.data as RedeemStatus
    applyVerification(data)
    switch (textOf(data.status)) {
      case 'NOT_FOUND':
        endRedemption()
        void showToast({ title: '兑换已失效', icon: 'none' })
        later(BACK_AFTER_EXPIRED_MS, backIfOnTop)
        return true
      case 'FINISH':
        awaitingResult = true
        return (await showRedeemResult(signal)) ? true : null
      case 'FAIL':
      case 'ERROR':
      case 'CLOSED':
        endRedemption()
        void noticeModal(mapRedeemError(data.msg))
        later(AFTER_OUTCOME_MS, () => {
          step.value = loginStep()
          progress.value = Stage.SignIn
        })
        return true
      case 'REDEEMING':
      case 'REDEEM':
        await saveLoginOnce()
        if (!alive.value) return null
        progress.value = Stage.Redeem
        step.value = Step.Progress
        return null
      case 'VERIFY':
      case 'WAIT_CODE':
        step.value = Step.Verification
        return null
      case 'LOGIN':
      case 'VERIFYING':
        step.value = Step.Progress
        return null
      default:
        return null
    }
  }

  /** Asks for the result of a finished redemption; false when it could not be had (the next tick asks again). */
  async function showRedeemResult(signal: AbortSignal): Promise<boolean> {
    let result: unknown
    try {
      result = await target.result(signal)
    } catch (err) {
      logWarn('exchange: redemption result', err)
      return false
    }
    if (!alive.value) return true
    endRedemption()
    const outcome = redeemOutcome(isRecord(result) ? result : null)
    if (outcome.kind === 'toast') {
      void showToast({ title: outcome.text, icon: 'none', duration: OUTCOME_TOAST_MS })
    } else {
      void noticeModal(outcome.text)
      if (outcome.done) {
        step.value = Step.Progress
        progress.value = Stage.Done
      }
    }
    later(AFTER_OUTCOME_MS, () => {
      step.value = loginStep()
      progress.value = Stage.SignIn
      backIfOnTop()
    })
    return true
  }

  /** What the page checks before a start; '' when the form may start. */
  function startRefusal(): string {
    if (step.value === Step.SavedAccounts && accounts.selected.value === null) return '请选择账号'
    if (accounts.accountName.value.trim() === '') return '请输入STEAM账号'
    if (accounts.password.value.trim() === '') return '请输入STEAM密码'
    return ''
  }

  async function start(): Promise<void> {
    if (starting) return
    const refusal = startRefusal()
    if (refusal) {
      void showToast({ title: refusal, icon: 'none' })
      return
    }
    starting = true
    try {
      const may = await target.mayStart(alive.signal)
      if (!alive.value) return
      if (!may) {
        void showToast({ title: '交易已关闭', icon: 'none' })
        leaveExchange()
        return
      }
      step.value = Step.LoggingIn
      savedThisRedemption = false
      const login = accounts.typedLogin()
      showLoading({ title: '提交中...', mask: true })
      let res: { sessionId?: unknown }
      try {
        res = await target.startRedemption(login, alive.signal)
      } catch (err) {
        hideLoading()
        if (!alive.value) return
        toastFailure(err, '未知错误')
        step.value = loginStep()
        return
      }
      hideLoading()
      if (!alive.value) return
      sessionId.value = textOf(res.sessionId)
      redeemLogin = login
      logCdkRedeem({ orderId: textOf(target.record.value.orderNo), sid: 'h5', reason: 'h5' }).catch(() => {
        // only a log line
      })
      // a new window at each start of a redemption
      awaitingResult = false
      void poll.start()
    } finally {
      starting = false
    }
  }

  /** Sends a code (or the app's approval); the redemption goes on once it is accepted. */
  async function sendVerify(code: string, { success, failure }: Parameters<SendVerify>[1]): Promise<boolean> {
    submitting = true
    showLoading({ title: '提交中...', mask: true })
    try {
      await submitTransactionVerify({ id: target.recordId.value, code, sessionId: sessionId.value }, { signal: alive.signal })
      if (!alive.value) return false
      void showToast({ title: success, icon: 'success' })
      step.value = Step.Progress
      return true
    } catch (err) {
      if (alive.value) toastFailure(err, failure)
      return false
    } finally {
      hideLoading()
      submitting = false
    }
  }

  /** The verification given up: the login form, saved accounts or not. */
  function backToLogin(): void {
    verification.setCodeMode(false)
    progress.value = Stage.SignIn
    step.value = Step.Login
  }

  onUnload(stop)

  return { target, verification, step, progress, loginStep, start, stop, backToLogin }
}

export type Redemption = ReturnType<typeof useRedemption>
