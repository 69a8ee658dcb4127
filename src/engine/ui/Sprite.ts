import type { SpriteFrame } from '../assets/Asset';
import { Component } from '../Component';

export type SizeMode = 'custom' | 'raw';

/** Draws a picture over the node's content box, tinted by `color` ('#rrggbb'). */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  private _color = '#ffffff';
  /** 'raw' sets the node's content size to the picture's size whenever the picture changes. */
  sizeMode: SizeMode = 'raw';

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode === 'raw') this.node.setContentSize(f.width, f.height);
    this.node.version++;
  }

  get color(): string {
    return this._color;
  }
  set color(c: string) {
    this._color = c;
    this.node.version++;
  }
}
