import { ChangeNotifier } from '../../../../lib/change_notifier';
import { sl } from '../../../../lib/service_locator';
import { OutroModel } from '../../../cm_outro/outro_model';
import { OutroState } from '../../../cm_outro/outro_state';
import { SoundEvents } from '../../../cm_sound/sound_events';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { NoAdsWindow } from '../../../model/GameData/no_ads_window';
import { RaceEventTokens } from '../../../race_event/race_event_tokens';
import { OutroSurfacingTokens } from '../../../surfacingManager/outro_surfacing_tokens';
import { SurfacingEntity } from '../../../surfacingManager/surfacing_entity';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import { dailyOutroResult } from './daily_outro_result';

/** The archive outro's timeline, in ms from its start. */
export const ARCHIVE_OUTRO_MS = {
  vs: 500,
  scores: 1100,
  winnerTag: 1700,
  bannerLoss: 2000,
  bannerWin: 3000,
  buttons: 2500,
  buttonsWithRace: 4350,
  raceIcon: 3500,
} as const;

/** The banner's delay by result. */
export const bannerDelay = (s: OutroState): number =>
  s === OutroState.SUCCESS ? ARCHIVE_OUTRO_MS.bannerWin : ARCHIVE_OUTRO_MS.bannerLoss;

/** After a past day's puzzle: the scores, the winner, a banner, then "View Solved" and "Archive". */
export class DpArchiveOutroState extends ChangeNotifier {
  readonly timers = new WidgetTimer();
  readonly puzzleId: string;
  readonly isRetryPuzzle: boolean;
  readonly userScore: number;
  readonly opponentScore: number;
  readonly outroState: OutroState;
  readonly showRetryUi: boolean;
  readonly raceIconFlies: boolean;
  showVs = false;
  scoresCounting = false;
  showWinnerTag = false;
  showButtons = false;
  isNavigating = false;
  showNoAdsIcon = false;
  private disposed = false;

  constructor() {
    super();
    const r = dailyOutroResult();
    this.puzzleId = r.puzzleId;
    this.isRetryPuzzle = r.isRetryPuzzle;
    this.userScore = r.userScore;
    this.opponentScore = r.opponentScore;
    this.outroState = r.outroState;
    this.showRetryUi = r.showRetryUi;
    this.raceIconFlies = sl.maybe(RaceEventTokens.RaceEventController)?.shouldTriggerPuzzleIconAnim ?? false;
  }

  get bannerDelay(): number {
    return bannerDelay(this.outroState);
  }

  get buttonsDelay(): number {
    return this.raceIconFlies
      ? Math.max(ARCHIVE_OUTRO_MS.buttons, ARCHIVE_OUTRO_MS.buttonsWithRace)
      : ARCHIVE_OUTRO_MS.buttons;
  }

  private set(patch: Partial<DpArchiveOutroState>): void {
    if (this.disposed) return;
    Object.assign(this, patch);
    this.notifyListeners();
  }

  initState(): void {
    SoundEvents.soundOutroVictory();
    this.timers.timer(ARCHIVE_OUTRO_MS.vs, () => this.set({ showVs: true }));
    this.timers.timer(ARCHIVE_OUTRO_MS.scores, () => {
      this.set({ scoresCounting: true });
      this.fireTracking('score_update');
    });
    this.timers.timer(ARCHIVE_OUTRO_MS.winnerTag, () => this.set({ showWinnerTag: true }));
    this.timers.timer(this.buttonsDelay, () => {
      this.set({ showButtons: true });
      this.fireTracking('play_view');
    });
    this.fireTracking('view');
    OutroModel.onOutroStart();
    this.showNoAdsIcon = NoAdsWindow.isTimerShowing();
  }

  fireTracking(action: string): void {
    TrackUtil.sendTracking(
      'dialog',
      this.outroState === OutroState.SUCCESS ? 'win' : 'loss',
      this.isRetryPuzzle ? 'retry' : 'fresh',
      'dp_outro',
      action,
      'dp_puzzle',
      TrackUtil.getSpeciesTracking(),
    );
  }

  /** A surfacing entity chosen at the start and not shown yet holds the Archive, race and goals taps. */
  get isSurfacingPending(): boolean {
    const c = sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController);
    return (c?.autoSurfaceIdToBeShown ?? SurfacingEntity.NONE) !== SurfacingEntity.NONE;
  }

  /** The side icons' taps wait for the buttons and a pending surfacing. */
  canTap(): boolean {
    return this.showButtons && !this.isSurfacingPending;
  }

  _getRaceEventAnimStartDelay(): number {
    return ARCHIVE_OUTRO_MS.raceIcon;
  }

  isRaceIconAnimDue(): boolean {
    return this.raceIconFlies;
  }

  get _showNoAdsIcon(): boolean {
    return this.showNoAdsIcon;
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.resetAutoSurfaceIdToBeShown();
    super.dispose();
  }
}
