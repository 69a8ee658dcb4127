import { ImageSource, Texture } from 'pixi.js';

/** The decoded picture of a file, by the page itself: a decoding worker takes a while to start. */
async function decode(url: string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'undefined') {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = url;
    await image.decode();
    return image;
  }
  // A CORS-mode fetch, which the page's preloaded pictures serve.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}: ${url}`);
  return createImageBitmap(await response.blob());
}

/**
 * A picture file as a PixiJS texture, made as PixiJS's own texture loader makes it. That loader
 * comes with PixiJS's asset manager, whose loaders of pictures the game never has (SVG, video,
 * bitmap fonts, web fonts) and their drawing code travel in the first script with it.
 */
export async function loadPicture(url: string): Promise<Texture> {
  const source = new ImageSource({
    resource: await decode(url),
    alphaMode: 'premultiply-alpha-on-upload',
    label: url,
  });
  return new Texture({ source, label: url });
}
