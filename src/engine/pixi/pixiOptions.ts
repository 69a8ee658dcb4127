import type { ApplicationOptions } from 'pixi.js';

/** How every shell starts PixiJS: what the game draws, and how its GPU resources live. */
export const GAME_DRAWING: Partial<ApplicationOptions> = {
  // Only textured sprites and texts are drawn, whose edges are smoothed by their pictures' own
  // transparent borders: a multisampled canvas changes nothing visible, yet costs a resolve every
  // frame and several times the canvas's memory.
  antialias: false,
  background: '#2b3a55',
  // The game's loop draws, and only when something changed.
  autoStart: false,
  preference: 'webgl',
  // Only sprites and texts are drawn, and input comes through the game's own listeners: PixiJS's
  // pointer events, accessibility layer, DOM elements and filters are not fetched at all.
  manageImports: false,
  // PixiJS would unload a picture not drawn for a minute, such as a popup's readied ahead at a
  // level's start, and upload it again in the frame that shows it: a long stall on a slow phone.
  // The game's pictures are few, and their lifetimes are the game's own.
  gcActive: false,
};
