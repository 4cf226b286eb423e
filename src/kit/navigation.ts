export type { PageRecord } from './stack'
export { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages } from './stackOps'
