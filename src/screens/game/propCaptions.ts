import { Component, director, Label, localStore, type Node, tween } from '../../engine';
import type { layerRootAction } from '../../play/layerRootAction';
import { SLOT_COUNT } from '../../puzzle/playFieldGeometry';
import { gameConfig } from '../../shared/gameConfig';
import { playSettings } from '../../shared/playSettings';
import { PROPS, type Prop, type PropId } from '../../shared/props';

/** Our own key: the props whose caption has been shown, so each shows once. */
export const PROP_CAPTIONS_KEY = 'propCaptions';
/** The caption stands this far above its button's centre. */
const ABOVE = 100;
const MARGIN = 12;

/** What each prop does, in one line. */
export const PROP_CAPTIONS: Record<PropId, string> = {
  yichu: '移出：槽里前三个方块移到上方暂存',
  chehui: '撤回：最后放进槽的方块回到原处',
  random: '洗牌：棋盘上的图案重新打乱',
};

function storedSeen(): Set<string> {
  try {
    const list: unknown = JSON.parse(localStore.getItem(PROP_CAPTIONS_KEY) ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((v) => typeof v === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * The first time each prop can be used, a one-line caption above its button says what it does; one
 * caption at a time, each once for good.
 */
export class propCaptions extends Component {
  field: layerRootAction | null = null;
  buttons: Partial<Record<PropId, Node>> = {};
  /** The caption's strip; its child "text" holds the line. */
  strip: Node | null = null;
  /** The slot bar's tray, which the caption never covers. */
  bar: Node | null = null;
  private seen = new Set<string>();
  private showing = false;

  protected override onLoad(): void {
    if (this.strip) this.strip.active = false;
  }

  protected override start(): void {
    this.seen = storedSeen();
  }

  override update(): void {
    if (this.showing || gameConfig.gameModel !== 0 || gameConfig.isEditorTrial) return;
    const prop = PROPS.find((p) => !this.seen.has(p.id) && this.usable(p));
    if (prop) this.show(prop);
  }

  /** A tile is there for it to act on: shown on the board, or in the bar for move-out and undo. */
  private usable(prop: Prop): boolean {
    const field = this.field;
    const board = field?.loadLayerAction1();
    if (!field || !board || field.getLayer3Size() >= SLOT_COUNT || board.getItemSize2() === 0) return false;
    if (prop.needsBarTiles) return field.getLayer3Size() > 0;
    return board.node.children.some((layer) => layer.children.some((t) => t.active));
  }

  private show(prop: Prop): void {
    const strip = this.strip;
    const button = this.buttons[prop.id];
    const label = strip?.getChildByName('text')?.getComponent(Label);
    if (!strip || !button || !label) return;
    this.seen.add(prop.id);
    localStore.setItem(PROP_CAPTIONS_KEY, JSON.stringify([...this.seen]));
    this.showing = true;
    const line = PROP_CAPTIONS[prop.id];
    label.string = line;
    const width = line.length * label.fontSize + 2 * label.fontSize;
    strip.setContentSize(width, strip.height);
    const parent = strip.parent;
    const at = parent ? parent.convertToNodeSpaceAR(button.worldPosition) : button.worldPosition;
    const half = width / 2 + MARGIN;
    strip.setPosition(Math.min(Math.max(at.x, half), director.view.designWidth - half), at.y + ABOVE);
    // On a short screen the buttons stand close under the slot bar: the line goes above the bar.
    const bar = this.bar?.getBoundingBoxToWorld();
    const box = strip.getBoundingBoxToWorld();
    if (bar && parent && box.intersects(bar)) {
      strip.y = parent.convertToNodeSpaceAR({ x: 0, y: bar.yMax + strip.height / 2 + MARGIN }).y;
    }
    strip.opacity = 0;
    strip.active = true;
    const { captionFade: fade, captionSeconds: hold } = playSettings.firstSession;
    tween(strip)
      .to(fade, { opacity: 255 })
      .delay(hold)
      .to(fade, { opacity: 0 })
      .call(() => {
        strip.active = false;
        this.showing = false;
      })
      .start();
  }
}
