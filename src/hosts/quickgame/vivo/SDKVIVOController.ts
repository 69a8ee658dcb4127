import { gameConfig } from '../../../shared/gameConfig';
import { errorText } from '../../kit/errorText';
import { getQg, type QgHost, type QgShortcutButton, requireQg } from '../qg';
import { SDKVIVONative } from './SDKVIVONative';

/** The runtime's answer to a tap that added the shortcut. */
const SHORTCUT_ADDED = 0;

/** vivo's system services: exit, vibration, the desktop shortcut button. */
export class SDKVIVOController {
  /** The shortcut button made last; a new one replaces it here but stays on screen. */
  static ShortcutButton: QgShortcutButton | null = null;

  static vivominGameQui(): void {
    getQg()?.exitApplication();
  }

  static Vibration_Short(): void {
    const qg = getQg();
    if (qg && gameConfig.isVibration) qg.vibrateShort();
  }

  static isVivoMinGame(): boolean {
    return getQg() !== undefined;
  }

  static DeskIconHide(): void {
    try {
      SDKVIVOController.ShortcutButton?.hide();
    } catch {
      console.log('全局对象qg调用失败');
    }
  }

  /** `callBack` when the shortcut is already on the desktop, `callBack2` once a tap has added it. */
  static addDeskClick(callBack?: () => void, callBack2?: () => void): void {
    try {
      const qg = requireQg();
      qg.hasShortcutInstalled({
        success: (installed) => {
          if (installed) callBack?.();
          else SDKVIVOController.offerShortcut(qg, callBack2);
        },
        fail: (err) => console.log('检查快捷方式安装状态失败', errorText(err)),
      });
    } catch {
      console.log('全局对象qg调用失败');
    }
  }

  /** The runtime's own button, in its own look and place. */
  private static offerShortcut(qg: QgHost, added?: () => void): void {
    try {
      const button = qg.createShortcutButton();
      if (!button) {
        console.log('创建快捷方式按钮失败');
        return;
      }
      SDKVIVOController.ShortcutButton = button;
      button.show();
      button.onTap((res) => {
        if (res.code !== SHORTCUT_ADDED) return;
        button.hide();
        added?.();
      });
    } catch {
      console.log('全局对象qg调用失败');
    }
  }

  static convertToWechatMiniProgramCoordinates(y: number): number | undefined {
    return SDKVIVONative.convertToWechatMiniProgramCoordinates(y);
  }
}
