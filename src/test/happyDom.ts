// Two places where happy-dom differs from browsers in a way that breaks
// DOMPurify (it would let markup through), mended for the unit tests only.
// Each is applied only where the fault shows, so a happy-dom that fixes it
// runs unpatched.

/**
 * happy-dom gives each node class its own `nodeName` getter and leaves the
 * one of Node.prototype answering ''. Browsers have only the one on
 * Node.prototype, and DOMPurify reads it from there.
 */
function patchNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  const baseGet = base?.get
  if (!baseGet || baseGet.call(document.createElement('p')) === 'P') return
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return baseGet.call(this)
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let at = node.previousSibling
  if (!at) return node.parentNode
  while (at.lastChild) at = at.lastChild
  return at
}

/**
 * happy-dom's NodeIterator loses its place when the node it stands on is
 * removed, so DOMPurify stops at the first element it removes and leaves the
 * rest unread. This one keeps the place the way browsers do: from the node
 * before the removed one. Forward iteration only, which is what DOMPurify uses.
 */
function patchNodeIterator(): void {
  const probe = document.createElement('div')
  probe.innerHTML = '<i></i><b></b>'
  const it = document.createNodeIterator(probe, NodeFilter.SHOW_ELEMENT)
  it.nextNode()
  const first = it.nextNode() as ChildNode | null
  first?.remove()
  if (it.nextNode() === probe.lastChild) return

  // the document's own class, which the global Document of happy-dom is not
  let owner = Object.getPrototypeOf(document) as Document
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    const shows = (node: Node) => (whatToShow & (1 << (node.nodeType - 1))) !== 0
    const accepts = (node: Node) => {
      if (!shows(node)) return false
      if (!filter) return true
      const verdict = typeof filter === 'function' ? filter(node) : filter.acceptNode(node)
      return verdict === NodeFilter.FILTER_ACCEPT
    }
    let current: Node | null = null
    let before: Node | null = null
    return {
      root,
      whatToShow,
      filter,
      nextNode(): Node | null {
        let at: Node | null
        if (!current) at = root
        else if (root.contains(current)) at = following(current, root)
        else at = before ? following(before, root) : root.firstChild
        for (; at; at = following(at, root)) {
          if (accepts(at)) {
            current = at
            before = preceding(at, root)
            return at
          }
        }
        return null
      },
      previousNode(): Node | null {
        throw new Error('not supported by the test NodeIterator')
      },
      detach() {},
      pointerBeforeReferenceNode: false,
      get referenceNode() {
        return current ?? root
      },
    } as unknown as NodeIterator
  }
}

export function patchHappyDom(): void {
  if (typeof document === 'undefined') return
  patchNodeName()
  patchNodeIterator()
}
