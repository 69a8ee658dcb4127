/*
 * Averages frame times over windows of at least a second and writes the rate and longest gap into
 * a corner element. The caller must run the returned function once per frame with a millisecond
 * clock.
 */
import { sys } from '../../engine';

/** A small frames-per-second readout in the corner, shown while `sys.showStats` is on. */
export function attachStats(host: HTMLElement): (now: number) => void {
  const el = document.createElement('div');
  el.style.cssText =
    'position:absolute;left:4px;top:4px;z-index:9;padding:2px 6px;font:12px monospace;color:#fff;background:rgba(0,0,0,.55);border-radius:4px;pointer-events:none;display:none';
  host.appendChild(el);
  sys.statsListeners.push((on) => {
    el.style.display = on ? 'block' : 'none';
  });
  let frames = 0;
  // -1 means no frame timed yet, so the first call adds no gap.
  let since = -1;
  let worst = 0;
  let last = -1;
  return (now: number) => {
    if (!sys.showStats) return;
    if (since < 0) since = now;
    if (last >= 0) worst = Math.max(worst, now - last);
    last = now;
    frames++;
    if (now - since >= 1000) {
      // 30 frames over 1200 ms read as 25 fps.
      el.textContent = `${Math.round((frames * 1000) / (now - since))} fps · worst ${worst.toFixed(1)} ms`;
      frames = 0;
      since = now;
      worst = 0;
    }
  };
}
