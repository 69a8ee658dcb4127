import { local } from '../core/enmus';
import { gameConfig } from '../core/gameConfig';
import { save } from '../core/tools';
import { audioTool, MUSIC_VOLUME } from '../scene/audioTool';

/**
 * The one music switch behind both settings popups: stored under `isBgm` and heard at once, so the
 * home screen's popup and the pause menu never disagree with each other or with what plays.
 */
export function setMusicOn(on: boolean): void {
  gameConfig.isBgm = on ? 1 : 0;
  save(local.isBgm, gameConfig.isBgm);
  audioTool.ins.setVolume(on ? MUSIC_VOLUME : 0);
}
