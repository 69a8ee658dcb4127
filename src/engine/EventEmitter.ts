import { reportThrow } from './reportThrow';

/**
 * Events by name and the arguments their handlers get. Names not listed stay open, with any
 * arguments, for events a part of the game keeps to itself.
 */
export interface EventMap {
  [name: string]: unknown[];
}

export type EventHandler<Args extends unknown[]> = (...args: Args) => void;

/** What `on` gives back: closing it removes that one registration. */
export interface Subscription {
  close(): void;
}

interface Registration {
  handler: object;
  target: unknown;
  once: boolean;
}

/**
 * Handlers by event name, each called with its target as `this`. Registering the same handler with
 * the same target a second time has no effect, so a screen that registers on every start is not
 * called twice. A throwing handler is reported and the others still run.
 */
export class EventEmitter<Events extends EventMap = EventMap> {
  private readonly handlers = new Map<string, Registration[]>();

  /** `describe` names an event's handling in the report of a handler that threw. */
  constructor(private readonly describe: (name: string) => string) {}

  on<K extends keyof Events & string>(
    name: K,
    handler: EventHandler<Events[K]>,
    target?: unknown,
  ): Subscription {
    const list = this.handlers.get(name) ?? [];
    let r = list.find((x) => x.handler === handler && x.target === target);
    if (!r) {
      r = { handler, target, once: false };
      list.push(r);
      this.handlers.set(name, list);
    }
    const registration = r;
    return { close: () => this.remove(name, (x) => x === registration) };
  }

  /** Like `on`, but the handler is removed before its first call. */
  once<K extends keyof Events & string>(
    name: K,
    handler: EventHandler<Events[K]>,
    target?: unknown,
  ): Subscription {
    const sub = this.on(name, handler, target);
    const r = this.handlers.get(name)?.find((x) => x.handler === handler && x.target === target);
    if (r) r.once = true;
    return sub;
  }

  /** Without a handler every handler of the event goes; without a target the handler's every one. */
  off<K extends keyof Events & string>(name: K, handler?: EventHandler<Events[K]>, target?: unknown): void {
    this.remove(
      name,
      (r) => !handler || (r.handler === handler && (target === undefined || r.target === target)),
    );
  }

  /** Removes every handler registered with this target, whatever the event. */
  targetOff(target: unknown): void {
    for (const name of [...this.handlers.keys()]) this.remove(name, (r) => r.target === target);
  }

  /** Calls the handlers registered when the emit starts, in the order they were registered. */
  emit<K extends keyof Events & string>(name: K, ...args: Events[K]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const r of [...list]) {
      if (r.once)
        this.remove(
          name,
          (x) => x.handler === r.handler && (r.target === undefined || x.target === r.target),
        );
      try {
        (r.handler as (...a: unknown[]) => void).apply(r.target, args);
      } catch (err) {
        reportThrow(r.handler, this.describe(name), err);
      }
    }
  }

  count(name: keyof Events & string): number {
    return this.handlers.get(name)?.length ?? 0;
  }

  clear(): void {
    this.handlers.clear();
  }

  private remove(name: string, gone: (r: Registration) => boolean): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const kept = list.filter((r) => !gone(r));
    if (kept.length) this.handlers.set(name, kept);
    else this.handlers.delete(name);
  }
}
