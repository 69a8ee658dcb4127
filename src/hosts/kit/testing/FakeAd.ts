import type { QgCloseResult, QgLoadResult, QgNativeShowOptions } from '../../quickgame/qg';

type Kind = 'load' | 'close' | 'error' | 'resize';
// Each kind has its own argument; the public on-methods keep them apart.
type Listener = (arg: never) => void;

/** Style of a fake advertisement; like the real hosts, a new width makes the host report a new size. */
export class FakeStyle {
  left?: number;
  top?: number;
  height?: number;
  gravity?: string;
  realWidth?: number;
  realHeight?: number;
  private w?: number;

  constructor(
    init: Partial<Pick<FakeStyle, 'left' | 'top' | 'height' | 'gravity' | 'width'>>,
    private readonly widthChanged: (w: number) => void,
  ) {
    const { width, ...rest } = init;
    Object.assign(this, rest);
    this.w = width;
  }

  get width(): number | undefined {
    return this.w;
  }
  set width(w: number | undefined) {
    if (w === undefined || w === this.w) return;
    this.w = w;
    this.widthChanged(w);
  }
}

/**
 * One advertisement object of any fake host. Load and show answer at once, or fail when told to;
 * its events fire only when a test asks for them.
 */
export class FakeAd {
  /** `load`, `show`, `hide`, `destroy`, in call order. */
  readonly calls: string[] = [];
  readonly showOptions: (QgNativeShowOptions | undefined)[] = [];
  readonly style: FakeStyle;
  /** Rejection of the next load or show calls, while set. */
  loadError: unknown = null;
  showError: unknown = null;
  /** Off: load and show answer with nothing, as some runtimes do. */
  answersWithPromise = true;
  /** On: `off...` removes nothing, like a host that reports an event to every listener it ever had. */
  keepsListeners = false;
  private readonly listeners = new Map<Kind, Listener[]>();

  constructor(readonly options: { style?: object }) {
    this.style = new FakeStyle({ ...(options.style ?? {}) }, (w) => {
      const { realWidth, realHeight } = this.style;
      if (realWidth && realHeight) this.resize(w, (w * realHeight) / realWidth);
    });
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  listenerCount(kind: Kind): number {
    return this.listeners.get(kind)?.length ?? 0;
  }

  private on(kind: Kind, cb: Listener): void {
    this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), cb]);
  }

  private off(kind: Kind, cb?: Listener): void {
    if (this.keepsListeners) return;
    this.listeners.set(kind, cb ? (this.listeners.get(kind) ?? []).filter((l) => l !== cb) : []);
  }

  private emit(kind: Kind, arg?: unknown): void {
    for (const l of [...(this.listeners.get(kind) ?? [])]) (l as (a: unknown) => void)(arg);
  }

  onLoad(cb: (res?: QgLoadResult) => void): void {
    this.on('load', cb);
  }
  offLoad(cb?: (res?: QgLoadResult) => void): void {
    this.off('load', cb);
  }
  onClose(cb: (res?: QgCloseResult) => void): void {
    this.on('close', cb);
  }
  offClose(cb?: (res?: QgCloseResult) => void): void {
    this.off('close', cb);
  }
  onError(cb: (err: { errCode?: number; errMsg?: string }) => void): void {
    this.on('error', cb);
  }
  onResize(cb: (size: { width: number; height: number }) => void): void {
    this.on('resize', cb);
  }

  load(): Promise<unknown> | undefined {
    this.calls.push('load');
    if (!this.answersWithPromise) return undefined;
    return this.loadError ? Promise.reject(this.loadError) : Promise.resolve();
  }

  show(opts?: QgNativeShowOptions): Promise<unknown> | undefined {
    this.calls.push('show');
    this.showOptions.push(opts);
    if (!this.answersWithPromise) return undefined;
    return this.showError ? Promise.reject(this.showError) : Promise.resolve();
  }

  hide(): void {
    this.calls.push('hide');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  /** The host finished loading it. */
  emitLoad(res?: QgLoadResult): void {
    this.emit('load', res);
  }

  /** The player closed it; without a result, as some hosts do. */
  emitClose(res?: QgCloseResult): void {
    this.emit('close', res);
  }

  emitError(err: { errCode?: number; errMsg?: string }): void {
    this.emit('error', err);
  }

  /** The host drew it at this size. */
  resize(width: number, height: number): void {
    this.style.realWidth = width;
    this.style.realHeight = height;
    this.emit('resize', { width, height });
  }
}
