// The refusals that every amount field and every fee preview share, so one
// rule reads the same on every page.

/** An amount typed with a third decimal: money is yuan with two. */
export const AMOUNT_DECIMALS = '金额最多两位小数'
/** Shown in place of a fee that the platform's rate cannot give (below 0, or 100 and above). */
export const FEE_UNAVAILABLE = '暂不可用'
/** The refusal of a submission whose fee is unavailable. */
export const FEE_UNAVAILABLE_REFUSAL = '手续费暂不可用，请稍后再试'
