import { ChangeNotifier } from '../../lib/change_notifier';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { GameUtil } from '../util/game_util';

export enum RaceEventState {
  noEvent = 'noEvent',
  waitingToGoLive = 'waitingToGoLive',
  live = 'live',
  ended = 'ended',
}

/** What the race views observe: the puzzle-icon trigger, the rank change and the tutorial overlay. */
export class RaceEventProvider extends ChangeNotifier {
  /** The puzzle just cleared adds a race point to animate. */
  shouldTriggerPuzzleIconAnim = false;
  /** The player's race rank differs from the last one viewed. */
  showRankChange = false;
  /** The player's race score. */
  userScore = 0;
  toShowFtueOverlay = false;

  /** A finished race's reward waits to be shown; none while no race runs. */
  get isRewardPending(): boolean {
    return false;
  }

  // What the race offers on the outro: nothing while no race is scheduled.
  shouldShowFtue(): boolean {
    return false;
  }

  shouldShowPopup(): boolean {
    return false;
  }

  showPopup(_context: BuildContext): void {}

  shouldAutoOpenRaceEventScreen(): boolean {
    return false;
  }

  showFtueOverlay(): void {
    this.toShowFtueOverlay = true;
    this.notifyListeners();
  }

  hideFtueOverlay(): void {
    this.toShowFtueOverlay = false;
    this.notifyListeners();
  }

  /** Online the race screen opens (the tutorial overlay goes); offline a toast says why not. */
  onIconTap(context: BuildContext): void {
    if (!Util.isOnline()) {
      GameUtil.showCustomToast(
        context,
        sl.get(Tokens.L10N).raceEventNotAvailableOffline,
        sl.get(Tokens.ThemeProvider).isDark,
      );
      return;
    }
    this.hideFtueOverlay();
    sl.get(Tokens.NavigationController).openRaceEventScreen(context);
  }
}

/**
 * The race event's lifecycle. No race is scheduled yet: the state stays "no event", nothing
 * starts and a clear triggers no puzzle icon.
 */
export class RaceEventController {
  state = RaceEventState.noEvent;
  isFtueShown = false;
  readonly provider = new RaceEventProvider();

  isLiveOrEnded(): boolean {
    return this.state === RaceEventState.live || this.state === RaceEventState.ended;
  }

  checkAndStartEvent(): void {}

  onPuzzleClear(): void {
    this.provider.shouldTriggerPuzzleIconAnim = false;
  }
}
