// Two happy-dom gaps that make DOMPurify pass unsafe markup in tests (browsers behave): the base nodeName
// getter answers '', and a NodeIterator whose current node was removed stops instead of moving on.
// Import before the sanitizer is loaded.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
      if (getter) return getter.call(this)
    }
    return baseNodeName.call(this)
  },
})

class RemovalSafeIterator {
  private ref: Node | null = null
  /** The node before `ref` in tree order when it was returned: where to go on if `ref` is removed. */
  private before: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {}

  nextNode(): Node | null {
    let n: Node | null
    if (!this.ref) n = this.root
    else if (this.root.contains(this.ref)) n = this.following(this.ref)
    else n = this.before ? this.following(this.before) : null
    while (n && !this.accepts(n)) n = this.following(n)
    if (n) {
      this.before = n === this.root ? null : n.previousSibling ? this.lastDescendant(n.previousSibling) : n.parentNode
      this.ref = n
    }
    return n
  }

  previousNode(): Node | null {
    throw new Error('not needed in tests')
  }

  detach(): void {}

  private accepts(n: Node): boolean {
    if (!(this.whatToShow & (1 << (n.nodeType - 1)))) return false
    const f = this.filter
    if (!f) return true
    return (typeof f === 'function' ? f(n) : f.acceptNode(n)) === NodeFilter.FILTER_ACCEPT
  }

  private following(n: Node): Node | null {
    if (n.firstChild) return n.firstChild
    for (let c: Node | null = n; c && c !== this.root; c = c.parentNode) {
      if (c.nextSibling) return c.nextSibling
    }
    return null
  }

  private lastDescendant(n: Node): Node {
    while (n.lastChild) n = n.lastChild
    return n
  }
}

let owner: object | null = document
while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
Object.defineProperty(owner ?? document, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
    return new RemovalSafeIterator(root, whatToShow, filter)
  },
})
export {}
