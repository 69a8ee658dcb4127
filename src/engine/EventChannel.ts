import { EventEmitter, type EventMap } from './EventEmitter';

/** The game-wide events; the game lists its own here, by declaration merging, with their arguments. */
export interface GlobalEvents extends EventMap {}

export const globalEvents = new EventEmitter<GlobalEvents>((name) => `事件 ${name} 的处理`);
