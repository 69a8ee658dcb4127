// soundSetting: the settings popup's stored music, sound and vibration switches.

import { Button, Component, type Node } from '../../engine';
import { audioTool, MUSIC_VOLUME } from '../../services/audioTool';
import { gameConfig, isOn } from '../../shared/gameConfig';
import { setMusicOn, setSoundOn, setVibrationOn } from './playerSwitches';

/**
 * Turns on one of the switch's two child pictures and the other off; a missing switch or picture
 * is skipped.
 */
function show(node: Node | null, on: boolean): void {
  const onNode = node?.getChildByName('on');
  const offNode = node?.getChildByName('off');
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}

/** The stored music, sound and vibration switches of the settings popup; none clicks. */
export class soundSetting extends Component {
  bgm: Node | null = null;
  sound: Node | null = null;
  vibration: Node | null = null;

  protected override onLoad(): void {
    this.bgm?.getComponent(Button)?.onClick(this.bgmBtn, this);
    this.sound?.getComponent(Button)?.onClick(this.soundBtn, this);
    this.vibration?.getComponent(Button)?.onClick(this.vibrationBtn, this);
  }

  /**
   * Redraws at each enabling, because a pooled node keeps the pictures of its last showing while
   * the settings may have changed since.
   */
  protected override onEnable(): void {
    this.bgmStatus();
    this.soundStatus();
    this.vibrationStatus();
  }

  /**
   * The value changes first and the picture is then drawn from gameConfig, so the two agree:
   * switching off stores 0, then shows "off".
   */
  bgmBtn(): void {
    setMusicOn(!isOn(gameConfig.isBgm));
    this.bgmStatus();
  }

  bgmStatus(): void {
    const on = isOn(gameConfig.isBgm);
    show(this.bgm, on);
    // This also runs when the popup is enabled, so opening it sets the music volume from the
    // switch again; after a tap it repeats what setMusicOn did.
    audioTool.ins.setVolume(on ? MUSIC_VOLUME : 0);
  }

  soundBtn(): void {
    setSoundOn(!isOn(gameConfig.isSound));
    this.soundStatus();
  }

  soundStatus(): void {
    show(this.sound, isOn(gameConfig.isSound));
  }

  vibrationBtn(): void {
    setVibrationOn(!gameConfig.isVibration);
    this.vibrationStatus();
  }

  vibrationStatus(): void {
    show(this.vibration, gameConfig.isVibration);
  }
}
