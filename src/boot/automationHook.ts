import type { Director, Node } from '../engine';
import type { Viewport } from '../engine/pixi/Viewport';
import { LevelJournal } from '../play/levelJournal';
import type { Loop } from './Loop';

/**
 * The most one `step` may advance. Stepping runs every frame on the page's thread, so a huge value
 * would hang the page instead of failing; a test that needs more steps in parts.
 */
export const MAX_STEP_SECONDS = 60;
/** Moves `moves()` keeps for a caller that has not asked for a while; older ones are let go. */
const MOVES_KEPT = 256;

type PageRect = { x: number; y: number; width: number; height: number };

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  opacity: number;
  rect: PageRect;
}

export interface AutomationHook {
  ready(): boolean;
  scene(): string;
  pause(): void;
  resume(): void;
  step(seconds: number): void;
  query(name: string): NodeInfo[];
  state(): unknown;
  moves(): string[];
}

function isRect(v: unknown): v is PageRect {
  return typeof v === 'object' && v !== null && ['x', 'y', 'width', 'height'].every((k) => k in v);
}

/** Replaces every world `rect` in a snapshot by its page rectangle. */
function toPage(value: unknown, convert: (r: PageRect) => PageRect): unknown {
  if (Array.isArray(value)) return value.map((v) => toPage(v, convert));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = k === 'rect' && isRect(v) ? convert(v) : toPage(v, convert);
  return out;
}

/** The test hook `__game`: rects are CSS pixels of the page (or host screen), top-left origin. */
export function createAutomationHook(opts: {
  director: Director;
  loop: Loop;
  viewport: Viewport;
  /** Where the canvas sits on the page; a host's screen canvas is the whole screen. */
  canvas: { getBoundingClientRect(): { left: number; top: number } };
  isReady: () => boolean;
  snapshot: () => Record<string, unknown>;
}): AutomationHook {
  const { director, loop, viewport, canvas } = opts;
  const noted: string[] = [];
  LevelJournal.ins.watch((kind) => {
    if (noted.push(kind) > MOVES_KEPT) noted.shift();
  });
  const pageRect = (r: PageRect): PageRect => {
    const c = canvas.getBoundingClientRect();
    const p = viewport.rectToPage(r);
    return { x: c.left + p.x, y: c.top + p.y, width: p.width, height: p.height };
  };
  return {
    ready: opts.isReady,
    scene: () => director.sceneName,
    pause: () => loop.pause(),
    resume: () => loop.resume(),
    step(seconds: number): void {
      if (!(seconds >= 0 && seconds <= MAX_STEP_SECONDS))
        throw new RangeError(`step takes 0 to ${MAX_STEP_SECONDS} s at a time, not ${seconds}`);
      loop.step(seconds);
    },
    query(name: string): NodeInfo[] {
      const out: NodeInfo[] = [];
      director.getScene()?.walk((n: Node) => {
        if (n.name === name) {
          out.push({
            name: n.name,
            path: n.path,
            active: n.activeInHierarchy,
            opacity: Math.round(n.activeInHierarchy ? n.effectiveOpacity : 0),
            rect: pageRect(n.getBoundingBoxToWorld()),
          });
        }
        return true;
      });
      return out;
    },
    state: () => toPage({ scene: director.sceneName, ...opts.snapshot() }, pageRect),
    moves: () => noted.splice(0),
  };
}
