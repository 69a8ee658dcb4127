import type { SoundName } from '../shared/enmus';
import { gameConfig, isOn } from '../shared/gameConfig';
import { audioTool } from './audioTool';

/** Plays an effect while sound effects are switched on; the player itself never looks at the switch. */
export function playEffect(name: SoundName): void {
  if (isOn(gameConfig.isSound)) audioTool.ins.playMusic(name);
}
