import { describe, expect, it } from 'vitest';
import { emits } from '../core/enmus';
import { gameConfig } from '../core/gameConfig';
import { layout, openPlayField, row } from '../core/testing/playField';
import { globalEvents } from '../engine';
import { mainView } from './mainView';

const table = { level1: layout(1, [row(3)]), level2: layout(1, [row(6)]) };

describe('mainView', () => {
  it('publishes its root, loads the prop counters and starts the stored level', () => {
    const pf = openPlayField(table, { start: false });
    pf.h.storage.setItem('chehuiNum', '0');
    pf.h.advance(0.1);
    expect(gameConfig.gameRoot).toBe(pf.scene);
    expect([gameConfig.yichuNum, gameConfig.chehuiNum, gameConfig.randomNum]).toEqual([1, 0, 1]);
    expect(pf.h.storage.getItem('yichuNum')).toBe('1');
    expect(pf.board.level).toBe(1);
  });

  it('goes on to the next level and stores it, keeping the revives used', () => {
    const pf = openPlayField(table);
    gameConfig.fuNum = 1;
    pf.scene.getComponent(mainView)?.nextLevel();
    expect(gameConfig.nowLevel).toBe(2);
    expect(pf.h.storage.getItem('nowLevel')).toBe('2');
    expect(pf.board.level).toBe(2);
    expect(gameConfig.fuNum).toBe(1);
  });

  it('restarts the level on anewGame and counts revives from 0 again', () => {
    const pf = openPlayField(table);
    pf.tapTile(pf.tiles()[0]);
    gameConfig.fuNum = 1;
    globalEvents.emit(emits.anewGame);
    expect(gameConfig.fuNum).toBe(0);
    expect(pf.bar.getItemSize()).toBe(0);
    expect(pf.board.getItemSize2()).toBe(3);
  });
});
