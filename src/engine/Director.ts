import { CancelToken } from './CancelToken';
import type { Component } from './Component';
import { InputManager } from './input/InputManager';
import type { Node } from './Node';
import { reportThrow } from './reportThrow';
import { Scheduler } from './Scheduler';
import { TweenManager } from './tween/TweenManager';
import { View } from './View';

export type SceneBuilder = () => Node;
/** What a scene's builder takes for granted (its pictures): whether it is in memory, and its load. */
export interface ScenePrepare {
  ready(): boolean;
  /** Calls `done` once; later calls are ignored. */
  load(done: (err: Error | null) => void): void;
  /**
   * What the builder reads that may change while a tree built ahead waits (the skin in use): a tree
   * built under another key is not shown. None: the builder reads nothing that changes.
   */
  aheadKey?(): string;
}
/** The shell's idle moments for a scene built ahead: runs `build` in one, readies the tree it returns in later ones. */
export type BuildAheadRunner = (build: () => Node | null) => void;
export type TickHook = (dt: number) => void;
/** A tree made ahead for later use (a popup): handed over once it is ready. */
export interface AheadTree {
  /** The tree, detached and readied, the first time it is asked for once ready; otherwise null. */
  take(): Node | null;
}
/** What a shell makes trees ahead with: it returns the tree's handle at once. */
export type AheadDrawer = (make: () => Node) => AheadTree;

/** Without a shell that makes trees ahead, the caller always makes its own. */
const NOTHING_AHEAD: AheadTree = { take: () => null };

/**
 * Owns the running scene, the one clock, timers, tweens and the per-frame order:
 * queued completions, component starts, timers, tweens, component updates, then after-tick hooks
 * (the renderer). Scene changes asked for during a tick happen at its end.
 */
export class Director {
  scheduler = new Scheduler();
  tweens = new TweenManager();
  readonly input = new InputManager(this);
  readonly view = new View();

  private scenes = new Map<string, SceneBuilder>();
  private prepares = new Map<string, ScenePrepare>();
  private preparing = new Map<string, ((err: Error | null) => void)[]>();
  /** What waits for the scenes being prepared to be ready. */
  private afterPrepared: (() => void)[] = [];
  /** The scene change waiting for its preparation; a later change replaces it. */
  private awaited: { name: string; onLaunched?: () => void } | null = null;
  /** Cancelled by reset, so a preparation that ends after it changes nothing. */
  private run = new CancelToken();
  /** The scene on stage's: cancelled as another launches, or by reset. */
  private scene = new CancelToken();
  private current: Node | null = null;
  private currentName = '';
  /** The live components that have an update step: most have none, and a frame walks only these. */
  private updating = new Set<Component>();
  private toStart: Component[] = [];
  private posted: (() => void)[] = [];
  private pendingScene: { name: string; onLaunched?: () => void } | null = null;
  private ticking = false;
  private epochMs = 0;
  private afterTick: TickHook[] = [];
  private sceneListeners: ((name: string) => void)[] = [];
  private drawer: AheadDrawer | null = null;
  private aheadRunner: BuildAheadRunner | null = null;
  private syncer: ((nodes: readonly Node[]) => void) | null = null;
  /** A scene's tree built off stage, inert until its launch; the key it was built under. */
  private builtAhead: { name: string; key: string; root: Node } | null = null;

  /** The clock: milliseconds since the Unix epoch, following game time. */
  now(): number {
    return this.epochMs + this.scheduler.now * 1000;
  }

  /** Sets the clock so that now() reads `ms` at this moment. */
  setNow(ms: number): void {
    this.epochMs = ms - this.scheduler.now * 1000;
  }

  registerScene(name: string, builder: SceneBuilder, prepare?: ScenePrepare): void {
    this.scenes.set(name, builder);
    if (prepare) this.prepares.set(name, prepare);
    else this.prepares.delete(name);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  getScene(): Node | null {
    return this.current;
  }

  get sceneName(): string {
    return this.currentName;
  }

  /**
   * The token of the scene on stage: late work it asks for (a scene or a tree made ahead) takes it and
   * does nothing once it is cancelled, as the next scene launches. Each launch has a fresh one.
   */
  get sceneToken(): CancelToken {
    return this.scene;
  }

  onSceneLaunched(listener: (name: string) => void): void {
    this.sceneListeners.push(listener);
  }

  /**
   * Leaves the current scene and opens `name`: at once when what its builder needs is in memory,
   * else once its preparation has loaded it. An unknown name
   * is logged and changes nothing. A preparation that fails is logged and the scene opens anyway, so a
   * missing picture shows as nothing instead of stopping the game.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`场景不存在: ${name}`);
      return false;
    }
    if (this.prepares.get(name)?.ready() ?? true) {
      this.awaited = null;
      this.openNow(name, onLaunched);
      return true;
    }
    const wanted = { name, onLaunched };
    this.awaited = wanted;
    this.prepare(name, () => {
      if (this.awaited !== wanted) return;
      this.awaited = null;
      this.openNow(name, onLaunched);
    });
    return true;
  }

  /**
   * Runs `go` on a later tick once no scene is being prepared (ended well or not): for what can
   * wait until the files a screen waits for are in, and should not take the network from them.
   */
  whenPrepared(go: () => void): void {
    if (this.preparing.size === 0) this.post(go);
    else this.afterPrepared.push(go);
  }

  /** Runs the scene's preparation ahead of time; completes through the callback on a later tick. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    if (!this.scenes.has(name)) {
      const err = new Error(`场景不存在: ${name}`);
      console.error(err.message);
      this.post(() => onLoaded?.(err));
      return;
    }
    this.prepare(name, (err) => onLoaded?.(err));
  }

  private openNow(name: string, onLaunched?: () => void): void {
    if (this.ticking) this.pendingScene = { name, onLaunched };
    else this.swapScene(name, onLaunched);
  }

  /** One preparation at a time per scene; every caller hears its end on a later tick. */
  private prepare(name: string, done: (err: Error | null) => void): void {
    const prepare = this.prepares.get(name);
    if (!prepare || prepare.ready()) {
      this.post(() => done(null));
      return;
    }
    const waiting = this.preparing.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.preparing.set(name, [done]);
    let finished = false;
    const run = this.run;
    const finish = (err: Error | null) => {
      if (finished || run.isCancelled) return;
      finished = true;
      this.post(() => {
        const list = this.preparing.get(name) ?? [];
        this.preparing.delete(name);
        if (err) console.error(`场景资源加载失败: ${name}`, err);
        for (const d of list) guard(d, '场景准备回调', () => d(err));
        if (this.preparing.size === 0)
          for (const go of this.afterPrepared.splice(0)) guard(go, '场景准备回调', go);
      });
    };
    try {
      prepare.load(finish);
    } catch (e) {
      finish(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private swapScene(name: string, onLaunched?: () => void): void {
    const builder = this.scenes.get(name);
    if (!builder) return;
    this.input.cancelAll();
    this.endScene();
    const old = this.current;
    this.current = null;
    old?.destroy();
    const ahead = this.takeBuiltAhead(name);
    const root = ahead ?? builder();
    root.name = name;
    root.isSceneRoot = true;
    this.current = root;
    this.currentName = name;
    root.refreshActivation();
    onLaunched?.();
    for (const l of this.sceneListeners) l(name);
  }

  /** Queues fn to run at the start of the next tick (asynchronous completions land here). */
  post(fn: () => void): void {
    this.posted.push(fn);
  }

  addAfterTick(hook: TickHook): void {
    this.afterTick.push(hook);
  }

  /** Advances the game by dt seconds. */
  tick(dt: number): void {
    this.ticking = true;
    try {
      const posted = this.posted;
      this.posted = [];
      for (const fn of posted) guard(fn, '异步完成回调', fn);
      this.input.flush();
      this.runStarts();
      this.scheduler.update(dt);
      this.tweens.update(this.scheduler.elapsed);
      this.runStarts();
      for (const c of [...this.updating]) {
        if (!this.updating.has(c) || !c._hasStarted) continue;
        try {
          c.update?.(dt);
        } catch (err) {
          reportThrow(c, '组件更新', err);
        }
      }
    } finally {
      this.ticking = false;
    }
    if (this.pendingScene) {
      const { name, onLaunched } = this.pendingScene;
      this.pendingScene = null;
      this.swapScene(name, onLaunched);
    }
    for (const h of this.afterTick) guard(h, '帧末回调', () => h(dt));
  }

  private runStarts(): void {
    while (this.toStart.length) {
      const batch = this.toStart;
      this.toStart = [];
      for (const c of batch) guard(c, '组件启动', () => c._runStart());
    }
  }

  /** @internal */
  _register(c: Component): void {
    if (c.update) this.updating.add(c);
    if (!c._hasStarted) this.toStart.push(c);
  }

  /** @internal */
  _unregister(c: Component): void {
    this.updating.delete(c);
  }

  /** The shell's way of making a node tree and readying what it draws in idle moments; null: none. */
  setDrawAhead(drawer: AheadDrawer | null): void {
    this.drawer = drawer;
  }

  /**
   * When there is time, makes a tree with `make` and readies what it would draw. Its handle's
   * `take()` gives the tree once it is ready, to be shown instead of one made on the spot, whose
   * first frame would build, sync and draw it all. A tree not taken lives until the next scene
   * launches; while it lives, a tree with the same texts shows without drawing them anew.
   */
  drawAhead(make: () => Node): AheadTree {
    return this.drawer?.(make) ?? NOTHING_AHEAD;
  }

  /** The shell's way of making detached trees' display objects in an idle moment; null: none. */
  setSyncAhead(syncer: ((nodes: readonly Node[]) => void) | null): void {
    this.syncer = syncer;
  }

  /**
   * When there is time, makes the display objects of trees kept off stage (stocked tiles), so that
   * their first frame on stage only updates them. The trees stay the caller's.
   */
  syncAhead(nodes: readonly Node[]): void {
    this.syncer?.(nodes);
  }

  /** The shell's way of building a scene off stage in idle moments; null: none. */
  setBuildAhead(runner: BuildAheadRunner | null): void {
    this.aheadRunner = runner;
  }

  /**
   * When there is time, builds scene `name` off stage, so that its launch shows that tree instead of
   * building one. Nothing of it runs until then. Asked in vain when a scene launches first, when the
   * scene's preparation has not loaded what its builder reads, or without a shell that builds ahead.
   */
  buildAhead(name: string): void {
    const runner = this.aheadRunner;
    if (!runner || !this.scenes.has(name)) return;
    const scene = this.scene;
    runner(() => (scene.isCancelled ? null : this.buildOffStage(name)));
  }

  /**
   * The steps, one per component that has one, of the `prepareAhead` work of a tree built ahead, for
   * idle moments. A step does nothing once the tree is shown or dropped. A step that throws drops the
   * tree: the launch builds the scene on the spot and meets the fault where it shows.
   */
  prepareAheadSteps(root: Node): (() => void)[] {
    const steps: (() => void)[] = [];
    root.walk((n) => {
      for (const c of n.components) {
        if (!c.prepareAhead) continue;
        steps.push(() => {
          if (this.builtAhead?.root !== root || !c.isValid) return;
          try {
            c.prepareAhead?.();
          } catch (err) {
            console.error('场景预备失败', err);
            this.builtAhead = null;
            root.destroy();
          }
        });
      }
      return true;
    });
    return steps;
  }

  private buildOffStage(name: string): Node | null {
    const builder = this.scenes.get(name);
    const prepare = this.prepares.get(name);
    if (!builder || !(prepare?.ready() ?? true)) return null;
    const key = this.aheadKey(name);
    const had = this.builtAhead;
    if (had?.name === name && had.key === key) return null;
    had?.root.destroy();
    this.builtAhead = null;
    let root: Node;
    try {
      root = builder();
    } catch (err) {
      // The launch builds it again and meets the fault where it shows.
      console.error(`场景预建失败: ${name}`, err);
      return null;
    }
    this.builtAhead = { name, key, root };
    return root;
  }

  /** The tree built ahead for this launch if it is still good; any other is destroyed. */
  private takeBuiltAhead(name: string): Node | null {
    const ahead = this.builtAhead;
    this.builtAhead = null;
    if (!ahead) return null;
    if (ahead.name === name && ahead.key === this.aheadKey(name)) return ahead.root;
    ahead.root.destroy();
    return null;
  }

  /** What a tree of scene `name` built now would be built under; see `ScenePrepare.aheadKey`. */
  private aheadKey(name: string): string {
    return this.prepares.get(name)?.aheadKey?.() ?? '';
  }

  /** What the scene on stage asked for lands nowhere; what comes next has a token of its own. */
  private endScene(): void {
    this.scene.cancel();
    this.scene = new CancelToken();
  }

  /** Drops everything: scenes, clock, timers, tweens. For tests and tools. */
  reset(): void {
    this.current?.destroy();
    this.current = null;
    this.currentName = '';
    this.scenes.clear();
    this.prepares.clear();
    this.preparing.clear();
    this.afterPrepared = [];
    this.awaited = null;
    this.run.cancel();
    this.run = new CancelToken();
    this.updating.clear();
    this.toStart = [];
    this.posted = [];
    this.pendingScene = null;
    this.afterTick = [];
    this.sceneListeners = [];
    this.drawer = null;
    this.aheadRunner = null;
    this.syncer = null;
    this.builtAhead?.root.destroy();
    this.builtAhead = null;
    this.endScene();
    this.scheduler = new Scheduler();
    this.tweens = new TweenManager();
    this.input.reset();
    this.epochMs = 0;
  }
}

/** Runs one piece of the frame; what it throws is logged and the frame goes on. */
function guard(source: object, what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportThrow(source, what, err);
  }
}

export const director = new Director();
