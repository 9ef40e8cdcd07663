// Test-only: two faults of happy-dom that the sanitizer runs into, mended so that unit tests see
// what a browser does. Import this before anything that loads the sanitizer.
//  - Node.prototype's own `nodeName` getter answers '', and the sanitizer reads that getter for
//    every node, so every element looked unknown.
//  - Its NodeIterator does not follow the removal of the node it stands on, so the walk ended
//    at the first removed node and whatever came after went unchecked.

const base = globalThis.Node?.prototype
const own = base ? Object.getOwnPropertyDescriptor(base, 'nodeName') : undefined

if (base && own?.get && own.configurable) {
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    enumerable: own.enumerable,
    get(this: object) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return own.get?.call(this)
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let p = node.previousSibling
  if (!p) return node.parentNode
  while (p.lastChild) p = p.lastChild
  return p
}

const SHOW_BITS: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80, 9: 0x100 }

class FollowingIterator {
  private ref: Node | null = null
  private before: Node | null = null
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}
  private shown(n: Node): boolean {
    return ((SHOW_BITS[n.nodeType] ?? 0) & this.whatToShow) !== 0
  }
  nextNode(): Node | null {
    let from: Node | null
    if (!this.ref) from = this.root
    else if (this.root.contains(this.ref)) from = following(this.ref, this.root)
    else from = this.before ? following(this.before, this.root) : null
    let n = from
    if (this.ref === null && n && this.shown(n)) return this.remember(n)
    if (this.ref === null && n) n = following(n, this.root)
    while (n && !this.shown(n)) n = following(n, this.root)
    return n ? this.remember(n) : null
  }
  private remember(n: Node): Node {
    this.ref = n
    this.before = preceding(n, this.root)
    return n
  }
}

// The window's documents are of their own subclasses: patch where the method really lives.
function ownerOf(obj: object, name: string): Record<string, unknown> | null {
  for (let p = Object.getPrototypeOf(obj); p; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, name)) return p as Record<string, unknown>
  }
  return null
}

const docProto = typeof document !== 'undefined' ? ownerOf(document, 'createNodeIterator') : null
if (docProto) {
  docProto.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    return new FollowingIterator(root, whatToShow) as unknown as NodeIterator
  }
}

export {}
