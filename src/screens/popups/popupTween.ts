import { type Node, Tween, tween } from '../../engine';

/** One linear step of a panel's closing: `by` is relative to the scale the step starts from. */
export type ScaleStep = readonly ['by' | 'to', number, number];

/** Fades a backdrop to `opacity` on the back-out curve; a closing tapped during the fade-in wins. */
export function fadeBg(bg: Node | null, opacity: number, duration: number): void {
  if (!bg) return;
  Tween.stopAllByTarget(bg);
  tween(bg).to(duration, { opacity }, { easing: 'backOut' }).start();
}

/** Runs the scale steps on x and y alike, then `done` in the callback of the last step. */
export function scaleSteps(panel: Node | null, steps: readonly ScaleStep[], done: () => void): void {
  if (!panel) {
    done();
    return;
  }
  // A closing tapped while the panel still opens starts from where the opening got to.
  Tween.stopAllByTarget(panel);
  let t: Tween<Node> = tween(panel);
  for (const [kind, value, duration] of steps) {
    const props = { scale: { x: value, y: value } };
    t = kind === 'by' ? t.by(duration, props) : t.to(duration, props);
  }
  t.call(done).start();
}

/** Up by 0.2, down by 0.2, then to nothing: the closing most popups share. */
export function popSteps(up: number, down: number, vanish: number): ScaleStep[] {
  return [
    ['by', 0.2, up],
    ['by', -0.2, down],
    ['to', 0, vanish],
  ];
}
