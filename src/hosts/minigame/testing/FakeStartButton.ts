import { type StartButtonArea, startButton, type WindowArea } from '../startButtonArea';

/** The start button as a test moves it: on screen at an area, or gone; taps handed to it are kept. */
export class FakeStartButton implements StartButtonArea {
  readonly taps: WindowArea[] = [];
  private watchers = new Set<(area: WindowArea | null) => void>();
  constructor(private area: WindowArea | null) {}

  watch(cb: (area: WindowArea | null) => void): () => void {
    this.watchers.add(cb);
    cb(this.area);
    return () => this.watchers.delete(cb);
  }

  tap(area: WindowArea): void {
    this.taps.push(area);
  }

  /** The button moves, or leaves the screen (null). */
  moveTo(area: WindowArea | null): void {
    this.area = area;
    for (const cb of [...this.watchers]) cb(area);
  }
}

export function installFakeStartButton(area: WindowArea | null): FakeStartButton {
  const fake = new FakeStartButton(area);
  startButton.area = fake;
  return fake;
}
