import { type Component, globalEvents, type Node } from '../../engine';
import { SDKPlatformController } from '../../hosts/facade/SDKPlatformController';
import { rewardWhileValid } from '../../hosts/kit/rewardGuard';
import { LevelJournal } from '../../play/levelJournal';
import { loadPool } from '../../services/loadPool';
import { emits, local } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { save } from '../../shared/tools';
import { fadeBg, popSteps, type ScaleStep, scaleSteps } from './popupTween';

/** The parts of a popup that its closings move. */
export interface ClosingPopup {
  node: Node;
  bg: Node | null;
  popUI: Node | null;
}

/** The revive's closing: a quick squeeze, then away. */
export const REVIVE_STEPS: readonly ScaleStep[] = [
  ['by', -0.2, 0.1],
  ['to', 0, 0.1],
];

/** Revives: the play field moves three bar tiles out, and the popup goes back to the pool. */
export function closeByRevive(p: ClosingPopup): void {
  globalEvents.emit(emits.isFuhuo);
  fadeBg(p.bg, 0, 0.2);
  scaleSteps(p.popUI, REVIVE_STEPS, () => {
    loadPool.ins.huiShouNode(p.node);
    gameConfig.isOpenFuhuo = true;
  });
}

/** Restarts the level (kept as it is stored), and the popup goes back to the pool. */
export function closeByRestart(p: ClosingPopup): void {
  LevelJournal.ins.abandon();
  fadeBg(p.bg, 128, 0.2);
  if (!gameConfig.isEditorTrial) save(local.nowLevel, gameConfig.nowLevel);
  scaleSteps(p.popUI, popSteps(0.1, 0.1, 0.1), () => {
    globalEvents.emit(emits.anewGame);
    loadPool.ins.huiShouNode(p.node);
  });
}

/** Asks for the revive video; a reward that comes after the popup is gone revives nothing. */
export function reviveByVideo(owner: Component, revive: () => void): void {
  SDKPlatformController.show_paid(rewardWhileValid(owner, revive), (err) =>
    console.log('调取激励视频失败,err', err),
  );
}
