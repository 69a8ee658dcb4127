import { fontFiles } from 'virtual:host-fonts';
import { Label } from '../../engine';
import type { ShellHost } from './ShellHost';

/**
 * Loads both parts of the game's font from the package; labels then draw with the family name the
 * host gives it. When the host cannot load them, labels use the host's own font.
 */
export function loadHostFont(host: ShellHost): void {
  let family: string | null = null;
  for (const file of fontFiles) {
    try {
      family = host.loadFont(file) ?? family;
    } catch (e) {
      console.log('字体加载失败', e);
    }
  }
  if (family) Label.defaultFontFamily = family;
}
