/**
 * The scene the page opens with. `?scene=` skips start-up (stored progress is not read), so only
 * the dev server and test pages honour it; a name no scene has is logged and start-up runs as usual.
 */
export function firstScene(
  params: URLSearchParams,
  opts: { dev: boolean; known: (name: string) => boolean; start: string },
): string {
  const asked = params.get('scene');
  if (asked === null || !(opts.dev || params.has('test'))) return opts.start;
  if (opts.known(asked)) return asked;
  console.error(`没有场景 ${asked}，打开 ${opts.start}`);
  return opts.start;
}
