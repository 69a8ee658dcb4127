// soundSetting: the settings popup's stored music and sound switches.
import { local } from '../core/enmus';
import { gameConfig, isOn } from '../core/gameConfig';
import { save } from '../core/tools';
import { Button, Component, type Node } from '../engine';
import { audioTool, MUSIC_VOLUME } from '../scene/audioTool';
import { setMusicOn } from './musicSwitch';

const SOUND_VOLUME = 0.9;

function show(node: Node | null, on: boolean): void {
  const onNode = node?.getChildByName('on');
  const offNode = node?.getChildByName('off');
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}

/** The stored music and sound switches of the settings popup; neither clicks. */
export class soundSetting extends Component {
  bgm: Node | null = null;
  sound: Node | null = null;

  protected override onLoad(): void {
    this.bgm?.getComponent(Button)?.onClick(this.bgmBtn, this);
    this.sound?.getComponent(Button)?.onClick(this.soundBtn, this);
  }

  protected override onEnable(): void {
    this.bgmStatus();
    this.soundStatus();
  }

  bgmBtn(): void {
    setMusicOn(!isOn(gameConfig.isBgm));
    this.bgmStatus();
  }

  bgmStatus(): void {
    const on = isOn(gameConfig.isBgm);
    show(this.bgm, on);
    audioTool.ins.setVolume(on ? MUSIC_VOLUME : 0);
  }

  soundBtn(): void {
    gameConfig.isSound = !isOn(gameConfig.isSound);
    this.soundStatus();
    save(local.isSound, gameConfig.isSound);
  }

  soundStatus(): void {
    const on = isOn(gameConfig.isSound);
    show(this.sound, on);
    gameConfig.soundVol = on ? SOUND_VOLUME : 0;
  }
}
