// tier: builds a board layer.
import { Node, Prefab } from '../engine';

/** A board layer: an empty node whose children are the layer's tiles. */
export const tierPrefab = new Prefab('tier', () => new Node('tier'));
