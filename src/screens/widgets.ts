import { BlockInputEvents, Button, Label, Node, Sprite, UIOpacity, ViewLayout } from '../engine';
import type { LabelOptions } from '../engine/ui/Label';
import { frame } from '../services/frames';
import { drawWhenLoaded } from '../services/scenePictures';

/** Popup roots sit at the screen's bottom-left corner, like scene roots; their content is centred here. */
export const CENTRE = { x: 360, y: 640 } as const;

export type ButtonColour = 'green' | 'orange' | 'blue' | 'grey' | 'start';

/**
 * The folders of UI pictures, by the first screen that needs them: the loading screen's own, those
 * home shows, those only popups show, and those only the game screen shows. Each folder is fetched
 * as one sheet.
 */
export type PictureFolder = 'loading' | 'ui' | 'popup' | 'game';

/**
 * Keeps a full-screen picture of `width` x `height` covering what this phone shows, centred on it,
 * also after the view changes size.
 */
export function coverVisible(node: Node, width: number, height: number): void {
  node.addComponent(ViewLayout).arrange = (view) => {
    const r = view.visibleRect();
    const scale = Math.max(1, r.height / height);
    node.setContentSize(width * scale, height * scale);
    node.setPosition(r.x + r.width / 2, r.y + r.height / 2);
  };
}

/** A picture of a UI folder stretched to a design size (the files are drawn at twice that). */
export function uiPicture(
  name: string,
  file: string,
  width: number,
  height: number,
  folder: PictureFolder = 'ui',
): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  const path = `pic/${folder}/${file}`;
  // The game screen opens without the popup pictures: a popup opened in its first moment (or the
  // editor's buttons) shows them once they arrive. Home's popups wait for them before opening.
  if (folder === 'popup') drawWhenLoaded(s, 'resources', path);
  else s.spriteFrame = frame('resources', path);
  n.setContentSize(width, height);
  return n;
}

export function text(name: string, value: string, opts: LabelOptions): Node {
  const n = new Node(name);
  n.addComponent(Label).setOptions(opts).string = value;
  return n;
}

/** White figures with a dark outline read on any picture. */
export function caption(value: string, fontSize: number, outlineColor = '#7a3d12'): Node {
  return text('label', value, { fontSize, color: '#ffffff', outlineColor, outlineWidth: 4 });
}

/** How dark the backdrop is once it has faded in fully. */
const DIM = 170;

/**
 * The full-screen backdrop "bg": it covers the whole visible height of this phone and swallows
 * touches, so nothing under an open popup reacts. Its own opacity is the one the popups animate;
 * the dark fill under it keeps the board visible even at 255.
 */
export function backdrop(opacity: number): Node {
  const bg = new Node('bg');
  bg.setPosition(CENTRE.x, CENTRE.y);
  bg.opacity = opacity;
  bg.addComponent(UIOpacity);
  bg.addComponent(BlockInputEvents);
  const dim = new Node('dim');
  const fill = dim.addComponent(Sprite);
  fill.solid = true;
  fill.color = '#10162a';
  dim.opacity = DIM;
  bg.addChild(dim);
  bg.addComponent(ViewLayout).arrange = (view) => {
    bg.setContentSize(view.designWidth, view.visibleRect().height + 40);
    dim.setContentSize(bg.width, bg.height);
  };
  return bg;
}

/** The rounded panel "popUI" with its title in the top band. */
export function panel(width: number, height: number, title: string): Node {
  const p = uiPicture('popUI', 'panel', width, height, 'popup');
  p.setPosition(CENTRE.x, CENTRE.y);
  const t = text('title', title, {
    fontSize: 50,
    color: '#e0703a',
    style: 'digit',
    outlineColor: '#ffffff',
    outlineWidth: 4,
  });
  t.setPosition(0, height / 2 - height / 14);
  p.addChild(t);
  return p;
}

/**
 * A large button picture with its text. `clickable` adds the press feedback and the click event;
 * buttons bound to a touch start stay plain nodes, answered by their own touch listener.
 */
export function textButton(
  name: string,
  colour: ButtonColour,
  value: string,
  width = 300,
  height = 104,
  clickable = true,
  folder: PictureFolder = colour === 'start' ? 'ui' : 'popup',
): Node {
  const b = uiPicture(name, `btn_${colour}`, width, height, folder);
  const label = caption(value, Math.round(height * 0.38), colour === 'grey' ? '#4a4f5c' : '#2c5b1f');
  if (colour === 'orange') label.getComponent(Label)?.setOptions({ outlineColor: '#8a3b0c' });
  if (colour === 'blue') label.getComponent(Label)?.setOptions({ outlineColor: '#1d3f7a' });
  label.setPosition(0, height * 0.04);
  b.addChild(label);
  if (clickable) b.addComponent(Button);
  return b;
}

/** A round icon button with a caption under it. */
export function iconButton(name: string, file: string, value: string, size = 104): Node {
  const b = uiPicture(name, file, size, size);
  b.addComponent(Button);
  const label = caption(value, 26, '#3b2a66');
  label.setPosition(0, -size / 2 - 14);
  b.addChild(label);
  return b;
}

/** A switch: its children "on" and "off" are the two pictures, one of them shown at a time. */
export function switchNode(name: string, clickable: boolean): Node {
  const s = new Node(name);
  s.setContentSize(120, 60);
  s.addChild(uiPicture('on', 'switch_on', 120, 60, 'popup'));
  const off = uiPicture('off', 'switch_off', 120, 60, 'popup');
  off.active = false;
  s.addChild(off);
  if (clickable) s.addComponent(Button);
  return s;
}

/** A row of a settings panel: its name on the left, the switch on the right. */
export function switchRow(parent: Node, y: number, title: string, sw: Node): void {
  const label = text(`${sw.name}Label`, title, { fontSize: 36, color: '#8a4b22' });
  label.setPosition(-110, y);
  parent.addChild(label);
  sw.setPosition(120, y);
  parent.addChild(sw);
}

/** The round close button at the panel's top-right corner. */
export function closeButton(panelNode: Node, clickable: boolean): Node {
  const c = uiPicture('close', 'btn_close', 72, 72, 'popup');
  c.setPosition(panelNode.width / 2 - 26, panelNode.height / 2 - 26);
  if (clickable) c.addComponent(Button);
  panelNode.addChild(c);
  return c;
}
