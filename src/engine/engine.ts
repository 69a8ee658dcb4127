import type { AssetLoader } from './assets/Asset';
import { AssetManager } from './assets/AssetManager';
import { AudioEngine } from './audio/AudioEngine';
import { director } from './Director';

/** Until a backend is installed every load fails cleanly instead of hanging. */
const noLoader: AssetLoader = {
  load: (entry, done) => done(new Error(`没有资源加载器: ${entry.bundle}/${entry.path}`), null),
};

export const assetManager = new AssetManager(director, noLoader);
export const audioEngine = new AudioEngine();
