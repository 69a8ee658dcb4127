// Chromium's CPU throttle reaches a page's main thread only ("only supported for pages, not
// workers"), and the host emulator runs a package in a Web Worker. This slows a browser's renderer
// processes as a whole instead: each slice they run a 1/rate share and are stopped for the rest.

const SLICE_MS = 16;

/** The renderer processes of `browser` (its pages and their workers), by the browser's own account. */
async function rendererPids(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
  } finally {
    await session.detach();
  }
}

function signal(pids, sig) {
  for (const pid of pids) {
    try {
      process.kill(pid, sig);
    } catch {
      // A renderer that has gone needs no signal.
    }
  }
}

/**
 * Slows every renderer process of `browser` by `rate` until the returned function is called, which
 * lets them run again at full speed.
 */
export async function throttleRenderers(browser, rate) {
  const pids = await rendererPids(browser);
  const run = SLICE_MS / rate;
  let on = true;
  let timer = null;
  const cycle = () => {
    signal(pids, 'SIGCONT');
    timer = setTimeout(() => {
      signal(pids, 'SIGSTOP');
      timer = setTimeout(() => on && cycle(), SLICE_MS - run);
    }, run);
  };
  cycle();
  return () => {
    on = false;
    clearTimeout(timer);
    signal(pids, 'SIGCONT');
  };
}
