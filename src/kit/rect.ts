// CONTRACT STUB — replaced by the page stack implementation.
export interface Rect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

/** Measures an element (or the first match of a selector inside the top page). */
export function measureRect(_target: Element | string): Promise<Rect | null> {
  return Promise.resolve(null)
}
