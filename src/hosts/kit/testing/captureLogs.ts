import { vi } from 'vitest';

/** Records what the game writes to the console instead of printing it. */
export function captureLogs(): { lines: string[]; text(): string; clear(): void } {
  const lines: string[] = [];
  const record = (...args: unknown[]) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(record),
  );
  return {
    lines,
    text: () => lines.join('\n'),
    // The spies' own records go too: a long soak would otherwise keep every logged error alive.
    clear: () => {
      lines.length = 0;
      for (const s of spies) s.mockClear();
    },
  };
}
