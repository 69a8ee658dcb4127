const fontFiles = import.meta.glob('../assets/fonts/*.woff2', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** Longest wait for the font before the game starts with the fallback font. */
const FONT_TIMEOUT_MS = 3000;

/** Loads the game's font as "GameFont", so the first frame of text already uses it. */
export async function loadGameFont(): Promise<void> {
  const url = Object.values(fontFiles)[0];
  if (!url) return;
  const face = new FontFace('GameFont', `url(${url})`);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONT_TIMEOUT_MS));
  try {
    await Promise.race([face.load().then(() => void document.fonts.add(face)), timeout]);
  } catch (e) {
    console.error('字体加载失败', e);
  }
}
