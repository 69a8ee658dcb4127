import { Application } from 'pixi.js';
import { director, Node, Sprite, tween } from '../src/engine';
import { PixiRenderer } from '../src/engine/pixi/PixiRenderer';
import { Viewport } from '../src/engine/pixi/Viewport';
import { FRAMES, gridPosition, MOVING, PERIOD, SPRITES, SWING, summarize, WARMUP } from './scene';

const app = new Application();
await app.init({
  resizeTo: document.getElementById('game') as HTMLElement,
  autoStart: false,
  preference: 'webgl',
});
document.getElementById('game')?.appendChild(app.canvas);
const viewport = new Viewport(director.view);
viewport.resize(app.screen.width, app.screen.height);
const renderer = new PixiRenderer(app, director, viewport);

director.registerScene('bench', () => {
  const root = new Node('bench');
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    const p = gridPosition(i);
    n.setPosition(p.x, p.y);
    n.setContentSize(30, 30);
    const s = n.addComponent(Sprite);
    s.solid = true;
    s.color = i % 2 ? '#ff8a7a' : '#7cc6a4';
    root.addChild(n);
    if (i < MOVING) {
      tween(n)
        .by(PERIOD / 2, { x: SWING }, { easing: 'sineInOut' })
        .by(PERIOD / 2, { x: -SWING }, { easing: 'sineInOut' })
        .repeatForever()
        .start();
    }
  }
  return root;
});
director.loadScene('bench');

const samples: number[] = [];
const ticks: number[] = [];
const syncs: number[] = [];
let frame = 0;
function step() {
  const t0 = performance.now();
  director.tick(1 / 60);
  const t1 = performance.now();
  renderer.syncScene();
  const t2 = performance.now();
  renderer.draw();
  const t3 = performance.now();
  if (frame++ >= WARMUP) {
    samples.push(t3 - t0);
    ticks.push(t1 - t0);
    syncs.push(t2 - t1);
  }
  if (frame < FRAMES + WARMUP) requestAnimationFrame(step);
  else window.__bench = { ...summarize(samples), parts: { tick: summarize(ticks), sync: summarize(syncs) } };
}
requestAnimationFrame(step);
