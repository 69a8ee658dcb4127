import type { Node } from './Node';

/** Which prefab made each root node, so a popup is told from a button of the same name. */
const madeBy = new WeakMap<Node, string>();

/** A named builder of a node tree; `instantiate` builds a fresh copy each time. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly build: () => Node,
  ) {}

  /** @internal */
  _build(): Node {
    const node = this.build();
    node.name = this.name;
    madeBy.set(node, this.name);
    return node;
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab._build();
}

/** The name of the prefab whose copy `node` is the root of, or null for a node built otherwise. */
export function prefabOf(node: Node): string | null {
  return madeBy.get(node) ?? null;
}
