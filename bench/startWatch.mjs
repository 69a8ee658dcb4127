// Installed in a page before its scripts run (page.addInitScript): marks the moments of its start on
// the page's clock. A frame counts as drawn when it made a WebGL draw call; home is ready in the first
// drawn frame that shows it with its start button at full opacity, since a scene in the tree but not
// yet drawn (the renderer waits for PixiJS and the font) cannot be seen or tapped.
export function startWatch() {
  const marks = { firstScene: null, firstSceneScripts: [], homeDrawn: null, longTasks: [] };
  Object.defineProperty(window, '__start', { value: marks });
  // The main thread's busy stretches (50 ms and longer), for the timeline.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let drew = false;
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const draw = proto[name];
      if (!draw) continue;
      proto[name] = function (...args) {
        drew = true;
        return draw.apply(this, args);
      };
    }
  }
  const homeShown = () =>
    window.__game.scene() === 'home' &&
    window.__game.query('start').some((q) => q.active && q.opacity === 255);
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (frame) =>
    raf((time) => {
      drew = false;
      frame(time);
      if (marks.homeDrawn !== null || !window.__game) return;
      if (marks.firstScene === null) {
        // The hook comes once the first scene has opened: the scripts loaded so far are its own.
        marks.firstScene = performance.now();
        marks.firstSceneScripts = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ path: new URL(e.name).pathname, transferred: e.encodedBodySize }));
      }
      if (drew && homeShown()) marks.homeDrawn = performance.now();
    });
}
