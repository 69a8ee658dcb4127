import {
  type Application,
  Batcher,
  CanvasTextMetrics,
  Color,
  Container,
  Sprite as PixiSprite,
  RenderTexture,
  Text,
  TextStyle,
  type TextStyleOptions,
  Texture,
  type TextureSource,
  Ticker,
} from 'pixi.js';
import type { Director } from '../Director';
import { Node } from '../Node';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import type { Viewport } from './Viewport';

interface Entry {
  /** Holds the content and the children; none while the node is a plain leaf. */
  container: Container | null;
  content: PixiSprite | Text | null;
  /**
   * What the parent holds: the container, or the content itself for a leaf (one object less to
   * draw); none until the node's first sync.
   */
  display: Container | null;
  /** The content's own scale inside the node: picture size to content size, with y flipped back. */
  contentScaleX: number;
  contentScaleY: number;
  version: number;
  contentVersion: number;
  childrenVersion: number;
}

const ignore = (): void => undefined;

/**
 * Quads a draw list's batch has room for from the start. PixiJS starts one with room for one and
 * doubles it when it runs out, making new buffers, in memory and on the GPU, in the frame that needed
 * more: a tap whose tile flies beside another, a landing, a triple's effects. A full bar with two
 * triples' effects fits; a board grows once, at its reveal.
 */
const BATCH_QUADS = 128;
/** What one quad takes in PixiJS's default batch: four corners of six numbers, two triangles. */
const QUAD_FLOATS = 4 * 6;
const QUAD_INDICES = 6;

const DIGIT_STROKE = '#7a3e12';
const MAX_OUTLINE_SHARE = 12;

/**
 * Mirrors the running scene's node tree into PixiJS display objects, touching only nodes whose
 * version changed. The stage flips y; each content object flips it back so pictures stand upright.
 */
export class PixiRenderer {
  private owners = new WeakMap<Container, Node>();
  /**
   * Objects of destroyed nodes hidden in place, left shrunk in their parent's list. They are told
   * apart here rather than through their node, which the owners map would then keep alive (a whole
   * taken tile, components and all, until its layer's list changes).
   */
  private buried = new WeakSet<Container>();
  private stage = new Container();
  private sceneRoot: Node | null = null;
  private textResolution = 1;
  /**
   * One style per look, shared by every label that has it. PixiJS measures and caches text per
   * style object and keeps the style alive in that cache: a style made for each new text (a popup
   * made anew every level, a counter) would add one for good every time.
   */
  private textStyles = new Map<string, TextStyle>();
  private tints = new Map<string, number>();
  /** Label nodes drawn as text, so all of them can be drawn again. */
  private texts = new Set<Node>();
  /** Texts drawn ahead, by their node: each holds one use of each drawing until the node goes. */
  private readied = new Map<Node, string[]>();
  /** Set when the canvas must be drawn again although no node changed (its buffer was cleared). */
  private stale = true;
  /** The stage transform, canvas size and resolution of the last drawn frame. */
  private drawnFit: number[] = [];
  /** Where draw lists made ahead are drawn, unseen. */
  private scratch: RenderTexture | null = null;

  constructor(
    private readonly app: Pick<Application, 'renderer' | 'stage'>,
    private readonly director: Director,
    private readonly viewport: Viewport,
  ) {
    app.stage.addChild(this.stage);
    Batcher.defaultOptions.attributesInitialSize = BATCH_QUADS * QUAD_FLOATS;
    Batcher.defaultOptions.indicesInitialSize = BATCH_QUADS * QUAD_INDICES;
    // PixiJS's housekeeping (freeing textures no longer drawn) runs on its system ticker, which
    // would ask the browser for a frame forever: our loop drives it instead, from render().
    Ticker.system.autoStart = false;
    Ticker.system.stop();
    // A node destroyed while detached (a popup dropped by its pool) is never synced again.
    Node.onDestroyed = (node) => this.release(node);
  }

  /** Frees a destroyed node's own objects; its children were released before it. */
  private release(node: Node): void {
    this.texts.delete(node);
    const keys = this.readied.get(node);
    if (keys) {
      this.readied.delete(node);
      for (const key of keys) this.app.renderer.canvasText.decreaseReferenceCount(key);
    }
    const e = node.renderHandle as Entry | null;
    if (!e) return;
    // What is still in a parent's list goes when that parent's children are next put in order: taking
    // it out now would rebuild the list at once, and a tile hidden in place may stay there, shrunk.
    for (const obj of [e.content, e.container]) {
      if (!obj || obj.destroyed) continue;
      if (!obj.parent) this.destroyDisplay(obj);
      else {
        this.owners.delete(obj);
        if (obj === e.display && node.hideInPlace) this.buried.add(obj);
      }
    }
  }

  /** Destroys a display object and what it holds, except the objects of nodes that still exist. */
  private destroyDisplay(obj: Container): void {
    for (let i = obj.children.length - 1; i >= 0; i--) {
      const child = obj.children[i];
      if (this.owners.get(child)?.isValid) obj.removeChildAt(i);
      else this.destroyDisplay(child);
    }
    obj.destroy();
  }

  /**
   * Draws every text again, pooled popups' too: glyphs of a font that came in after a text was drawn
   * had been drawn with a fallback. PixiJS keeps a drawn text while any text of the same string and
   * style exists, so all are dropped first, and its measurements are forgotten. Texts drawn ahead let
   * go of their drawings too: held, they would be shown with the fallback's glyphs.
   */
  redrawTexts(): void {
    CanvasTextMetrics.clearMetrics();
    for (const keys of this.readied.values())
      for (const key of keys) this.app.renderer.canvasText.decreaseReferenceCount(key);
    this.readied.clear();
    for (const node of this.texts) {
      const e = node.renderHandle as Entry | null;
      if (e) this.setContent(e, null);
      node.markContentDirty();
    }
  }

  /** Puts a picture on the GPU now instead of in the first frame that draws it. */
  upload(source: TextureSource): void {
    const textures = (this.app.renderer as { texture?: { initSource?(s: TextureSource): unknown } }).texture;
    textures?.initSource?.(source);
  }

  /**
   * The steps that ready a detached node tree: each text drawn and each picture put on the GPU, one
   * step per item, for idle moments. PixiJS keeps a text's drawing while a text of the same string and
   * style uses it, so a tree shown later with the same texts does not draw them in its first frame.
   * A label's strings for later (`Label.ahead`) are drawn in its style too, one step each.
   */
  drawAheadSteps(node: Node): (() => void)[] {
    this.sync(node);
    const steps: (() => void)[] = [];
    const visit = (n: Node): void => {
      const content = (n.renderHandle as Entry | null)?.content;
      if (content instanceof Text) {
        steps.push(() => this.readyText(n, content, content.text));
        for (const later of n.getComponent(Label)?.ahead ?? [])
          steps.push(() => this.readyText(n, content, later));
      } else if (content instanceof PixiSprite) {
        steps.push(() => {
          if (!content.destroyed) this.upload(content.texture.source);
        });
      }
      for (const k of n.children) visit(k);
    };
    visit(node);
    return steps;
  }

  /**
   * Makes the display objects of trees off stage now, so that the frame that shows them only updates
   * them. Not for a tree on stage: its changes are the render's to find.
   */
  syncDetached(nodes: readonly Node[]): void {
    for (const node of nodes) if (node.isValid && !node.parent && !node.isSceneRoot) this.sync(node);
  }

  /**
   * Makes the draw lists of an off-stage tree's draw groups by drawing each once into a one-pixel
   * target. PixiJS keeps a group's list until something in it is added, removed, reordered, shown or
   * hidden, so the frame that shows the tree does not make them.
   */
  listAhead(root: Node): void {
    if (!root.isValid || root.parent || root.isSceneRoot) return;
    this.sync(root);
    this.scratch ??= RenderTexture.create({ width: 1, height: 1 });
    const target = this.scratch;
    const visit = (n: Node): void => {
      const group = (n.renderHandle as Entry | null)?.container;
      // A group's own drawing makes the lists of the groups inside it.
      if (n.drawGroup && group?.isRenderGroup)
        this.app.renderer.render({ container: group, target, clear: false });
      else for (const k of n.children) visit(k);
    };
    visit(root);
  }

  /** Draws `string` as `text`'s style draws it, once per node and string, and holds the drawing. */
  private readyText(node: Node, text: Text, string: string): void {
    if (text.destroyed || !node.isValid) return;
    const same = string === text.text;
    const drawn = same ? text : new Text({ text: string, style: text.style, resolution: text.resolution });
    const key = drawn.styleKey;
    const keys = this.readied.get(node) ?? [];
    if (!keys.includes(key)) {
      this.app.renderer.canvasText.getManagedTexture(drawn);
      keys.push(key);
      this.readied.set(node, keys);
    }
    if (!same) drawn.destroy();
  }

  /** Text is rasterised at the device's real pixel density for the current fit. */
  setPixelDensity(devicePixelRatio: number): void {
    this.textResolution = Math.max(1, devicePixelRatio * this.viewport.scale);
  }

  /**
   * Draws the frame when something on it changed (a node, the scene, the fit to the window) or
   * `force` asks for it; a still screen costs no drawing at all. Answers whether it drew.
   */
  render(force = false): boolean {
    Ticker.system.update();
    const drawn = this.syncScene() || force;
    if (drawn) this.draw();
    return drawn;
  }

  /** The next frame is drawn whatever changed: the canvas was resized or its context restored. */
  invalidate(): void {
    this.stale = true;
  }

  /** Brings the display objects up to date with the node tree; true when the frame must be drawn. */
  syncScene(): boolean {
    const t = this.viewport.stageTransform;
    const screen = this.app.renderer.screen;
    const fit = this.drawnFit;
    let changed = this.stale;
    const now = [t.x, t.y, t.sx, t.sy, screen.width, screen.height, this.app.renderer.resolution] as const;
    for (let i = 0; i < now.length; i++) {
      if (fit[i] !== now[i]) {
        fit[i] = now[i];
        changed = true;
      }
    }
    this.stale = false;
    this.stage.position.set(t.x, t.y);
    this.stage.scale.set(t.sx, t.sy);
    const root = this.director.getScene();
    if (root !== this.sceneRoot) {
      for (const old of this.stage.removeChildren()) old.destroy({ children: true });
      this.sceneRoot = root;
      changed = true;
    }
    if (!root) return changed;
    // The root is flagged whenever a node below it changed.
    if (root.isRenderDirty()) changed = true;
    const display = this.sync(root);
    if (display.parent !== this.stage) {
      this.stage.removeChildren();
      this.stage.addChild(display);
      changed = true;
    }
    return changed;
  }

  draw(): void {
    this.app.renderer.render(this.app.stage);
  }

  /** Made once: a sync visits the flagged children of every changed node, every frame. */
  private readonly syncChild = (node: Node, parent: Entry): void => {
    this.sync(node, parent);
  };

  private sync(node: Node, parent: Entry | null = null): Container {
    let e = node.renderHandle as Entry | null;
    if (!e) {
      // The container waits until the node needs one: most nodes are leaves drawn as their content.
      e = {
        container: null,
        content: null,
        display: null,
        contentScaleX: 1,
        contentScaleY: -1,
        version: -1,
        contentVersion: -1,
        childrenVersion: -1,
      };
      node.renderHandle = e;
    }
    // Untouched subtrees are skipped whole: most frames change only a few nodes.
    if (!node.consumeRenderDirty() && e.display) return e.display;
    const fresh = e.display === null;
    if (e.contentVersion !== node.contentVersion) {
      e.contentVersion = node.contentVersion;
      const [before, sx, sy] = [e.content, e.contentScaleX, e.contentScaleY];
      this.syncContent(node, e);
      // A leaf's transform holds its content's scale: only new content or a new scale moves it. A
      // shuffle gives some 200 tiles new pictures of the same size.
      if (e.content !== before || e.contentScaleX !== sx || e.contentScaleY !== sy) e.version = -1;
    }
    if (this.restructure(node, e)) {
      e.version = -1;
      e.childrenVersion = -1;
      if (parent) parent.childrenVersion = -1;
    }
    if (e.version !== node.version) {
      e.version = node.version;
      this.syncTransform(node, e);
    }
    // A new display needs all its children's; otherwise only the flagged ones changed.
    if (fresh) {
      for (const k of node.children) this.sync(k, e);
      node.eachDirtyChild(ignore, null);
    } else node.eachDirtyChild(this.syncChild, e);
    if (e.childrenVersion !== node.childrenVersion) {
      e.childrenVersion = node.childrenVersion;
      this.syncChildren(node, e);
    }
    return e.display as Container;
  }

  /** Picks the display object: the bare content for a leaf, a container otherwise. */
  private restructure(node: Node, e: Entry): boolean {
    const flat = node.children.length === 0 && e.content !== null && !node.drawGroup;
    const want = flat && e.content ? e.content : (e.container ?? new Container());
    if (want === e.display) return false;
    if (!flat) {
      e.container = want;
      this.owners.set(want, node);
      if (e.content) {
        want.addChildAt(e.content, 0);
        e.content.position.set(0, 0);
        e.content.rotation = 0;
        e.content.alpha = 1;
        e.content.visible = true;
        e.content.scale.set(e.contentScaleX, e.contentScaleY);
      }
    } else if (e.container) {
      for (const old of e.container.removeChildren()) if (old !== e.content) this.drop(old);
    }
    this.owners.set(want, node);
    e.display?.parent?.removeChild(e.display);
    e.display = want;
    return true;
  }

  /** Frees a display object taken out of its parent, unless its node still exists: it may come back (pooled popups). */
  private drop(old: Container): void {
    if (!this.owners.get(old)?.isValid) this.destroyDisplay(old);
  }

  private syncTransform(node: Node, e: Entry): void {
    const d = e.display as Container;
    // Hidden in place: it keeps its slot in the draw list, so showing it again rebuilds nothing. It is
    // shrunk to nothing rather than made clear, which would still fill its pixels on the GPU.
    const shrunk = !node.active && node.hideInPlace;
    d.visible = node.active || shrunk;
    if (d === e.container) d.isRenderGroup = node.drawGroup;
    if (shrunk) {
      // Where it is and how clear do not show; showing it again changes the node, which sets them. A
      // fresh board's hidden tiles slide while hidden, and PixiJS would update each of them every frame.
      d.scale.set(0, 0);
      return;
    }
    d.position.set(node.x, node.y);
    d.rotation = (node.angle * Math.PI) / 180;
    d.alpha = node.opacity / 255;
    // A leaf folds the content's scale into its own: same matrix, one object.
    if (d === e.content) d.scale.set(node.scaleX * e.contentScaleX, node.scaleY * e.contentScaleY);
    else d.scale.set(node.scaleX, node.scaleY);
  }

  private syncContent(node: Node, e: Entry): void {
    const sprite = node.getComponent(Sprite);
    const label = sprite ? null : node.getComponent(Label);
    if (sprite && (sprite.spriteFrame || sprite.solid)) this.syncSprite(node, sprite, e);
    else if (label?.enabled) this.syncLabel(node, label, e);
    else this.setContent(e, null);
    if (e.content && e.content !== e.display) e.content.scale.set(e.contentScaleX, e.contentScaleY);
  }

  private syncSprite(node: Node, sprite: Sprite, e: Entry): void {
    const texture = (sprite.spriteFrame?.texture as Texture | null) ?? Texture.WHITE;
    let s = e.content;
    if (!(s instanceof PixiSprite) || s instanceof Text) {
      s = new PixiSprite(texture);
      this.setContent(e, s);
    }
    if (s.texture !== texture) s.texture = texture;
    s.renderable = sprite.enabled;
    s.anchor.set(node.anchorX, 1 - node.anchorY);
    e.contentScaleX = node.width / (texture.width || 1);
    e.contentScaleY = -node.height / (texture.height || 1);
    const tint = this.tint(sprite.color);
    if (s.tint !== tint) s.tint = tint;
  }

  private syncLabel(node: Node, label: Label, e: Entry): void {
    const style = this.textStyle(label);
    let t = e.content;
    if (!(t instanceof Text)) {
      t = new Text({ text: label.string, style, resolution: this.textResolution });
      this.setContent(e, t);
      this.texts.add(node);
    } else {
      t.text = label.string;
      if (t.style !== style) t.style = style;
      if (t.resolution !== this.textResolution) t.resolution = this.textResolution;
    }
    t.anchor.set(node.anchorX, 1 - node.anchorY);
    e.contentScaleX = 1;
    e.contentScaleY = -1;
  }

  /** A colour as PixiJS's number, read once per colour: parsing the string each time is slow. */
  private tint(color: string): number {
    let n = this.tints.get(color);
    if (n === undefined) {
      n = new Color(color).toNumber();
      this.tints.set(color, n);
    }
    return n;
  }

  private textStyle(label: Label): TextStyle {
    const o = label.options;
    const digit = o.style === 'digit';
    const options: TextStyleOptions = {
      fontFamily: [label.fontFamily, 'sans-serif'],
      fontSize: o.fontSize,
      fill: o.color,
      // The game's font has one weight: asking for a heavier one makes the browser smear its glyphs.
      fontWeight: 'normal',
      align: o.align,
      stroke:
        o.outlineWidth > 0 || digit
          ? {
              color: o.outlineWidth > 0 ? o.outlineColor : DIGIT_STROKE,
              // Thicker than a twelfth of the size, the outline closes the gaps of dense characters.
              width: Math.min(o.outlineWidth || 6, o.fontSize / MAX_OUTLINE_SHARE),
              join: 'round',
            }
          : undefined,
      wordWrap: o.wrapWidth > 0,
      wordWrapWidth: o.wrapWidth || undefined,
      breakWords: o.wrapWidth > 0,
      lineHeight: o.fontSize * 1.25,
    };
    const key = JSON.stringify(options);
    let style = this.textStyles.get(key);
    if (!style) {
      style = new TextStyle(options);
      this.textStyles.set(key, style);
    }
    return style;
  }

  private setContent(e: Entry, obj: PixiSprite | Text | null): void {
    if (e.content === obj) return;
    const old = e.content;
    e.content = obj;
    if (old) {
      old.parent?.removeChild(old);
      old.destroy();
    }
    if (obj && e.container && e.display === e.container) e.container.addChildAt(obj, 0);
  }

  private syncChildren(node: Node, e: Entry): void {
    const c = e.container;
    if (!c || e.display !== c) return;
    const wanted: Container[] = e.content ? [e.content] : [];
    for (const k of node.children) {
      const d = (k.renderHandle as Entry | null)?.display;
      if (d) wanted.push(d);
    }
    if (c.children.length > 0) {
      const keep = new Set(wanted);
      // Tiles hidden in place that were destroyed stay, shrunk, while nothing else in the list changes:
      // a triple leaving the board then rebuilds none of its lists.
      if (this.onlyBuriedLeft(c, wanted, keep)) return;
      for (let i = c.children.length - 1; i >= 0; i--) {
        const old = c.children[i];
        if (!keep.has(old)) {
          c.removeChildAt(i);
          this.drop(old);
        }
      }
    }
    // Only what moved is put in place: most changes leave the order of a long list alone.
    for (let i = 0; i < wanted.length; i++) if (c.children[i] !== wanted[i]) c.addChildAt(wanted[i], i);
  }

  /**
   * Whether the list already shows `wanted` in order once its buried objects are skipped; those are
   * then shrunk to nothing. Anything else to remove, add or move answers no, and the buried go with that change.
   */
  private onlyBuriedLeft(c: Container, wanted: readonly Container[], keep: ReadonlySet<Container>): boolean {
    let w = 0;
    for (const old of c.children) {
      if (old === wanted[w]) w++;
      else if (keep.has(old) || !this.buried.has(old)) return false;
    }
    if (w !== wanted.length) return false;
    for (const old of c.children) if (!keep.has(old)) old.scale.set(0, 0);
    return true;
  }
}
