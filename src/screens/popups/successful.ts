// successful: the win popup's confetti effect.
import { EffectPlayer, type Node, tween } from '../../engine';

export const SUCCESSFUL = 'Successful';

/** Confetti colours: the pieces are one white picture tinted. */
export const CONFETTI_COLOURS = ['#ff6b6b', '#ffd93d', '#6bcb77', '#4d96ff', '#c77dff', '#ff9f45'] as const;

const RIBBON_REST_Y = 330;

/**
 * The ribbon drops onto the panel with a bounce, three stars pop in one after another and the
 * confetti bursts out and drifts down. About 1.6 s; nothing in it takes touches.
 */
EffectPlayer.register(SUCCESSFUL, (node, done) => {
  const ribbon = node.getChildByName('ribbon');
  if (ribbon) {
    ribbon.setPosition(0, RIBBON_REST_Y + 260);
    ribbon.setScale(0.6);
    tween(ribbon)
      .to(0.45, { position: { x: 0, y: RIBBON_REST_Y }, scale: 1 }, { easing: 'backOut' })
      .start();
  }
  node.children
    .filter((c) => c.name === 'star')
    .forEach((star, i) => {
      star.setScale(0);
      tween(star)
        .delay(0.3 + i * 0.15)
        .to(0.3, { scale: 1 }, { easing: 'backOut' })
        .start();
    });
  const pieces = node.children.filter((c) => c.name === 'confetti');
  for (const [i, piece] of pieces.entries()) burst(piece, i, pieces.length);
  tween(node).delay(1.6).call(done).start();
});

function burst(piece: Node, i: number, count: number): void {
  const a = Math.PI * (0.15 + (0.7 * i) / Math.max(1, count - 1));
  const reach = 260 + (i % 3) * 70;
  const x = Math.cos(a) * reach * 1.3;
  const y = RIBBON_REST_Y + Math.sin(a) * reach * 0.6;
  piece.setPosition(0, RIBBON_REST_Y);
  piece.opacity = 255;
  piece.angle = 0;
  tween(piece)
    .to(0.45, { position: { x, y }, angle: 180 + i * 40 }, { easing: 'quadOut' })
    .to(1.1, { position: { x: x * 1.1, y: y - 520 }, angle: 540 + i * 40, opacity: 0 }, { easing: 'quadIn' })
    .start();
}
