import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameUtil } from '../../gameLib/game_util';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { l10n, Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { LbIconState } from '../models/leaderboard_enums';
import type { LeaderboardEventManager } from '../models/leaderboard_event_manager';
import { LeaderboardEventState } from '../models/leaderboard_event_manager';
import { ParticipantType } from '../models/leaderboard_participants';
import type { LeaderboardUser } from '../models/leaderboard_user';

/** The part of the LeaderboardModel this file works on. */
interface LeaderboardModelPart {
  readonly eventManager: LeaderboardEventManager;
}

export { LbIconState };

/** What every leaderboard surface asks and tells; lasting state stays in the engine. */
export class LeaderboardProvider extends ChangeNotifier {
  rewardOverlayVisible = false;
  onLBSurfacing = false;
  /** Written by the outro card: the player climbed at its rank check. */
  rankUp = false;
  lbScreenSource = '';
  lbInfoSource = '';

  constructor(private readonly model: LeaderboardModelPart) {
    super();
  }

  private get em() {
    return this.model.eventManager;
  }

  // ---- state ----

  getRank(): number {
    return this.em.participants?.player.currentRank ?? 1;
  }

  getTimeLeftForEventEnd(): number {
    return this.em.getTimeLeftForEventEnd();
  }

  getLbIconState(): LbIconState {
    if (this.em.eventState === LeaderboardEventState.inProgress) return LbIconState.inProgress;
    if (this.em.eventState === LeaderboardEventState.ended && this.em.isRewardPending) return LbIconState.pendingReward;
    return LbIconState.finished;
  }

  isEligibleToShowLbIcon(): boolean {
    return this.em.eventState !== LeaderboardEventState.notStarted;
  }

  getRewardMap(): Map<string, number> {
    return this.em.rewardMapNew;
  }

  shouldShowOpenGiftBox(type: ParticipantType): boolean {
    if (type === ParticipantType.bot) return this.em.isFinalProcessingDone;
    return this.em.isFinalProcessingDone && !this.em.isRewardPending;
  }

  isOnAnyLBSurfacing(): boolean {
    return this.onLBSurfacing || CustomRouteObserver.currentRouteName === '/leaderboard';
  }

  isElgbForLbLoginPopup(): boolean {
    return this.em.eventState === LeaderboardEventState.inProgress && this.getRank() < 4;
  }

  // ---- information overlay ----

  private lastPuzzleWon(): boolean {
    const s = GameModeStrategy.instance();
    if (s.currentType === GameModeStrategyType.solo)
      return (sl.maybe(Tokens.StarSystemController)?.lastWonStars ?? 0) >= 1;
    const c = s.currentGameManager.gameController;
    if (!c) return false;
    return c.bot.getScore() < c.user.score + c.user.multiplierScore;
  }

  isEligibleForLbInfoOverlay(): boolean {
    if (GameModeStrategy.instance().currentType === GameModeStrategyType.dc) return false;
    if (!this.lastPuzzleWon()) return false;
    if (this.em.eventState !== LeaderboardEventState.inProgress) return false;
    return !this.em.isLeaderboardInfoSeen;
  }

  checkAndShowLbInfoOverlay(): void {
    if (!this.em.isLeaderboardInfoSeen) this.surfaceLbInfoOverlay('lb_lite');
  }

  surfaceLbInfoOverlay(source: string): void {
    this.lbInfoSource = source;
    this.trackLbFtueScreenInteraction('view');
    this.em.isLeaderboardInfoSeen = true;
    const ctx = GameUtil.getCurrentContext();
    if (ctx) sl.get(Tokens.NavigationController).openLbInfoOverlay(ctx);
  }

  onLbInfoOverlayContinueClick(context: BuildContext): void {
    this.trackLbFtueScreenInteraction('continue');
    if (!context.navigator.canPop()) return;
    context.navigator.pop();
    if (this.lbInfoSource !== 'lb') this.showLeaderboardScreen(context, 'lb_ftue');
  }

  onLbInfoOverlayTap(): void {
    this.trackLbFtueScreenInteraction('overlay_tap');
  }

  // ---- event-started toast ----

  canShowEventStartedToast(): boolean {
    return this.em.toShowEventStartedToast && this.em.eventState === LeaderboardEventState.inProgress;
  }

  checkAndShowEventStartedToast(source: string): boolean {
    if (!this.canShowEventStartedToast()) return false;
    const text = l10n().leaderboardEventStarted;
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, sl.get(Tokens.ThemeProvider).isDark);
    this.em.trackLeaderboardToast('lbStartToaster', text, source);
    this.em.toShowEventStartedToast = false;
    return true;
  }

  // ---- reward overlay ----

  isEligibleForLBRewardOverlay(): boolean {
    return this.em.eventState === LeaderboardEventState.ended && this.em.isRewardPending;
  }

  checkAndShowLBRewardOverlay(): boolean {
    if (!this.isEligibleForLBRewardOverlay()) return false;
    this.showLBRewardOverlay();
    return true;
  }

  showLBRewardOverlay(): void {
    if (this.rewardOverlayVisible) return;
    this.rewardOverlayVisible = true;
    this.onLBSurfacing = true;
    this.notifyListeners();
  }

  hideLBRewardOverlay(): void {
    this.rewardOverlayVisible = false;
    this.onLBSurfacing = false;
    this.notifyListeners();
  }

  onLBRewardOverlayShown(): void {
    this.em.completeRewardFlow();
  }

  // ---- the screen ----

  showLeaderboardScreen(context: BuildContext, source: string): void {
    if (this.em.eventState === LeaderboardEventState.notStarted || !this.em.participants) return;
    this.lbScreenSource = source;
    sl.get(Tokens.NavigationController).openLeaderboardScreen(context);
  }

  onLbIconTap(context: BuildContext, isOffline: boolean): void {
    this.trackSurfacingInteraction('lb_hs_icon', 'click');
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    if (isOffline) {
      const text = l10n().leaderboardOffline;
      GameUtil.showCustomToast(context, text, sl.get(Tokens.ThemeProvider).isDark);
      this.em.trackLeaderboardToast('lbOfflineToaster', text, 'lb_hs_icon');
      return;
    }
    this.showLeaderboardScreen(context, 'lb_hs_icon');
  }

  onLBLiteClick(context: BuildContext): void {
    this.trackSurfacingInteraction('lb_lite', 'click');
    if (this.em.isLeaderboardInfoSeen) this.showLeaderboardScreen(context, 'lb_lite');
  }

  onLbPlayerTileClick(user: LeaderboardUser, position: number): void {
    this.trackLbScreenInteraction(`click_${user.participantType === ParticipantType.bot ? 'bot' : 'user'}_${position}`);
  }

  onLbGiftBoxClick(position: number): void {
    this.trackLbScreenInteraction(`giftbox_${position}`);
  }

  // ---- tracking ----

  trackScreenInteraction(screen: string, action: string, source: string): void {
    this.em.trackScreenInteraction(screen, action, source);
  }

  trackLbScreenInteraction(action: string): void {
    this.trackScreenInteraction('lb', action, this.lbScreenSource);
  }

  trackLbFtueScreenInteraction(action: string): void {
    this.trackScreenInteraction('lb_ftue', action, this.lbInfoSource);
  }

  trackLbRewardScreenInteraction(action: string): void {
    this.trackScreenInteraction('lb_reward', action, TrackUtil.getCurrentScreenNameForTracking());
  }

  trackSurfacingInteraction(surface: string, action: string): void {
    this.em.trackSurfacingInteraction(surface, action);
  }

  /** The home icon's four values. */
  iconData(): { state: LbIconState; rank: number; timeLeft: number; isOffline: boolean } {
    return {
      state: this.getLbIconState(),
      rank: this.getRank(),
      timeLeft: this.getTimeLeftForEventEnd(),
      isOffline: !Util.isOnline(),
    };
  }
}
