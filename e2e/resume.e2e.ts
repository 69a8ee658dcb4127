import { expect, it } from 'vitest';
import { enterMain, phone, stepGame, tapRect, useBrowser } from './browser';
import { settle, tapNode } from './play';

const browser = useBrowser();

it('continues a level where it stood after the page was closed mid-level', async () => {
  const { page, context } = await phone(browser());
  await enterMain(page, 'host=none');
  let s = await settle(page);
  for (let k = 0; k < 3; k++) {
    const tile = s.board.find((t) => t.free && !s.bar.includes(t.type));
    if (!tile) throw new Error('no free tile of a new type');
    await tapRect(page, tile.rect);
    s = await settle(page);
  }
  await tapNode(page, 'yichuBtn');
  s = await settle(page);
  const next = s.board.find((t) => t.free);
  if (!next) throw new Error('no free tile');
  await tapRect(page, next.rect);
  await settle(page);
  await tapNode(page, 'cheHuiBtn');
  // Past the undo's toast.
  await stepGame(page, 2.5);
  const before = await settle(page);
  expect(before.holding).toHaveLength(3);
  expect(before.props).toMatchObject({ yichuNum: 0, chehuiNum: 0 });
  await page.close();

  const again = await context.newPage();
  await enterMain(again, 'host=none');
  await stepGame(again, 2.5);
  const after = await settle(again);
  // The level, the tiles where they stand, their types and free states, the props spent.
  expect(after).toEqual(before);
  await context.close();
});
