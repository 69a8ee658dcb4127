import { reportThrow } from './reportThrow';

type Handler = (...args: never[]) => void;

interface Registration {
  handler: Handler;
  target: unknown;
}

/**
 * The game-wide event channel keyed by name. Registering the same handler with the same target a
 * second time has no effect, so a screen that registers on every start is not called twice.
 */
export class EventChannel {
  private handlers = new Map<string, Registration[]>();

  on(name: string, handler: Handler, target?: unknown): void {
    const list = this.handlers.get(name) ?? [];
    if (list.some((r) => r.handler === handler && r.target === target)) return;
    list.push({ handler, target });
    this.handlers.set(name, list);
  }

  off(name: string, handler?: Handler, target?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const kept = handler
      ? list.filter((r) => !(r.handler === handler && (target === undefined || r.target === target)))
      : [];
    if (kept.length) this.handlers.set(name, kept);
    else this.handlers.delete(name);
  }

  /** Removes every handler registered with this target, whatever the name. */
  targetOff(target: unknown): void {
    for (const [name, list] of this.handlers) {
      const kept = list.filter((r) => r.target !== target);
      if (kept.length) this.handlers.set(name, kept);
      else this.handlers.delete(name);
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const r of [...list]) {
      try {
        (r.handler as (...a: unknown[]) => void).apply(r.target, args);
      } catch (err) {
        reportThrow(r.handler, `事件 ${name} 的处理`, err);
      }
    }
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }

  clear(): void {
    this.handlers.clear();
  }
}

export const globalEvents = new EventChannel();
