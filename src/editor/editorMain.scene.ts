// editorMain: builds the editor build's game screen, the game screen with the level editor in it.
import type { Node } from '../engine';
import { buildMainScene } from '../screens/game/main.scene';
import { mainView } from '../screens/game/mainView';
import { buildEditRoot } from './editRoot.prefab';

/**
 * The editor build's scene "main": the player's game screen with the editor's grid and panel over
 * it, shown by the screen while the editor is not playing a trial. Only the editor build has it.
 */
export function buildEditorMainScene(): Node {
  const root = buildMainScene();
  const edit = buildEditRoot();
  edit.active = false;
  root.addChild(edit);
  const view = root.getComponent(mainView);
  if (view) view.editRoot = edit;
  return root;
}
