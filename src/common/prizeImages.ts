// Pictures of the prize screens (drawn by scripts/images/prizes.sh).

/** Cover of a prize or group without one, or whose own cover fails. */
export const DEFAULT_PRIZE_COVER = '/static/images/happybag/game-bg.png'
/** Corner tag of an other product (codes, luck points, physical goods). */
export const GOODS_CORNER_BADGE = '/static/images/happybag/goods-tag.png'
/** Corner badge of the prize in the prize list. */
export const PRIZE_CORNER_BADGE = '/static/images/happybag/prize.png'
/** Decoration at the top of the CDK notice and code dialogs. */
export const CDK_DIALOG_DECORATION = '/static/images/happybag/cdk-decoration.png'
/** The tip icon of the prize tips and of an item with a remark. */
export const PRIZE_TIP_ICON = '/static/images/mine/tip1.png'
/** The Steam mark before a game's store price (the resale popup). */
export const STEAM_MARK = '/static/images/common/steam1.png'
/** The icon of the resale popup's confirm button. */
export const RESALE_CONFIRM_ICON = '/static/images/my-sell/updatePIcon.png'
/** The mascot before the platform's lowest price. */
export const LOWEST_PRICE_MASCOT = '/static/images/my-sell/hedgehog.png'
