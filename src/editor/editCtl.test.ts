import { describe, expect, it } from 'vitest';
import { levelDatas } from '../assets/levels/levelDatas';
import { globalEvents, Vec2 } from '../engine';
import { perBlock } from '../play/perBlock';
import { emits } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import { COUNT_RED, COUNT_WHITE } from './editCtl';
import { MAX_IMPORT_CHARS, MAX_IMPORT_TILES, SCREEN_ON_BOARD, TOO_MANY_TILES } from './exportText';
import { openEditor } from './testing/openEditor';

const THREE = '[{"x":0,"y":0},{"x":100,"y":0},{"x":20,"y":10}]';

describe('editCtl', () => {
  it('exports tiles at non-whole positions rounded up, oldest first, x before y', () => {
    const e = openEditor();
    for (const [x, y] of [
      [12.2, -12.7],
      [-0.5, 3],
      [40, 7.01],
    ])
      e.board.addBlockLocal(new Vec2(x, y));
    e.press('export');
    expect(e.box('posdata').string).toBe('[{"x":13,"y":-12},{"x":0,"y":3},{"x":40,"y":8}]');
    expect(e.label('labelMsg').string).toBe('导出成功');
  });

  it.each([0, 4])('refuses to export %i tiles and keeps the text box', (n) => {
    const e = openEditor();
    for (let i = 0; i < n; i++) e.board.addBlockLocal(new Vec2(i * 100, 0));
    e.box('posdata').string = 'kept';
    e.press('export');
    expect(e.label('labelMsg').string).toBe('数量必须是3个倍数');
    expect(e.box('posdata').string).toBe('kept');
  });

  it.each(['', '[]', '  [ ]  ', '\n[{}\n'])('says there is no data for %j', (text) => {
    const e = openEditor();
    e.box('posdata').setStringFromUser(text);
    e.press('import');
    expect(e.label('labelMsg').string).toBe('没有数据');
    expect(e.tiles()).toEqual([]);
  });

  it('adds the imported tiles to those on the board, each time, and shades and counts them', () => {
    const e = openEditor();
    e.box('posdata').setStringFromUser(` ${THREE}\n`);
    e.press('import');
    expect(e.label('labelMsg').string).toBe('导入成功');
    expect(e.tiles()).toEqual([
      [0, 0],
      [100, 0],
      [20, 10],
    ]);
    expect(e.covered()).toEqual([true, false, false]);
    e.press('import');
    expect(e.tiles()).toHaveLength(6);
    expect(e.label('labelSize').string).toBe('6');
    expect(e.covered()).toEqual([true, true, true, true, false, false]);
  });

  it.each([
    ['an element without y', '[{"x":1,"y":2},{"x":3}]', '第2个元素缺少数字x或y，未导入'],
    ['a coordinate as text', '[{"x":"1","y":2}]', '第1个元素缺少数字x或y，未导入'],
    ['elements that are no objects', '[1,2,3]', '第1个元素缺少数字x或y，未导入'],
    ['a null element', '[{"x":1,"y":2},null]', '第2个元素缺少数字x或y，未导入'],
    [
      'too many tiles',
      JSON.stringify(Array.from({ length: MAX_IMPORT_TILES + 1 }, () => ({ x: 0, y: 0 }))),
      TOO_MANY_TILES,
    ],
    [
      'a text too long to hold only allowed tiles',
      `[${' '.repeat(MAX_IMPORT_CHARS)}]`,
      `数据超过${MAX_IMPORT_CHARS}个字符，未导入`,
    ],
    [
      'a million elements',
      `[${'{"x":0,"y":0},'.repeat(1e6)}{"x":0,"y":0}]`,
      `数据超过${MAX_IMPORT_CHARS}个字符，未导入`,
    ],
    [
      'a huge coordinate',
      '[{"x":0,"y":0},{"x":1e308,"y":0},{"x":0,"y":0}]',
      '第2个元素的坐标在屏幕之外，未导入',
    ],
    ['a coordinate left of the screen', '[{"x":-361,"y":0}]', '第1个元素的坐标在屏幕之外，未导入'],
    ['a coordinate right of the screen', '[{"x":361,"y":0}]', '第1个元素的坐标在屏幕之外，未导入'],
    ['a coordinate above the screen', '[{"x":0,"y":526}]', '第1个元素的坐标在屏幕之外，未导入'],
    ['a coordinate below the screen', '[{"x":0,"y":-756}]', '第1个元素的坐标在屏幕之外，未导入'],
  ])('refuses a whole import with %s, adding nothing', (_, text, message) => {
    const e = openEditor();
    e.box('posdata').setStringFromUser(text);
    e.press('import');
    expect(e.label('labelMsg').string).toBe(message);
    expect(e.tiles()).toEqual([]);
  });

  it('takes tiles at the edges of the design screen, which the board sees at those coordinates', () => {
    const e = openEditor();
    const corners = [
      [SCREEN_ON_BOARD.xMin, SCREEN_ON_BOARD.yMin],
      [SCREEN_ON_BOARD.xMax, SCREEN_ON_BOARD.yMax],
      [0, 0],
    ];
    e.box('posdata').setStringFromUser(JSON.stringify(corners.map(([x, y]) => ({ x, y }))));
    e.press('import');
    expect(e.tiles()).toEqual(corners);
    const screenCorners = e.board
      .getChidren()
      .slice(0, 2)
      .map((n) => [n.worldPosition.x, n.worldPosition.y]);
    expect(screenCorners).toEqual([
      [0, 0],
      [720, 1280],
    ]);
  });

  it('caps the tiles on the board in total, over imports and drawing alike', () => {
    const e = openEditor();
    for (let i = 0; i < MAX_IMPORT_TILES - 2; i++) e.board.addBlockLocal(new Vec2(0, 0));
    e.box('posdata').setStringFromUser(THREE);
    e.press('import');
    expect(e.label('labelMsg').string).toBe(TOO_MANY_TILES);
    expect(e.tiles()).toHaveLength(MAX_IMPORT_TILES - 2);
    e.board.addBlockLocal(new Vec2(0, 0));
    e.board.addBlockLocal(new Vec2(0, 0));
    e.press('delAll');
    for (let i = 0; i < MAX_IMPORT_TILES; i++) e.board.addBlockLocal(new Vec2(0, 0));
    const p = e.point(3, 3);
    e.h.tap(p.x, p.y);
    expect(e.tiles()).toHaveLength(MAX_IMPORT_TILES);
    expect(e.label('labelMsg').string).toBe(TOO_MANY_TILES);
  });

  it.each(['{"x":1,"y":2}', 'hello world', '[{"x":1,"y":2}'])(
    'adds nothing for %j, which is no JSON array, and keeps the message',
    (text) => {
      const e = openEditor();
      e.press('delAll');
      e.box('posdata').setStringFromUser(text);
      e.press('import');
      expect(e.label('labelMsg').string).toBe('清空完成');
      expect(e.tiles()).toEqual([]);
    },
  );

  it.each([
    [0, COUNT_WHITE],
    [1, COUNT_RED],
    [2, COUNT_RED],
    [3, COUNT_WHITE],
    [4, COUNT_RED],
    [6, COUNT_WHITE],
  ])('shows a count of %i in %s', (n, colour) => {
    const e = openEditor();
    for (let i = 0; i < n; i++) e.board.addBlockLocal(new Vec2(i * 100, 0));
    globalEvents.emit(emits.updateSize);
    expect(e.label('labelSize').string).toBe(String(n));
    expect(e.label('labelSize').color).toBe(colour);
  });

  it('stops listening for count updates once destroyed', () => {
    const e = openEditor();
    const size = e.label('labelSize');
    e.board.addBlockLocal(new Vec2(0, 0));
    e.ctl.node.destroy();
    globalEvents.emit(emits.updateSize);
    expect(size.string).toBe('0');
  });

  it.each([
    ['addBtn', 1, '添加元素方块'],
    ['delBtn', 2, '删除元素方块'],
    ['addGrid', 3, '添加网格'],
    ['delGrid', 4, '删除网格'],
  ])('switches the click model with %s', (button, model, text) => {
    const e = openEditor();
    e.press(button);
    expect(gameConfig.editModel).toBe(model);
    expect(e.label('labelVal').string).toBe(text);
  });

  it.each([
    ['12', '-40', 12, -40],
    ['', ' ', 0, 0],
    ['abc', '7.5', 0, 7.5],
    ['Infinity', '1e2', 0, 100],
  ])('adds a reference point at (%j, %j) that then takes tiles', (x, y, px, py) => {
    const e = openEditor();
    e.box('posX').setStringFromUser(x);
    e.box('posY').setStringFromUser(y);
    e.press('addJIzhun');
    const point = e.grid.node.children[240];
    expect([point.x, point.y, point.width, point.height]).toEqual([px, py, 10, 10]);
    const at = point.worldPosition;
    e.h.tap(at.x, at.y);
    expect(e.tiles()).toEqual([[px, py]]);
  });

  it('clears every tile and says so', () => {
    const e = openEditor();
    e.box('posdata').setStringFromUser(THREE);
    e.press('import');
    e.press('delAll');
    expect(e.tiles()).toEqual([]);
    expect(e.label('labelSize').string).toBe('0');
    expect(e.label('labelMsg').string).toBe('清空完成');
  });

  it('shows a position as x, a comma and y', () => {
    const e = openEditor();
    e.ctl.setPos(12, -40);
    expect(e.label('labelPos').string).toBe('12,-40');
  });

  it('lays out the next level of the table with 下一关', () => {
    const e = openEditor();
    gameConfig.nowLevel = 1;
    e.press('nextLeveTest');
    expect(gameConfig.nowLevel).toBe(2);
    expect(e.board.getChidren().map((n) => n.name)).toEqual(['g1', 'g2']);
  });

  it('counts and exports the tiles of the level laid out with 下一关', () => {
    const e = openEditor();
    gameConfig.nowLevel = 1;
    e.box('posdata').setStringFromUser(THREE);
    e.press('import');
    e.press('nextLeveTest');
    const { posData, list } = levelDatas.level2;
    const expected = list.flatMap((l) =>
      l.data.slice(1).map(([x, y]) => ({ x: x * posData[0], y: y * posData[0] })),
    );
    expect(e.label('labelSize').string).toBe(String(expected.length));
    // The tiles slide home while the level opens.
    e.h.advance(1);
    e.press('export');
    expect(e.label('labelMsg').string).toBe('导出成功');
    const byPlace = (a: { x: number; y: number }, b: { x: number; y: number }) => a.x - b.x || a.y - b.y;
    expect(JSON.parse(e.box('posdata').string).sort(byPlace)).toEqual(expected.sort(byPlace));
  });

  it('plays the drawing on the play field and puts it back on the way back', () => {
    const e = openEditor();
    e.box('posdata').setStringFromUser(THREE);
    e.press('import');
    e.press('playTest');
    expect(e.board.getChidren().map((n) => n.name)).toEqual(['g1', 'g2']);
    expect(e.grid.node.active).toBe(false);
    expect(e.ctl.node.active).toBe(false);
    e.h.advance(1);
    // Shaded in the editor, covered in play; the others free in both.
    const free = e.board
      .getChidren()
      .map((layer) => layer.children.map((t) => [t.x, t.active && t.getComponent(perBlock)?.isTouch]));
    expect(free).toEqual([
      [
        [-55.56, false],
        [55.56, true],
      ],
      [[-33.33, true]],
    ]);
    e.press('backEdit');
    expect(e.tiles()).toEqual([
      [0, 0],
      [100, 0],
      [20, 10],
    ]);
    expect(e.covered()).toEqual([true, false, false]);
    expect(e.grid.node.active).toBe(true);
    expect(e.grid.node.children).toHaveLength(240);
    expect(e.ctl.node.active).toBe(true);
    expect(e.label('labelSize').string).toBe('3');
  });

  it('refuses to play a count that is not a multiple of 3', () => {
    const e = openEditor();
    e.board.addBlockLocal(new Vec2(0, 0));
    e.press('playTest');
    expect(e.label('labelMsg').string).toBe('数量必须是3个倍数');
    expect(e.grid.node.active).toBe(true);
  });

  it('plays the drawing again when a popup restarts the game', () => {
    const e = openEditor();
    e.box('posdata').setStringFromUser(THREE);
    e.press('import');
    e.press('playTest');
    e.h.advance(1);
    const before = e.board.getChidren()[0];
    globalEvents.emit(emits.anewGame);
    expect(before.isValid).toBe(false);
    expect(e.board.getChidren().map((n) => n.name)).toEqual(['g1', 'g2']);
  });
});
