/**
 * Mends happy-dom where it parts from the DOM of the browsers, so that code which relies
 * on the standard behaves under test as it does in a browser. Both gaps below made
 * DOMPurify keep scripts and drop headings under happy-dom.
 *
 * 1. `Node.prototype.nodeName` answers "" for every node (each subclass has a getter of
 *    its own). DOMPurify reads names through that prototype getter, as the browsers
 *    allow, so that a form cannot fake its name. The getter below answers with the
 *    node's class getter; nothing is read from the node's own properties.
 * 2. A NodeIterator loses its place when its current node is removed (happy-dom walks on
 *    from the detached node and skips the rest). The iterator below keeps a reference
 *    node and follows the removing steps of the DOM standard, run from `removeChild`.
 */

const nodeNameGetter = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (nodeNameGetter && nodeNameGetter.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: true,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (getter) return getter.call(this) as string
        proto = Object.getPrototypeOf(proto)
      }
      return nodeNameGetter.call(this) as string
    },
  })
}

function iteratorLosesItsPlace(): boolean {
  const root = document.createElement('div')
  root.innerHTML = '<i></i><b></b>'
  const it = document.createNodeIterator(root, NodeFilter.SHOW_ELEMENT)
  it.nextNode()
  const first = it.nextNode()
  first?.parentNode?.removeChild(first)
  return it.nextNode()?.nodeName !== 'B'
}

function isInclusiveAncestor(ancestor: Node, node: Node | null): boolean {
  for (let n = node; n; n = n.parentNode) if (n === ancestor) return true
  return false
}

/** The node after `node` in tree order inside `root`, or null. */
function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

class StandardNodeIterator {
  referenceNode: Node
  pointerBeforeReferenceNode = true

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.referenceNode = root
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let node: Node | null = this.referenceNode
    let before = this.pointerBeforeReferenceNode
    for (;;) {
      if (before) before = false
      else node = node && following(node, this.root)
      if (!node) return null
      if (this.accepts(node)) {
        this.referenceNode = node
        this.pointerBeforeReferenceNode = false
        return node
      }
    }
  }

  previousNode(): Node | null {
    let node: Node | null = this.referenceNode
    let before = this.pointerBeforeReferenceNode
    for (;;) {
      if (!before) before = true
      else {
        if (!node || node === this.root) return null
        node = node.previousSibling ? lastInclusiveDescendant(node.previousSibling) : node.parentNode
      }
      if (!node) return null
      if (this.accepts(node)) {
        this.referenceNode = node
        this.pointerBeforeReferenceNode = true
        return node
      }
    }
  }

  detach(): void {}

  /** The standard's pre-removing steps. */
  removing(toBeRemoved: Node): void {
    if (toBeRemoved === this.root || !isInclusiveAncestor(toBeRemoved, this.referenceNode)) return
    if (!isInclusiveAncestor(this.root, toBeRemoved)) return
    if (this.pointerBeforeReferenceNode) {
      const next = following(toBeRemoved, this.root, true)
      if (next) {
        this.referenceNode = next
        return
      }
      this.pointerBeforeReferenceNode = false
    }
    const previous = toBeRemoved.previousSibling
    this.referenceNode = previous ? lastInclusiveDescendant(previous) : (toBeRemoved.parentNode as Node)
  }
}

/** The prototype on the object's chain that defines the property itself. */
function ownerOf(object: object, property: string): object {
  for (let proto: object | null = object; proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, property)) return proto
  }
  throw new Error(`no ${property} on the chain`)
}

if (iteratorLosesItsPlace()) {
  const live = new Set<WeakRef<StandardNodeIterator>>()
  const nodes = ownerOf(document.createElement('p'), 'removeChild') as Node
  const removeChild = nodes.removeChild
  nodes.removeChild = function <T extends Node>(this: Node, child: T): T {
    for (const ref of live) {
      const it = ref.deref()
      if (it) it.removing(child)
      else live.delete(ref)
    }
    return removeChild.call(this, child) as T
  }
  // documents of DOMParser and of the window share the base class that defines it
  const owner = ownerOf(document, 'createNodeIterator') as Document
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    const it = new StandardNodeIterator(root, whatToShow >>> 0, filter)
    live.add(new WeakRef(it))
    return it as unknown as NodeIterator
  }
}

export {}
