// Addresses of the agreement pages on the web site, and opening them in the
// app's web view page.
import { settings } from '@/config'
import { navigateTo } from '@/kit/navigation'
import { logWarn } from '@/utils/log'

export type AgreementPage = 'user.html' | 'privacy.html'

/** The iOS build has its own agreement texts under "/agreement-tavu/". */
export function agreementBaseUrl(platform: string): string {
  return `${settings.siteBaseUrl}${platform === 'ios' ? '/agreement-tavu/' : '/agreement/'}`
}

/** The carrier's one-tap terms always link the common texts. */
export const COMMON_AGREEMENT_BASE_URL = `${settings.siteBaseUrl}/agreement/`

export function webViewPath(address: string): `/pages/webview/index?url=${string}` {
  return `/pages/webview/index?url=${encodeURIComponent(address)}`
}

export function openAgreementPage(platform: string, page: AgreementPage): void {
  navigateTo(webViewPath(agreementBaseUrl(platform) + page)).catch((err: unknown) => logWarn('open agreement', err))
}
