import faces from '../../assets/fonts/faces.json';

const fontFiles = import.meta.glob('../../assets/fonts/*.woff2', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** Longest wait for the first screens' characters before the game draws with the fallback font. */
const FONT_TIMEOUT_MS = 3000;

/** Loads one part of the game's font into the family "GameFont"; false when it failed. */
async function loadFace(name: string): Promise<boolean> {
  const face = faces.find((f) => f.file === name);
  const url = fontFiles[`../../assets/fonts/${name}.woff2`];
  if (!face || !url) return false;
  try {
    const loaded = await new FontFace('GameFont', `url(${url})`, { unicodeRange: face.unicodeRange }).load();
    document.fonts.add(loaded);
    return true;
  } catch (e) {
    console.error('字体加载失败', e);
    return false;
  }
}

/**
 * The characters of the loading and home screens, so their first frame of text already uses the
 * game's font; resolves after a while even if the font never comes.
 */
export async function loadFirstFont(): Promise<void> {
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_TIMEOUT_MS));
  await Promise.race([loadFace('first'), timeout]);
}

/** Every other character; true once they can be drawn, so texts drawn before can be redrawn. */
export function loadRestFont(): Promise<boolean> {
  return loadFace('rest');
}
