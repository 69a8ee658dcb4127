/*
 * Builds a self-contained scene: three bobbing squares, a title, and a tile that counts its taps.
 * The tap count lives at module level, so the touch handler writes it and the browser test reads
 * it through the state function, while each build sets it back to 0.
 */
import { Label, Node, NodeEventType, Sprite, tween } from '../engine';

let taps = 0;

/** What the demo shows, for the browser test. */
export function demoState(): { taps: number } {
  return { taps };
}

function block(name: string, x: number, y: number, size: number, color: string): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.solid = true;
  s.color = color;
  n.setContentSize(size, size);
  return n;
}

/** A small scene that proves the whole path: sprites, Chinese text, a tween and a touch. */
export function buildDemoScene(): Node {
  taps = 0;
  const root = new Node('demo');
  const bg = block('bg', 360, 640, 720, '#fdf3dc');
  // The helper makes squares only, so the backdrop is stretched here to a height of 1800.
  bg.setContentSize(720, 1800);
  root.addChild(bg);

  const colors = ['#ff8a7a', '#7cc6a4', '#79a8e8'];
  colors.forEach((c, i) => {
    // The squares stand 160 apart, at x 200, 360 and 520.
    const b = block(`deco${i}`, 200 + i * 160, 820, 110, c);
    root.addChild(b);
    // Up 30 and down 30 add up to zero, so the endless repeat does not drift.
    tween(b)
      .by(0.8, { y: 30 }, { easing: 'sineOut' })
      .by(0.8, { y: -30 }, { easing: 'sineIn' })
      .repeatForever()
      .start();
  });

  const title = new Node('title');
  title.setPosition(360, 1060);
  title.addComponent(Label).setOptions({ fontSize: 64, color: '#e0703a', style: 'digit' }).string =
    '叠叠乐园';
  root.addChild(title);

  const counter = new Node('counter');
  counter.setPosition(360, 380);
  const label = counter.addComponent(Label).setOptions({ fontSize: 40, color: '#4a5a6a' });
  label.string = '点一下方块';
  root.addChild(counter);

  const tile = block('demoTile', 360, 560, 160, '#ffd25e');
  tile.on(NodeEventType.TOUCH_START, () => {
    taps++;
    label.string = `点了 ${taps} 次`;
    tween(tile).to(0.06, { scale: 0.9 }).to(0.12, { scale: 1 }, { easing: 'backOut' }).start();
  });
  root.addChild(tile);
  return root;
}
