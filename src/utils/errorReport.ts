// Failures that nobody caught still show up in the console: a render or
// watcher error of a component, and a promise rejected with no handler.
// Only the failure's name and message are written, never the failure itself.
import type { App } from 'vue'
import { logError } from './log'

function componentName(instance: { $options?: { name?: string; __name?: string } } | null): string {
  const options = instance?.$options
  return options?.name || options?.__name || 'anonymous component'
}

const listening = new WeakSet<object>()

export function installErrorReporting(app: App, target: Pick<Window, 'addEventListener'> | undefined = globalThis.window): void {
  app.config.errorHandler = (err, instance, info) => {
    logError(`vue error in ${componentName(instance as never)} (${info})`, err)
  }
  if (!target || listening.has(target)) return
  listening.add(target)
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    logError('unhandled rejection', event.reason)
  })
}
