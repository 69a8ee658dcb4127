import { everyPrefabEntry } from '../../boot/testing/everyPrefab';
import { director, type Node, Vec2 } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { adPacing } from '../../hosts/facade/adPacing';
import { loadPool } from '../../services/loadPool';
import { loadRes } from '../../services/loadRes';
import { fileEntries } from '../../services/manifest';
import { resPath } from '../../shared/enmus';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';

/** A fresh engine with every bundle file and the pooled prefabs filed, and the game state reset. */
export function screenHarness(): Harness {
  const h = createHarness({ assets: [...fileEntries(), ...everyPrefabEntry] });
  h.preload(['resources', 'main', 'bundles']);
  Object.assign(gameConfig, defaultGameConfig());
  adPacing.lastAdOrVideoAt = null;
  loadPool.ins.ziDianPrefab.clear();
  loadPool.ins.ziDianPool.clear();
  loadRes.ins.loadRes('bundles', resPath.prefabs, () => {});
  loadRes.ins.loadRes('bundles', resPath.audio, () => {});
  h.advance(0.05);
  return h;
}

/** Taps the centre of a node through the engine's input, as a finger would. */
export function tapNode(h: Harness, node: Node | null | undefined): void {
  if (!node) throw new Error('no node to tap');
  const box = node.getBoundingBoxToWorld();
  h.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export function find(root: Node | null, name: string): Node | null {
  let found: Node | null = null;
  root?.walk((n) => {
    if (!found && n.name === name) found = n;
    return found === null;
  });
  return found;
}

/** A node of the running scene by name, searched depth-first. */
export function inScene(name: string): Node | null {
  return find(director.getScene(), name);
}

export function centre(node: Node): Vec2 {
  const box = node.getBoundingBoxToWorld();
  return new Vec2(box.x + box.width / 2, box.y + box.height / 2);
}

/** How often a clip was played since the harness started. */
export function plays(h: Harness, clip: string): number {
  return h.audio.plays.filter((p) => p.clip === clip).length;
}
