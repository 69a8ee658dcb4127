import {
  type Application,
  Container,
  Sprite as PixiSprite,
  Text,
  type TextStyleOptions,
  Texture,
} from 'pixi.js';
import type { Director } from '../Director';
import type { Node } from '../Node';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import type { Viewport } from './Viewport';

interface Entry {
  container: Container;
  content: PixiSprite | Text | null;
  version: number;
  childrenVersion: number;
}

const DIGIT_STROKE = '#7a3e12';

/**
 * Mirrors the running scene's node tree into PixiJS display objects, touching only nodes whose
 * version changed. The stage flips y; each content object flips it back so pictures stand upright.
 */
export class PixiRenderer {
  private entries = new WeakMap<Node, Entry>();
  private owners = new WeakMap<Container, Node>();
  private stage = new Container();
  private sceneRoot: Node | null = null;
  private textResolution = 1;

  constructor(
    private readonly app: Application,
    private readonly director: Director,
    private readonly viewport: Viewport,
  ) {
    app.stage.addChild(this.stage);
  }

  /** Text is rasterised at the device's real pixel density for the current fit. */
  setPixelDensity(devicePixelRatio: number): void {
    this.textResolution = Math.max(1, devicePixelRatio * this.viewport.scale);
  }

  render(): void {
    const t = this.viewport.stageTransform;
    this.stage.position.set(t.x, t.y);
    this.stage.scale.set(t.sx, t.sy);
    const root = this.director.getScene();
    if (root !== this.sceneRoot) {
      for (const old of this.stage.removeChildren()) old.destroy({ children: true });
      this.sceneRoot = root;
      if (root) this.stage.addChild(this.sync(root));
    } else if (root) {
      this.sync(root);
    }
    this.app.renderer.render(this.app.stage);
  }

  private sync(node: Node): Container {
    let e = this.entries.get(node);
    if (!e) {
      e = { container: new Container(), content: null, version: -1, childrenVersion: -1 };
      this.entries.set(node, e);
      this.owners.set(e.container, node);
    }
    if (e.version !== node.version) {
      e.version = node.version;
      this.syncNode(node, e);
    }
    const kids = node.children;
    for (const k of kids) this.sync(k);
    if (e.childrenVersion !== node.childrenVersion) {
      e.childrenVersion = node.childrenVersion;
      this.syncChildren(node, e);
    }
    return e.container;
  }

  private syncNode(node: Node, e: Entry): void {
    const c = e.container;
    c.position.set(node.x, node.y);
    c.scale.set(node.scaleX, node.scaleY);
    c.rotation = (node.angle * Math.PI) / 180;
    c.alpha = node.opacity / 255;
    c.visible = node.active;
    const sprite = node.getComponent(Sprite);
    const label = sprite ? null : node.getComponent(Label);
    if (sprite && (sprite.spriteFrame || sprite.solid)) this.syncSprite(node, sprite, e);
    else if (label?.enabled) this.syncLabel(node, label, e);
    else this.setContent(e, null);
  }

  private syncSprite(node: Node, sprite: Sprite, e: Entry): void {
    const texture = (sprite.spriteFrame?.texture as Texture | null) ?? Texture.WHITE;
    let s = e.content;
    if (!(s instanceof PixiSprite) || s instanceof Text) {
      s = new PixiSprite(texture);
      this.setContent(e, s);
    }
    if (s.texture !== texture) s.texture = texture;
    s.visible = sprite.enabled;
    s.anchor.set(node.anchorX, 1 - node.anchorY);
    s.scale.set(node.width / (texture.width || 1), -node.height / (texture.height || 1));
    s.tint = sprite.color;
  }

  private syncLabel(node: Node, label: Label, e: Entry): void {
    const o = label.options;
    const digit = o.style === 'digit';
    const style: TextStyleOptions = {
      fontFamily: [label.fontFamily, 'sans-serif'],
      fontSize: o.fontSize,
      fill: o.color,
      fontWeight: digit || o.bold ? '900' : 'normal',
      align: o.align,
      stroke:
        o.outlineWidth > 0 || digit
          ? {
              color: o.outlineWidth > 0 ? o.outlineColor : DIGIT_STROKE,
              width: o.outlineWidth || 6,
              join: 'round',
            }
          : undefined,
      wordWrap: o.wrapWidth > 0,
      wordWrapWidth: o.wrapWidth || undefined,
      breakWords: o.wrapWidth > 0,
      lineHeight: o.fontSize * 1.25,
    };
    let t = e.content;
    if (!(t instanceof Text)) {
      t = new Text({ text: label.string, style, resolution: this.textResolution });
      this.setContent(e, t);
    } else {
      t.text = label.string;
      t.style = style;
      if (t.resolution !== this.textResolution) t.resolution = this.textResolution;
    }
    t.anchor.set(node.anchorX, 1 - node.anchorY);
    t.scale.set(1, -1);
  }

  private setContent(e: Entry, obj: PixiSprite | Text | null): void {
    if (e.content === obj) return;
    if (e.content) {
      e.container.removeChild(e.content);
      e.content.destroy();
    }
    e.content = obj;
    if (obj) e.container.addChildAt(obj, 0);
  }

  private syncChildren(node: Node, e: Entry): void {
    const wanted: Container[] = e.content ? [e.content] : [];
    for (const k of node.children) {
      const ke = this.entries.get(k);
      if (ke) wanted.push(ke.container);
    }
    for (const old of [...e.container.children]) {
      if (!wanted.includes(old)) {
        e.container.removeChild(old);
        // A removed node that still exists may come back (pooled popups): keep its objects.
        if (!this.owners.get(old)?.isValid) old.destroy({ children: true });
      }
    }
    wanted.forEach((c, i) => {
      if (c.parent !== e.container || e.container.getChildIndex(c) !== i) e.container.addChildAt(c, i);
    });
  }
}
