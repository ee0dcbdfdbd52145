// The quest center's way straight back to the puzzle: a themed button behind an experiment,
// the coin wallet's tap, and the return through the host's callback.
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { GameState } from '../quests/game_state';
import { QuestFtueManager } from '../quests/quest_ftue_manager';
import { QuestManagerViewModel } from '../quests/quest_manager_view_model';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';

export class BackToPuzzleModel {
  private static _instance: BackToPuzzleModel | null = null;

  static get instance(): BackToPuzzleModel {
    BackToPuzzleModel._instance ??= new BackToPuzzleModel();
    return BackToPuzzleModel._instance;
  }

  shouldShowBackToPuzzleButton(): boolean {
    return (
      QuestManagerViewModel.instance.isBackToPuzzleConfigAvailable() &&
      ExperimentController.instance.getChosenVariant('zephBackToPuzzle') !== 0
    );
  }

  shouldCoinWalletBeTappable(): boolean {
    return (
      this.shouldShowBackToPuzzleButton() && ZephUtils.safeInt(QuestRuntimes.instance.getRuntime('cwt') ?? '0') === 1
    );
  }

  /** Nothing without the host's callback; the quest center closes only when the callback says so. */
  redirectToGame(): void {
    const cb = Quests.tryFetchCallbackInfo('backToPuzzle', 'redirectToGame');
    if (cb === null) return;
    QuestFtueManager.instance.isQuestCenterClosing = true;
    const g = GameState.instance;
    ZephUtils.sendTracking(
      'Xpromo',
      g.getTrackingPhylum(),
      g.getTrackingClass(),
      'quest_center',
      'close',
      'back_to_puzzle',
      '',
    );
    ZephUtils.makeNativeCall(cb.callback, {});
    if (cb.exit) Quests.instance.handleQuestCenterExit();
  }
}
