// Steam's verification during a redemption: which check Steam asked for, the
// code the buyer types or pastes, and sending it or the app's approval.
import { computed, ref } from 'vue'
import { usePageAlive } from '@/composables/usePageAlive'
import { getClipboardData } from '@/kit/clipboard'
import { showModal, showToast } from '@/kit/ui'
import { isCodeReady, pastedVerifyCode } from './exchange'

/** Sends a code to the redemption under way; true once it was accepted (its success toast shown), false after its failure toast. */
export type SendVerify = (code: string, texts: { success: string; failure: string }) => Promise<boolean>

/** Call in setup (the redemption does). `busy`: a code or an approval is being sent. */
export function useVerification(send: SendVerify, busy: () => boolean) {
  const alive = usePageAlive()
  /** "mobile": the Steam mobile authenticator; any other value: an e-mail code */
  const verifyType = ref('')
  /** for "mobile": the buyer types the authenticator's code instead of approving in the app */
  const codeMode = ref(false)
  const code = ref('')

  const authenticatorView = computed(() => verifyType.value === 'mobile' && codeMode.value)

  /** Steam asks for a check: another kind than the one held starts in its first view. */
  function ask(type: string): void {
    if (type !== verifyType.value) codeMode.value = false
    verifyType.value = type
    code.value = ''
  }

  function setCodeMode(on: boolean): void {
    codeMode.value = on
    code.value = ''
  }

  async function paste(): Promise<void> {
    let text: string
    try {
      text = await getClipboardData()
    } catch {
      void showToast({ title: '未识别到有效验证码', icon: 'none' })
      return
    }
    if (!alive.value) return
    if (text.trim() === '') {
      void showToast({ title: '剪贴板为空', icon: 'none' })
      return
    }
    const pasted = pastedVerifyCode(text, authenticatorView.value)
    if (pasted === '') {
      void showToast({ title: '未识别到有效验证码', icon: 'none' })
      return
    }
    code.value = pasted
    void showToast({ title: '已粘贴', icon: 'none' })
  }

  async function submitCode(): Promise<void> {
    if (busy()) return
    const refusal = code.value === '' ? '请输入验证码' : isCodeReady(code.value, authenticatorView.value) ? '' : '请输入5位动态验证码'
    if (refusal) {
      void showToast({ title: refusal, icon: 'none' })
      return
    }
    if (await send(code.value, { success: '验证码已提交', failure: '提交验证码失败' })) code.value = ''
  }

  /** "mobile": the buyer approved the login in the Steam app. */
  async function confirmApproval(): Promise<void> {
    if (busy()) return
    const answer = await showModal({ title: '提示', content: '是否在Steam手机APP内完成确认', confirmText: '确认', cancelText: '取消' })
    if (!answer.confirm || !alive.value || busy()) return
    if (await send('MOBILE_CONFIRM', { success: '已确认', failure: '提交失败' })) codeMode.value = false
  }

  return { verifyType, codeMode, code, ask, setCodeMode, paste, submitCode, confirmApproval }
}
