// The app's toast and modal, one chunk loaded on demand (see ./lazy).
export { installToastPlugin } from './toast-dom'
export { installModalPlugin } from './modal-dom'
