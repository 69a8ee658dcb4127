import { audioTool, MUSIC_VOLUME } from '../../services/audioTool';
import { local } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { save } from '../../shared/tools';

const SOUND_VOLUME = 0.9;

/**
 * The player's three switches behind both settings panels. Each is stored the moment it changes and
 * heard at once, so the home screen's panel and the pause menu never disagree with each other, with
 * what plays, or with the next start of the app.
 */
export function setMusicOn(on: boolean): void {
  gameConfig.isBgm = on ? 1 : 0;
  save(local.isBgm, gameConfig.isBgm);
  audioTool.ins.setVolume(on ? MUSIC_VOLUME : 0);
}

export function setSoundOn(on: boolean): void {
  gameConfig.isSound = on;
  gameConfig.soundVol = on ? SOUND_VOLUME : 0;
  save(local.isSound, on);
}

export function setVibrationOn(on: boolean): void {
  gameConfig.isVibration = on;
  save(local.isVibration, on);
}
