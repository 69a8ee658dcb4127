import { asPromise } from '../kit/asPromise';
import type { MiniAudio, MiniGameHost, MiniUserInfoButton, MiniUserInfoTap } from './miniGameHost';
import { startButton } from './startButtonArea';

/** Host services that WeChat and Douyin offer alike; the controllers pass in their own host. */

const ICON_COUNT = 2;
const ICON_SIZE = 40;
const ICON_COLOUR = '#ffffff';
const CLUB_BUTTON_SIZE = 40;
const HOST_VOLUME = 0.6;

export function registerShareMenu(host: MiniGameHost, title: string, imageUrl: string): void {
  host.showShareMenu();
  host.onShareAppMessage(() => ({ title, imageUrl }));
}

export function showDialog(host: MiniGameHost, msg: string): void {
  host.showModal({
    title: '提示',
    content: msg,
    showCancel: false,
    cancelText: '....',
    cancelColor: '#000000',
    confirmText: '确认',
    confirmColor: '#3cc51f',
  });
}

/** The outcome is not looked at. */
export function setRankScore(host: MiniGameHost, type: string, score: number): void {
  host.setUserCloudStorage({ KVDataList: [{ key: type, value: `${score}` }] });
}

export function showGameIcons(host: MiniGameHost, adUnitId: string): void {
  const half = host.getSystemInfoSync().windowHeight / 2;
  const style = (top: number) => ({
    appNameHidden: false,
    color: ICON_COLOUR,
    size: ICON_SIZE,
    left: 0,
    top,
  });
  const icons = host.createGameIcon({
    adUnitId,
    count: ICON_COUNT,
    style: [style(half - 200), style(half - 260)],
  });
  asPromise(() => icons.load())
    .then(() => icons.show())
    .catch((e: unknown) => console.log('gameIconAd', e));
}

/** A new audio object for every sound, played once. */
export function playSound(host: MiniGameHost, url: string): void {
  const audio = host.createInnerAudioContext();
  audio.src = url;
  audio.autoplay = true;
  audio.loop = false;
  audio.volume = HOST_VOLUME;
  audio.play();
}

/** The looping background music, started at once. */
export function createMusic(host: MiniGameHost, url: string): MiniAudio {
  const audio = host.createInnerAudioContext();
  audio.src = url;
  audio.autoplay = false;
  audio.loop = true;
  audio.volume = HOST_VOLUME;
  audio.play();
  return audio;
}

export function writeUserFile(
  host: MiniGameHost,
  path: string,
  data: string | ArrayBuffer,
  call: () => void,
): void {
  host.getFileSystemManager().writeFile({
    filePath: `${host.env.USER_DATA_PATH}/${path}`,
    data,
    success: () => call(),
    fail: (res) => console.log('写入文件失败，', res),
  });
}

export function createClubButton(host: MiniGameHost): void {
  const half = host.getSystemInfoSync().windowHeight / 2;
  host.createGameClubButton({
    icon: 'green',
    style: { left: 5, top: half + 110, width: CLUB_BUTTON_SIZE, height: CLUB_BUTTON_SIZE },
  });
}

/**
 * An invisible button over the start button that asks for the user information on the first tap,
 * and hands that tap on to the game, so the start button never looks dead. It follows the start
 * button and is taken away while the button is not on screen.
 */
export function showAuthButton(host: MiniGameHost, onTap: (res: MiniUserInfoTap) => void): void {
  const place = startButton.area;
  if (!place) {
    console.log('没有开始按钮的位置，不显示授权按钮');
    return;
  }
  let button: MiniUserInfoButton | null = null;
  const drop = () => {
    button?.hide();
    button?.destroy();
    button = null;
  };
  const stop = place.watch((area) => {
    drop();
    if (!area) return;
    const b = host.createUserInfoButton({ type: 'image', image: '', style: { ...area } });
    button = b;
    b.onTap((res) => {
      stop();
      drop();
      onTap(res);
      place.tap(area);
    });
    b.show();
  });
}

/** Analytics must never break the game: no host or no plug-in is silently fine. */
export function sendEvent(host: MiniGameHost | undefined, name: string): void {
  try {
    host?.aldSendEvent?.(name);
  } catch {
    // The plug-in's own failure is of no concern to the player.
  }
}
