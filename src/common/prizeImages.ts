// Pictures of the prize screens (drawn by scripts/images/prizes.sh).

/** Cover of a prize or group without one, or whose own cover fails. */
export const DEFAULT_PRIZE_COVER = '/static/images/happybag/game-bg.png'
/** Corner tag of an other product (codes, luck points, physical goods). */
export const GOODS_CORNER_BADGE = '/static/images/happybag/goods-tag.png'
/** Corner badge of the prize in the prize list. */
export const PRIZE_CORNER_BADGE = '/static/images/happybag/prize.png'
