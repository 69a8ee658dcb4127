import { isEditorBuild } from '../editor/editorMode';
import {
  type AssetLoader,
  type AudioBackend,
  assetManager,
  audioEngine,
  director,
  EditBox,
  localStore,
  wallClock,
} from '../engine';
import type { StorageBackend } from '../engine/storage/StorageBackend';
import type { TextInputBackend } from '../engine/ui/EditBox';
import { watchSaveFailures } from '../screens/game/saveFailedNotice';
import { loadPool } from '../services/loadPool';
import { fileEntries } from '../services/manifest';
import { gameConfig } from '../shared/gameConfig';
import { prefabEntries } from './prefabTable';
import { registerScenes } from './sceneTable';

/** What a shell supplies to the engine; everything else is the same in every shell. */
export interface EngineBackends {
  storage: StorageBackend;
  audio: AudioBackend;
  loader: AssetLoader;
  /** Text boxes; a host without one leaves them inert. */
  textInput: TextInputBackend | null;
}

/** The engine's backends, the clock at the wall time, the game's files, prefabs and scenes. */
export function setUpEngine(backends: EngineBackends): void {
  gameConfig.gameModel = isEditorBuild() ? 1 : 0;
  director.setNow(wallClock.now());
  localStore.setBackend(backends.storage);
  watchSaveFailures();
  audioEngine.setBackend(backends.audio);
  assetManager.setLoader(backends.loader);
  assetManager.register(fileEntries());
  assetManager.register(prefabEntries);
  // The loading screen files these too; doing it here lets a test open any scene directly.
  for (const { prefab } of prefabEntries) if (prefab) loadPool.ins.setPrefab(prefab.name, prefab);
  EditBox.backend = backends.textInput;
  registerScenes(director);
}
