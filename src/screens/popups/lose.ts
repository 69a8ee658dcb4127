// lose: the loss popup's broken-heart effect.
import { EffectPlayer, tween } from '../../engine';

export const LOSE = 'Lose';

/** The broken heart drops in, bounces and wobbles; the tear drops fall from it. About 1.2 s. */
EffectPlayer.register(LOSE, (node, done) => {
  const heart = node.getChildByName('broken');
  if (heart) {
    heart.setPosition(0, 180);
    heart.setScale(0.4);
    heart.angle = 0;
    tween(heart)
      .to(0.35, { position: { x: 0, y: 0 }, scale: 1 }, { easing: 'backOut' })
      .to(0.08, { angle: 12 })
      .to(0.16, { angle: -12 })
      .to(0.12, { angle: 6 })
      .to(0.1, { angle: 0 })
      .start();
  }
  node.children
    .filter((c) => c.name === 'drop')
    .forEach((drop, i) => {
      drop.setPosition(-40 + i * 80, -20);
      drop.opacity = 0;
      drop.setScale(0.6);
      tween(drop)
        .delay(0.4 + i * 0.12)
        .to(0.1, { opacity: 255 })
        .to(0.6, { position: { x: -60 + i * 120, y: -140 }, opacity: 0, scale: 0.3 }, { easing: 'quadIn' })
        .start();
    });
  tween(node).delay(1.2).call(done).start();
});
