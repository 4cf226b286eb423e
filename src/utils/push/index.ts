// Push notifications: listeners for messages and taps, the push that launched
// the app, the actions a message can carry, binding the device's client id to
// the account, the icon badge and the notification permission. Everything here
// is silent for the user: failures are logged as warnings or ignored.
export { parsePushPayload } from './payload'
export type { PushNav, PushPayload } from './payload'
export { clearAppCache, clearCacheKeepKeys, handlePushPayload, navigateByPushNav } from './actions'
export { consumeColdStartPush, handlePushClick, initPushOnLaunch } from './taps'
export { bindPush, ensureNotificationPermission, fetchPushClientId, getNotificationAuth, getPlatformName, resetBadge, showPushPermissionGuide, unbindPush } from './binding'
export type { PushAuthState } from './binding'
