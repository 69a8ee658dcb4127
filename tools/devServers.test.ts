import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };

/** The port a dev-server script insists on, or null when it may move to another one. */
function fixedPort(script: string): number | null {
  const port = /--port (\d+)/.exec(script);
  return port && script.includes('--strictPort') ? Number(port[1]) : null;
}

describe('dev servers', () => {
  // Stored progress belongs to the page's origin: a shared port would let the editor's 下一关 and
  // trials change the game's level.
  it('serve the game and the editor on fixed ports of their own', () => {
    const game = fixedPort(scripts.start);
    const editor = fixedPort(scripts.editor);
    expect(game).not.toBeNull();
    expect(editor).not.toBeNull();
    expect(editor).not.toBe(game);
  });
});
