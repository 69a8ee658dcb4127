import type { Node } from './Node';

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
    return node;
  }
}

export function instantiate(prefab: Prefab): Node {
  return prefab._build();
}
