// The floor of a start-up: the least a PixiJS page does before it can be tapped. One picture (the
// loading screen's background), one text, a tap that changes the text. `window.__floor` is the
// moment its first frame is drawn with the tap listened to, on the page's clock.
import { Application, Assets, Sprite, Text, type Texture } from 'pixi.js';
import background from '../src/assets/bundles/bundles/pic/bg1.jpg?url';

declare global {
  interface Window {
    __floor?: number;
  }
}

const host = document.getElementById('game') as HTMLElement;
const app = new Application();
const [, picture] = await Promise.all([
  app.init({ resizeTo: host, autoStart: false, preference: 'webgl', background: '#2b3a55' }),
  Assets.load<Texture>(background),
]);
host.appendChild(app.canvas);
const sprite = new Sprite(picture);
sprite.width = app.screen.width;
sprite.height = (app.screen.width * picture.height) / picture.width;
const text = new Text({ text: '叠叠乐园', style: { fontSize: 48, fill: '#ffb03a' } });
text.anchor.set(0.5);
text.position.set(app.screen.width / 2, app.screen.height / 3);
app.stage.addChild(sprite, text);
app.canvas.addEventListener('pointerdown', () => {
  text.text = '开始';
  app.render();
});
app.render();
window.__floor = performance.now();
