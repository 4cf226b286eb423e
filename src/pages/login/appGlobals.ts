// Global data of the app root; lives as long as the process.
export const appGlobalData = {
  /** when the user last closed or refused the carrier one-tap page (ms) */
  lastRejectUniverifyTime: 0,
}
