/*
 * Exercises EventEmitter through its public calls: handlers are registered under made-up event
 * names, then emitted, removed or counted. Each case builds its own emitter, so no registration
 * carries over to the next. Recorded calls, their order and their `this` show which registrations
 * were live.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter } from './EventEmitter';

describe('EventEmitter', () => {
  it('ignores a second registration of the same handler and target, keeps other targets', () => {
    const ch = new EventEmitter(() => 'test');
    const h = vi.fn();
    const a = {};
    const b = {};
    ch.on('anewGame', h, a);
    ch.on('anewGame', h, a);
    ch.on('anewGame', h, b);
    ch.emit('anewGame', 7, 'x');
    expect(h).toHaveBeenCalledTimes(2);
    expect(h).toHaveBeenCalledWith(7, 'x');
    expect(h.mock.contexts).toEqual([a, b]);
  });

  it('off removes one handler, targetOff every handler of a target', () => {
    const ch = new EventEmitter(() => 'test');
    const h1 = vi.fn();
    const h2 = vi.fn();
    const t = {};
    ch.on('e', h1, t);
    ch.on('e', h2, t);
    ch.on('f', h2, t);
    ch.off('e', h1, t);
    ch.emit('e');
    expect(h1).not.toHaveBeenCalled();
    expect(h2).toHaveBeenCalledTimes(1);
    ch.targetOff(t);
    ch.emit('e');
    ch.emit('f');
    expect(h2).toHaveBeenCalledTimes(1);
  });

  it('a handler that removes itself during emit does not stop the others', () => {
    const ch = new EventEmitter(() => 'test');
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      // emit walks a copy of the list, and removal stores a filtered array instead of changing
      // that copy, so the second handler keeps its turn.
      ch.off('e', first);
    };
    ch.on('e', first);
    ch.on('e', () => calls.push('second'));
    ch.emit('e');
    ch.emit('e');
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});

describe('EventEmitter subscriptions', () => {
  it('close removes that registration only, even of the same handler with another target', () => {
    const ch = new EventEmitter(() => 'test');
    const h = vi.fn();
    const a = {};
    const b = {};
    const sub = ch.on('e', h, a);
    ch.on('e', h, b);
    sub.close();
    ch.emit('e');
    expect(h.mock.contexts).toEqual([b]);
  });

  it('a handler registered during an emit is called from the next emit on', () => {
    const ch = new EventEmitter(() => 'test');
    const calls: string[] = [];
    ch.on('e', () => {
      calls.push('first');
      // A new closure each time, so the duplicate check never matches: the second emit runs one
      // 'late' and registers another for a third.
      ch.on('e', () => calls.push('late'));
    });
    ch.emit('e');
    expect(calls).toEqual(['first']);
    ch.emit('e');
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('once turns even a handler registered before into a one-time one', () => {
    const ch = new EventEmitter(() => 'test');
    const h = vi.fn();
    ch.on('e', h);
    // The pair is already registered, so once adds no second entry but marks the existing one,
    // which leaves before its first call.
    ch.once('e', h);
    ch.emit('e');
    ch.emit('e');
    expect(h).toHaveBeenCalledTimes(1);
    expect(ch.count('e')).toBe(0);
  });
});
