import type { Director } from '../../engine';
import type { Node } from '../../engine/Node';
import type { Viewport } from '../../engine/pixi/Viewport';
import type { StartButtonArea, WindowArea } from '../../hosts/minigame/startButtonArea';

/** How often the start button's place is looked at, in real milliseconds. */
const LOOK_MS = 250;
/** The touch id of a tap handed on from a host button; no finger of the player has it. */
const HANDED_ON_TOUCH = 9001;

function shownStart(director: Director): Node | null {
  if (director.sceneName !== 'home') return null;
  let found: Node | null = null;
  director.getScene()?.walk((n: Node) => {
    if (n.name === 'start' && n.activeInHierarchy && n.effectiveOpacity > 200) found = n;
    return found === null;
  });
  return found;
}

/** The home screen's start button in window units, looked at on the host's own timer. */
export function watchStartButton(director: Director, viewport: Viewport, wake: () => void): StartButtonArea {
  return {
    watch(cb) {
      let last = 'none';
      let timer: ReturnType<typeof setTimeout> | undefined;
      const look = () => {
        const node = shownStart(director);
        const r = node ? viewport.rectToPage(node.getBoundingBoxToWorld()) : null;
        const area: WindowArea | null = r
          ? {
              left: Math.round(r.x),
              top: Math.round(r.y),
              width: Math.round(r.width),
              height: Math.round(r.height),
            }
          : null;
        const key = JSON.stringify(area);
        if (key !== last) {
          last = key;
          cb(area);
        }
        timer = setTimeout(look, LOOK_MS);
      };
      look();
      return () => clearTimeout(timer);
    },
    tap(area) {
      const p = viewport.toWorld(area.left + area.width / 2, area.top + area.height / 2);
      director.input.enqueueTouch('start', HANDED_ON_TOUCH, p.x, p.y);
      director.input.enqueueTouch('end', HANDED_ON_TOUCH, p.x, p.y);
      wake();
    },
  };
}
