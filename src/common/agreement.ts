// Addresses of the agreement pages on the web site, and opening them in the
// app's web view page.
import { settings } from '@/config'
import { openPage } from '@/kit/navigation'

export type AgreementPage = 'user.html' | 'privacy.html'

/** The iOS build has its own agreement texts under "/agreement-tavu/". */
function agreementBaseUrl(platform: string): string {
  return `${settings.siteBaseUrl}${platform === 'ios' ? '/agreement-tavu/' : '/agreement/'}`
}

/** The carrier's one-tap terms always link the common texts. */
export const COMMON_AGREEMENT_BASE_URL = `${settings.siteBaseUrl}/agreement/`

export function openAgreementPage(platform: string, page: AgreementPage): void {
  openPage('/pages/webview/index', { url: agreementBaseUrl(platform) + page })
}
