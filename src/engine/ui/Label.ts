import { Component } from '../Component';

export type HorizontalAlign = 'left' | 'center' | 'right';
/** 'digit' is the game's number style: outlined figures for levels and counters. */
export type LabelStyle = 'normal' | 'digit';

export interface LabelOptions {
  fontSize?: number;
  color?: string;
  style?: LabelStyle;
  outlineColor?: string;
  outlineWidth?: number;
  align?: HorizontalAlign;
  /** Wrap width in design units; 0 for one line. */
  wrapWidth?: number;
}

/** Text in the game's font. */
export class Label extends Component {
  /** The game's font as the shell loaded it; a host may give it a family name of its own. */
  static defaultFontFamily = 'GameFont';
  private _string = '';
  fontFamily = Label.defaultFontFamily;
  /**
   * Strings it will show later, drawn with it when its tree is readied ahead: drawing a long line
   * the first time takes milliseconds, which the frame that shows it then does not spend.
   */
  ahead: readonly string[] = [];
  private opts: Required<LabelOptions> = {
    fontSize: 32,
    color: '#ffffff',
    style: 'normal',
    outlineColor: '#000000',
    outlineWidth: 0,
    align: 'center',
    wrapWidth: 0,
  };

  get string(): string {
    return this._string;
  }
  set string(s: string) {
    const v = String(s);
    if (v === this._string) return;
    this._string = v;
    this.node.markContentDirty();
  }

  get options(): Readonly<Required<LabelOptions>> {
    return this.opts;
  }

  setOptions(o: LabelOptions): this {
    this.opts = { ...this.opts, ...o };
    this.node.markContentDirty();
    return this;
  }

  get color(): string {
    return this.opts.color;
  }
  set color(c: string) {
    this.setOptions({ color: c });
  }

  get fontSize(): number {
    return this.opts.fontSize;
  }
  set fontSize(v: number) {
    this.setOptions({ fontSize: v });
  }
}
