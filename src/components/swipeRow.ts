// The swipe row's button descriptions, and the group of the rows of one
// list: when a row opens, the others close.
import type { InjectionKey } from 'vue'

export interface SwipeGroupMember {
  close(): void
}

export interface SwipeGroupApi {
  /** a member has opened: every other member closes */
  opened(member: SwipeGroupMember): void
  join(member: SwipeGroupMember): () => void
}

export const SWIPE_GROUP: InjectionKey<SwipeGroupApi> = Symbol('swipe-group')

export function createSwipeGroup(): SwipeGroupApi {
  const members = new Set<SwipeGroupMember>()
  return {
    opened(member) {
      for (const other of members) if (other !== member) other.close()
    },
    join(member) {
      members.add(member)
      return () => members.delete(member)
    },
  }
}

/** One button of a swipe row; an image button shows only its image. */
export interface SwipeButton {
  image?: string
  imageSrc?: string
  imageWidth?: string
  imageHeight?: string
  /** the image view's fit names: "aspectFit", "cover", "scaleToFill", ... */
  imageMode?: string
  backgroundColor?: string
  /** applied to the button's inner box last */
  style?: Record<string, string | number>
  icon?: string
  iconSize?: string | number
  text?: string
}

/** A tap on a button: its index from 0 and its description. */
export interface SwipeButtonTap {
  index: number
  content: SwipeButton
}
