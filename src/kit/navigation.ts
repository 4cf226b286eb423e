export type { PageRecord } from './stack'
export { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages, navigationSettled } from './stackOps'
