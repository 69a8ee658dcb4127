import { wallClock } from '../engine';
import { local } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import { playSettings } from '../shared/playSettings';
import { PROPS, type Prop } from '../shared/props';
import { load, loadOrSave, save } from '../shared/tools';

/** The host's calendar day of a wall-clock time, as yyyymmdd: later days are larger numbers. */
export function calendarDay(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

function raiseTo(prop: Prop, count: number): void {
  const capped = Math.min(count, playSettings.props.maxFreeUses);
  if (capped <= gameConfig[prop.counter]) return;
  gameConfig[prop.counter] = capped;
  save(local[prop.counter], capped);
}

/**
 * On the first game of a new day every prop has at least the day's free uses again. The day given
 * last is stored (the first start stores its day and gives nothing more); a clock set back to an earlier day gives nothing, and the stored day stays, so
 * setting it forward again gives nothing twice.
 */
export function giveDailyFreeUses(): void {
  const today = calendarDay(wallClock.now());
  const last = load(local.propDay);
  if (last !== null && today <= last) return;
  save(local.propDay, today);
  // The first day this game counts days: the free uses held are that day's.
  if (last === null) return;
  for (const p of PROPS) raiseTo(p, playSettings.props.dailyFreeUses);
}

/**
 * A level won counts towards the next gift; every so many wins one prop, in turn, gets one free use.
 * Answers the prop given, or null.
 */
export function countWonLevel(): Prop | null {
  const every = playSettings.props.winsPerGift;
  if (every < 1) return null;
  const wins = loadOrSave(local.giftWins, 0) + 1;
  if (wins < every) {
    save(local.giftWins, wins);
    return null;
  }
  save(local.giftWins, 0);
  const turn = loadOrSave(local.giftTurn, 0) % PROPS.length;
  save(local.giftTurn, (turn + 1) % PROPS.length);
  const prop = PROPS[turn];
  raiseTo(prop, gameConfig[prop.counter] + 1);
  return prop;
}
