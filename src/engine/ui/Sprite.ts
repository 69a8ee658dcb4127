import type { SpriteFrame } from '../assets/Asset';
import { Component } from '../Component';

export type SizeMode = 'custom' | 'raw';

/** Draws a picture over the node's content box, tinted by `color` ('#rrggbb'). */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _color = '#ffffff';
  /** 'raw' sets the node's content size to the picture's size whenever the picture changes. */
  sizeMode: SizeMode = 'raw';
  private _solid = false;

  /** Without a picture, fill the content box with `color` (backdrops, bars). */
  get solid(): boolean {
    return this._solid;
  }
  set solid(v: boolean) {
    this._solid = v;
    this.node.markContentDirty();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    const same = f === this._frame;
    this._frame = f;
    if (f && this.sizeMode === 'raw') this.node.setContentSize(f.width, f.height);
    // Frames do not change once made: the same one again draws nothing new (a dealt board's tiles
    // are all given their pictures again a moment later).
    if (!same) this.node.markContentDirty();
  }

  get color(): string {
    return this._color;
  }
  set color(c: string) {
    this._color = c;
    this.node.markContentDirty();
  }
}
