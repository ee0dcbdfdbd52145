import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { EventLifecycleState } from '../../common/event_lifecycle/event_lifecycle';
import type { RaceEventParticipantManager } from '../../common/race_event/models/race_event_models';
import { Util } from '../../coreBL/supplemental/util';
import { GameUtil } from '../../gameLib/game_util';
import { l10n, Tokens } from '../../tokens';
import { BOT_LANE_COLOR, PLAYER_LANE_COLOR } from '../race_event_constants';
import { RaceEventTokens } from '../race_event_tokens';
import type { RankChangeDirection } from '../services/race_event_tracking_service';
import { RaceEventTrackingService } from '../services/race_event_tracking_service';

export type { RankChangeDirection } from '../services/race_event_tracking_service';

export enum RaceEventIconState {
  inProgress = 'inProgress',
  pendingReward = 'pendingReward',
  rewardClaimed = 'rewardClaimed',
  expired = 'expired',
}

export enum RaceEventUserType {
  player = 'player',
  other = 'other',
}

/** One racer as the race screen's lanes draw it. */
export interface RaceEventUserUI {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly laneColor: number;
  readonly previousScore: number;
  readonly score: number;
  readonly rank: number;
  readonly userType: RaceEventUserType;
}

function controller() {
  return sl.get(RaceEventTokens.RaceEventController);
}

/** The race icon's look and the rank change since the icon was last seen. */
export class RaceEventIconProvider extends ChangeNotifier {
  showRankBadge = false;

  constructor(private readonly owner: RaceEventProvider) {
    super();
  }

  get iconState(): RaceEventIconState {
    const c = controller();
    if (c.gameEventData?.isRewardsPending === true) return RaceEventIconState.pendingReward;
    if (c.state === EventLifecycleState.ended) return RaceEventIconState.expired;
    if (c.isRewardClaimed()) return RaceEventIconState.rewardClaimed;
    return RaceEventIconState.inProgress;
  }

  get showRankChange(): boolean {
    const last = controller().lastViewedIconRank;
    if (!Util.isOnline() || last === null) return false;
    return this.owner.userRank !== last;
  }

  get rankDirection(): RankChangeDirection | null {
    if (!this.showRankChange) return null;
    return this.owner.userRank < (controller().lastViewedIconRank ?? 0) ? 'up' : 'down';
  }

  get lastViewedRank(): number | null {
    return controller().lastViewedIconRank;
  }

  markRankAsViewed(): void {
    const c = controller();
    // The setter saves when the rank changes.
    if (c.lastViewedIconRank !== this.owner.userRank) c.lastViewedIconRank = this.owner.userRank;
  }

  onIconView(): void {
    this.showRankBadge = this.showRankChange;
    this.markRankAsViewed();
    controller().onSurfacingShown();
  }

  hideRankBadge(): void {
    if (!this.showRankBadge) return;
    this.showRankBadge = false;
    this.notifyListeners();
  }
}

/** What every race view and surfacing decision reads of the race. */
export class RaceEventProvider extends ChangeNotifier {
  isFtueOverlayVisible = false;
  isRewardOverlayVisible = false;
  readonly iconProvider = new RaceEventIconProvider(this);

  private get c() {
    return controller();
  }

  // ---- surfacing ----

  get isFirstEventForUI(): boolean {
    return this.c.lifetimeEventCount === 1;
  }

  get isRewardPending(): boolean {
    return this.c.gameEventData?.isRewardsPending === true;
  }

  shouldShowPopup(): boolean {
    if (!Util.isOnline() || !this.c.isLive || this.isFirstEventForUI || this.c.isPopupSeen) return false;
    if (!this.c.isPopupCooldownPassed()) {
      RaceEventTrackingService.trackStartPopupSuppressed();
      return false;
    }
    return true;
  }

  showPopup(context: BuildContext): void {
    if (!this.shouldShowPopup()) return;
    const seconds = this.timeLeft;
    void import('../popups/race_event_popup').then((m) =>
      m.RaceEventPopup.show(
        context,
        () => this._startPopupCooldown(),
        () => sl.get(Tokens.NavigationController).openRaceEventScreen(context),
        seconds,
      ),
    );
  }

  _startPopupCooldown(): void {
    this.c.markPopupAsViewed();
  }

  shouldShowFtue(): boolean {
    return Util.isOnline() && this.c.isLive && this.c.lifetimeEventCount === 1 && !this.c.isFtueShown;
  }

  showFtueOverlay(): void {
    if (this.isFtueOverlayVisible) return;
    this.isFtueOverlayVisible = true;
    this.notifyListeners();
  }

  hideFtueOverlay(): void {
    if (!this.isFtueOverlayVisible) return;
    this.isFtueOverlayVisible = false;
    this.notifyListeners();
  }

  shouldAutoOpenRaceEventScreen(): boolean {
    return this.isRewardPending && this.c.isPopupCooldownPassed();
  }

  isEligibleForRewardOverlayOnHomeScreen(): boolean {
    return this.c.state === EventLifecycleState.ended && this.isRewardPending;
  }

  checkAndShowRewardOverlay(): boolean {
    if (!this.isRewardPending) return false;
    if (!this.isRewardOverlayVisible) {
      this.isRewardOverlayVisible = true;
      this.notifyListeners();
    }
    return true;
  }

  hideRewardOverlay(): void {
    if (!this.isRewardOverlayVisible) return;
    this.isRewardOverlayVisible = false;
    this.notifyListeners();
  }

  // ---- values ----

  get isEnabled(): boolean {
    return this.c.isEventActive;
  }
  get isLive(): boolean {
    return this.c.isLive;
  }
  get timeLeft(): number {
    return this.c.getTimeLeftForEventEnd();
  }
  get userScore(): number {
    return this.c.participants?.player.scoreEarnedInEvent ?? 0;
  }
  get userRank(): number {
    return this.c.participants?.player.currentRank ?? 1;
  }
  get currentRank(): number {
    return this.userRank;
  }
  get eventTarget(): number {
    return this.c.participants?.player.targetScore ?? 20;
  }
  get iconState(): RaceEventIconState {
    return this.iconProvider.iconState;
  }
  get showRankChange(): boolean {
    return this.iconProvider.showRankChange;
  }
  get rankDirection(): RankChangeDirection | null {
    return this.iconProvider.rankDirection;
  }
  get lastViewedRank(): number | null {
    return this.iconProvider.lastViewedRank;
  }
  get isRankBadgeVisible(): boolean {
    return this.iconProvider.showRankBadge;
  }
  get shouldTriggerPuzzleIconAnim(): boolean {
    return this.c.shouldTriggerPuzzleIconAnim;
  }
  get pendingRewardMap(): Map<string, number> {
    return this.c.getRewardMapForRank(this.userRank);
  }

  get users(): RaceEventUserUI[] {
    const p = this.c.participants;
    if (!p) return [];
    const profile = sl.get(Tokens.ProfileHandler);
    const out: RaceEventUserUI[] = [
      {
        id: p.player.id,
        name: profile.getUserName(),
        avatar: profile.getAvatarImage(profile.currentAvatar),
        laneColor: PLAYER_LANE_COLOR,
        previousScore: p.player.prevScoreEarnedInEvent,
        score: p.player.scoreEarnedInEvent,
        rank: p.player.currentRank,
        userType: RaceEventUserType.player,
      },
    ];
    for (const b of p.bots) {
      out.push({
        id: b.id,
        name: b.username,
        avatar: b.userIcon,
        laneColor: BOT_LANE_COLOR,
        previousScore: b.prevScoreEarnedInEvent,
        score: b.scoreEarnedInEvent,
        rank: b.currentRank,
        userType: RaceEventUserType.other,
      });
    }
    return out;
  }

  getCombinedRewardMap(): Map<string, number> {
    const out = new Map(this.pendingRewardMap);
    const lb = sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider;
    if (lb?.isEligibleForLBRewardOverlay()) {
      for (const [k, v] of lb.getRewardMap()) out.set(k, (out.get(k) ?? 0) + v);
    }
    return out;
  }

  getLbRankForComboWin(): number | null {
    const lb = sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider;
    return lb?.isEligibleForLBRewardOverlay() ? lb.getRank() : null;
  }

  // ---- commands ----

  markFtueAsSeen(): void {
    this.c.isFtueShown = true;
  }
  markPopupAsSeen(): void {
    this.c.isPopupSeen = true;
  }
  resetPopupCooldown(): void {
    this.c.lastPopupViewedTime = 0;
  }
  onSurfacingShown(): void {
    this.c.onSurfacingShown();
  }
  onRewardOverlayShown(): void {
    this.c.makeRewardsGranted();
  }
  onIconView(): void {
    this.iconProvider.onIconView();
  }

  onIconTap(context: BuildContext): void {
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    if (!Util.isOnline()) {
      GameUtil.showCustomToast(context, l10n().raceEventNotAvailableOffline, sl.get(Tokens.ThemeProvider).isDark);
      return;
    }
    this.iconProvider.hideRankBadge();
    this.hideFtueOverlay();
    sl.get(Tokens.NavigationController).openRaceEventScreen(context);
  }

  updateUsers(old: RaceEventParticipantManager, next: RaceEventParticipantManager): void {
    const a = [old.player, ...old.bots];
    const b = [next.player, ...next.bots];
    for (let i = 0; i < a.length; i++) {
      if (a[i].scoreEarnedInEvent !== b[i]?.scoreEarnedInEvent) {
        this.notifyListeners();
        return;
      }
    }
  }
}
