// The browser and the conditions of every run: a phone-sized viewport, a cold
// cache, a CPU four times slower and a slow 4G link.
import { chromium } from 'playwright-core'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { BROWSER_ARGS } from '../../tests/e2e/chromium'

export const CONDITIONS = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  cpuSlowdown: 4,
  /** added to every request's round trip */
  latencyMs: 150,
  /** 1.6 Mbps */
  downloadBytesPerSecond: 200_000,
  /** 750 kbps */
  uploadBytesPerSecond: 93_750,
} as const

export function describeConditions(browserVersion: string): string {
  const { viewport, deviceScaleFactor, cpuSlowdown, latencyMs, downloadBytesPerSecond, uploadBytesPerSecond } = CONDITIONS
  const mbps = (bytes: number) => `${(bytes * 8) / 1_000_000} Mbps`
  return [
    `Chromium ${browserVersion}`,
    `${viewport.width}x${viewport.height} @${deviceScaleFactor}x, mobile, touch`,
    `CPU ${cpuSlowdown}x slower`,
    `slow 4G (${latencyMs} ms RTT, ${mbps(downloadBytesPerSecond)} down, ${mbps(uploadBytesPerSecond)} up)`,
    'cold cache, new context per run',
  ].join('; ')
}

/**
 * Chromium, with the signal handling left to the benchmark, which closes it
 * itself (Playwright still kills it when the process exits).
 */
export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: BROWSER_ARGS,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  })
}

export interface FreshPage {
  context: BrowserContext
  page: Page
  /** console errors and uncaught page errors, in order */
  errors: string[]
}

/** A page in a new context, nothing cached, CPU and network throttled before it loads anything. */
export async function freshPage(browser: Browser): Promise<FreshPage> {
  const context = await browser.newContext({
    viewport: CONDITIONS.viewport,
    deviceScaleFactor: CONDITIONS.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: CONDITIONS.latencyMs,
      downloadThroughput: CONDITIONS.downloadBytesPerSecond,
      uploadThroughput: CONDITIONS.uploadBytesPerSecond,
      connectionType: 'cellular4g',
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CONDITIONS.cpuSlowdown })
    return { context, page, errors }
  } catch (error) {
    await context.close()
    throw error
  }
}
