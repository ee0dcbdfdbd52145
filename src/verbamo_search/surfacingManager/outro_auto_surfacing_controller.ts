import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { Log } from '../coreBL/supplemental/log';
import { loginModel } from '../korvo/consent_flow_ref';
import { BaseOverlay } from '../overLays/base_overlay';
import { isAnyPopupOpen } from '../popups/open_popups';
import { Tokens } from '../tokens';
import { BaseAutoSurfacingConfig } from './base_auto_surfacing_config';
import { SurfacingEntity } from './surfacing_entity';

const E = SurfacingEntity;

/** How each entity is shown, by its owner. */
const SHOW: Partial<Record<SurfacingEntity, (context: BuildContext) => void>> = {
  [E.LB_INFO_OVERLAY]: () => sl.maybe(Tokens.LeaderboardModel)?.provider.checkAndShowLbInfoOverlay(),
  [E.NO_ADS_OVERLAY]: () => sl.maybe(Tokens.NoAdsModel)?.checkAndShowNoAdsOverlay(),
  [E.SOLO_MODE_UNLOCK_POPUP]: (c) => sl.maybe(Tokens.SoloModeGameManager)?.showUnlockPopupOnOutro(c),
  [E.RACE_EVENT_FTUE]: () => sl.maybe(Tokens.RaceEventProvider)?.showFtueOverlay(),
  [E.RACE_EVENT_POPUP]: (c) => sl.maybe(Tokens.RaceEventProvider)?.showPopup(c),
  [E.WORD_LADDER_INTRO]: (c) => sl.maybe(Tokens.WordLadderController)?.checkAndShowWordLadderPopup(c),
  [E.LOGIN_POPUP_LEAGUE]: () => loginModel()?.showLoginPopupForLeague(),
  [E.LOGIN_POPUP_LONG_STREAK]: () => loginModel()?.showLoginPopupForLongestStreak(),
  [E.LOGIN_POPUP_TIER]: () => loginModel()?.showLoginPopupForTier(),
  [E.RATE_US_DRAWER]: () => sl.maybe(Tokens.RateUsProvider)?.checkAndShowRateUs(),
  [E.LB_EVENT_STARTED_TOAST]: () => sl.maybe(Tokens.LeaderboardModel)?.provider.checkAndShowEventStartedToast('outro'),
  [E.RACE_EVENT_AUTO_OPEN_SCREEN]: (c) => sl.maybe(Tokens.NavigationController)?.openRaceEventScreen(c),
  [E.LB_REWARD_OVERLAY]: () => sl.maybe(Tokens.LeaderboardModel)?.provider.checkAndShowLBRewardOverlay(),
};

/** Picks at most one entity shortly after an outro opens and surfaces it at the outro's surfacing point. */
export class OutroAutoSurfacingController {
  autoSurfaceIdToBeShown: SurfacingEntity = SurfacingEntity.NONE;
  isCheckPending = false;
  /** How many checks have run, and what the latest chose (NONE: nothing), for the browser tests to follow. */
  checksRun = 0;
  lastChecked: SurfacingEntity = SurfacingEntity.NONE;
  readonly surfacingPriority: readonly SurfacingEntity[] = [
    E.LB_INFO_OVERLAY,
    E.NO_ADS_OVERLAY,
    E.SOLO_MODE_UNLOCK_POPUP,
    E.RACE_EVENT_FTUE,
    E.RACE_EVENT_POPUP,
    E.WORD_LADDER_INTRO,
    E.LOGIN_POPUP_LEAGUE,
    E.LOGIN_POPUP_LONG_STREAK,
    E.LOGIN_POPUP_TIER,
    E.RATE_US_DRAWER,
    E.LB_EVENT_STARTED_TOAST,
    E.RACE_EVENT_AUTO_OPEN_SCREEN,
    E.LB_REWARD_OVERLAY,
  ];

  /** Something was chosen and waits for the surfacing point; the outro's taps wait for it. */
  isPending(): boolean {
    return this.autoSurfaceIdToBeShown !== SurfacingEntity.NONE;
  }

  canAutoSurfaceOnScreen(): boolean {
    return !isAnyPopupOpen() && !BaseOverlay.isAnyOverlayOpen();
  }

  checkAndSetSurfacingId(): void {
    if (this.isCheckPending) return;
    this.isCheckPending = true;
    clock.setTimeout(() => {
      if (this.canAutoSurfaceOnScreen()) this.checkAndSetAutoSurfaceToBeShown();
      this.isCheckPending = false;
      this.checksRun++;
      this.lastChecked = this.autoSurfaceIdToBeShown;
    }, 200);
  }

  checkAndSetAutoSurfaceToBeShown(): void {
    for (const e of this.surfacingPriority) {
      if (BaseAutoSurfacingConfig.configMap.get(e)?.condition()) {
        this.autoSurfaceIdToBeShown = e;
        return;
      }
    }
  }

  checkAndShowSurfacingEntity(context: BuildContext): void {
    const id = this.autoSurfaceIdToBeShown;
    if (id === SurfacingEntity.NONE) {
      Log.d('autoS: outro: nothing to surface, id is none');
      return;
    }
    const type = BaseAutoSurfacingConfig.configMap.get(id)?.type;
    if (type === 'overlay' || type === 'popup' || type === 'other') SHOW[id]?.(context);
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
  }

  resetAutoSurfaceIdToBeShown(): void {
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
  }
}
