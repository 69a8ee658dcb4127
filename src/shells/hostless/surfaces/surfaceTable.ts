import type { BuildTarget } from '../../../hosts/kit/buildTarget.ts';
import { douyin } from './douyin.ts';
import type { HostSurface } from './HostSurface.ts';
import { honor } from './honor.ts';
import { huawei } from './huawei.ts';
import { oppo } from './oppo.ts';
import { vivo } from './vivo.ts';
import { wechat } from './wechat.ts';
import { xiaomi } from './xiaomi.ts';

/** Each host's documented surface, for the shell that runs in it and the emulator that stands in for it. */
export const HOST_SURFACES: Record<Exclude<BuildTarget, 'android'>, HostSurface> = {
  wechat,
  douyin,
  vivo,
  oppo,
  xiaomi,
  huawei,
  honor,
};
