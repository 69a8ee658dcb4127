import { Application, Container, Sprite, Texture } from 'pixi.js';
import { FRAMES, gridPosition, MOVING, PERIOD, SPRITES, SWING, summarize, WARMUP } from './scene';

const app = new Application();
await app.init({
  resizeTo: document.getElementById('game') as HTMLElement,
  autoStart: false,
  preference: 'webgl',
});
document.getElementById('game')?.appendChild(app.canvas);
const stage = new Container();
app.stage.addChild(stage);
stage.scale.set(app.screen.width / 720, -app.screen.width / 720);
stage.y = app.screen.height;

const sprites: { s: Sprite; x0: number }[] = [];
for (let i = 0; i < SPRITES; i++) {
  const s = new Sprite(Texture.WHITE);
  const p = gridPosition(i);
  s.anchor.set(0.5);
  s.width = 30;
  s.height = 30;
  s.tint = i % 2 ? '#ff8a7a' : '#7cc6a4';
  s.position.set(p.x, p.y);
  stage.addChild(s);
  sprites.push({ s, x0: p.x });
}

const samples: number[] = [];
let frame = 0;
let time = 0;
function step() {
  const t0 = performance.now();
  time += 1 / 60;
  const phase = (time % PERIOD) / PERIOD;
  // Same motion as the engine page: out and back with sine-in-out halves.
  const half = phase < 0.5 ? phase * 2 : (phase - 0.5) * 2;
  const eased = -(Math.cos(Math.PI * half) - 1) / 2;
  const offset = phase < 0.5 ? eased * SWING : SWING - eased * SWING;
  for (let i = 0; i < MOVING; i++) sprites[i].s.x = sprites[i].x0 + offset;
  app.renderer.render(app.stage);
  const t1 = performance.now();
  if (frame++ >= WARMUP) samples.push(t1 - t0);
  if (frame < FRAMES + WARMUP) requestAnimationFrame(step);
  else window.__bench = summarize(samples);
}
requestAnimationFrame(step);
