import { ChangeNotifier } from '../../../../lib/change_notifier';
import type { Offset } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { OutroModel } from '../../../cm_outro/outro_model';
import { OutroState } from '../../../cm_outro/outro_state';
import { SoundEvents } from '../../../cm_sound/sound_events';
import type { OutroIconHost } from '../../../cm_star_system/outro/outro_view_host';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { EconomyRewards } from '../../../model/GameData/economy_rewards';
import { RaceEventTokens } from '../../../race_event/race_event_tokens';
import { OutroSurfacingTokens } from '../../../surfacingManager/outro_surfacing_tokens';
import { Tokens } from '../../../tokens';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import { DailyChallengeTokens } from '../../daily_challenge_tokens';
import { rematchPaid } from '../../models/dc_rematch_payment';
import { isStateChanged, streakBand } from '../../models/dc_streak_changes';
import { dailyOutroResult } from './daily_outro_result';

/** Monday first, as `getCurDay` counts. */
export const WEEK_DAY_KEYS = [
  'mondayTxt',
  'tuesdayTxt',
  'wednesdayTxt',
  'thursdayTxt',
  'fridayTxt',
  'saturdayTxt',
  'sundayTxt',
] as const;

/** Today's weekday, 0 Monday to 6 Sunday. */
export function getCurDay(now: Date = clock.now()): number {
  return (now.getDay() + 6) % 7;
}

export interface StreakValues {
  streakBefore: number;
  fireStreak: number;
  streakNow: number;
  shownStreak: number;
  colorLevel: number;
  avatarDurationMs: number;
  avatarStartX: number;
  /** Weekday index (0 Monday) per row position. */
  rowDays: number[];
  /** The level per row position, then the leading star's level. */
  dayLevels: number[];
}

/** The streak fields of the outro when it opens (a rematch does not grow the streak). */
export function initStreakValues(streakNow: number, isRetry: boolean, today: number): StreakValues {
  let streakBefore = Math.max(streakNow - 1, 0);
  const avatarDurationMs = streakBefore === 0 ? 1500 : 2500;
  if (isRetry) streakBefore = streakNow;
  const a = isRetry ? streakBefore - 1 : streakBefore;
  const start = (((today - a) % 7) + 7) % 7;
  const rowDays = Array.from({ length: 7 }, (_, i) => (start + i) % 7);
  const w = Math.floor(a / 7);
  const dayLevels = [1, 2, 3, 4, 5, 6, 7].map((i) => streakBand(7 * w + i));
  dayLevels.push(streakBand(7 * w));
  let avatarStartX = 0;
  if (streakBefore !== 0) {
    const [step, k] = streakBefore <= 7 ? [163, 1] : [147, 0];
    avatarStartX = step * Math.min(6, Math.max(0, (streakBefore % 7) - k));
  }
  return {
    streakBefore,
    fireStreak: streakBefore,
    streakNow,
    shownStreak: streakBefore,
    colorLevel: streakBand(streakBefore),
    avatarDurationMs,
    avatarStartX,
    rowDays,
    dayLevels,
  };
}

/** The row of the outro's buttons, left to right. */
export function outroButtons(archiveEnabled: boolean, milestone: boolean, showRetryUi: boolean): string[] {
  if (archiveEnabled) return milestone ? ['continue'] : ['archive', 'level'];
  return showRetryUi ? ['rematch', 'level'] : ['next'];
}

/** Design-unit places of the streak views; the compact set while the race is live or ended. */
export interface DpOutroLayout {
  flameSide: number;
  flameTop: number;
  flameLeftOfCentre: number;
  streakBoxTop: number;
  streakBoxHeight: number;
  shape: string;
  titleTop: number;
  weekRowTop: number;
  avatarTop: number;
  messageTop: number;
  fireWidth: number;
  fireHeight: number;
  numberSide: number;
  numberFont: number;
  numberOutline: number;
}

export function dpOutroLayout(race: boolean): DpOutroLayout {
  return race
    ? {
        flameSide: 420,
        flameTop: 950,
        flameLeftOfCentre: 220,
        streakBoxTop: 1296,
        streakBoxHeight: 786,
        shape: 'dp_shape_2.png',
        titleTop: 110,
        weekRowTop: 220,
        avatarTop: 335,
        messageTop: 590,
        fireWidth: 420,
        fireHeight: 490,
        numberSide: 250,
        numberFont: 91,
        numberOutline: 28,
      }
    : {
        flameSide: 600,
        flameTop: 750,
        flameLeftOfCentre: 310,
        streakBoxTop: 1160,
        streakBoxHeight: 942,
        shape: 'dp_shape.png',
        // The caption's line (80 high at 1.1) ends above the day circles.
        titleTop: 228,
        weekRowTop: 320,
        avatarTop: 435,
        messageTop: 740,
        fireWidth: 600,
        fireHeight: 700,
        numberSide: 320,
        numberFont: 130,
        numberOutline: 40,
      };
}

/** The race's "+1" flight starts this long after the outro; the buttons wait for it to land. */
export const RACE_FLIGHT_START_MS = 2500;
export const RACE_FLIGHT_BUTTON_GATE_MS = 3350;

/**
 * The daily outro's values and its entry chain: score, flame, rays and avatar one after another,
 * then the streak step, today's mark and the buttons; on a seventh day the week's reward.
 */
export class DpOutroState extends ChangeNotifier implements OutroIconHost {
  readonly timers = new WidgetTimer();
  readonly _outroStartTime = clock.now().getTime();
  /** The race is live or ended as the outro opens: the compact layout and the race views. */
  readonly _isRaceEventLayout: boolean;
  readonly layout: DpOutroLayout;
  /** Where the race icon stands, read once after the first frame: the flight's target. */
  raceIconPosition: Offset | null = null;
  puzzleId: string;
  isRetryPuzzle: boolean;
  userScore: number;
  opponentScore: number;
  outroState: OutroState;
  showRetryUi: boolean;
  v: StreakValues;
  todayIndex = -1;
  markedDays: number[] = [];
  isFireIdle = true;
  isPlayButtonActive = false;
  isNavigating = false;
  isButtonTapped = false;
  /** The Rematch button's skip-it tag plays its spending. */
  isSkipItBeingUsed = false;
  showStreakReward = false;
  /** Opacities and phases the view draws. */
  scoreShown = false;
  flameShown = false;
  raysShown = false;
  avatarRunning = false;
  avatarFading = false;
  todayMarking = false;
  pulse = false;
  buttonsShown = false;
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
    SoundEvents.soundOutroVictory();
    this.v = initStreakValues(sl.get(DailyChallengeTokens.DcStreakModel).cs, this.isRetryPuzzle, getCurDay());
    this.fireTracking('view');
    OutroModel.onOutroStart();
    this._isRaceEventLayout = sl.maybe(RaceEventTokens.RaceEventProvider)?.isEnabled ?? false;
    this.layout = dpOutroLayout(this._isRaceEventLayout);
  }

  /** Called after the first frame with the race icon's place; a zero offset means no flight. */
  setRaceIconPosition(at: Offset): void {
    if (!this._isRaceEventLayout || (at.x === 0 && at.y === 0)) return;
    this.set({ raceIconPosition: at });
  }

  /** The week's reward holds a timed hint ("TRL" or "TSH"). */
  get isTimedHint(): boolean {
    return EconomyRewards.getIsTimedHint(sl.get(Tokens.DailyPuzzleGameManager).lastClearRewards);
  }

  /** The race's puzzle icon flies into its icon after this clear. */
  isRaceIconAnimDue(): boolean {
    return (
      this._isRaceEventLayout && (sl.maybe(RaceEventTokens.RaceEventProvider)?.shouldTriggerPuzzleIconAnim ?? false)
    );
  }

  _getRaceEventAnimStartDelay(): number {
    return RACE_FLIGHT_START_MS;
  }

  /** The side icons do not wait for the buttons. */
  canTap(): boolean {
    return true;
  }

  get _showNoAdsIcon(): boolean {
    return false;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.timer(ms, resolve));
  }

  /** Rematch: free, one skip-it and the rematch 800 ms later, or a rewarded video. */
  onRetryClick(start: (pay: () => Promise<boolean>) => Promise<boolean>): void {
    if (!this.isPlayButtonActive || this.isButtonTapped || this.isNavigating) return;
    this.isButtonTapped = true;
    this.isNavigating = true;
    const pay = () =>
      rematchPaid({ timers: this.timers, setSkipItBeingUsed: (on) => this.set({ isSkipItBeingUsed: on }) });
    void start(pay).then((opened) => {
      if (!opened) this.set({ isButtonTapped: false, isNavigating: false });
    });
  }

  private set(patch: Partial<DpOutroState>): void {
    if (this.disposed) return;
    Object.assign(this, patch);
    this.notifyListeners();
  }

  fireTracking(action: string): void {
    const p = `${sl.get(DailyChallengeTokens.DcStreakModel).getStreakTrackingString()}_${this.outroState === OutroState.SUCCESS ? 'win' : 'loss'}`;
    TrackUtil.sendTracking(
      'dialog',
      p,
      this.isRetryPuzzle ? 'retry' : 'fresh',
      'dp_outro',
      action,
      'dp_puzzle',
      TrackUtil.getSpeciesTracking(),
    );
  }

  /** Today's row position. */
  private todayPosition(): number {
    const i = this.v.rowDays.indexOf(getCurDay());
    return Math.max(i, 0);
  }

  async start(): Promise<void> {
    if (this.isRetryPuzzle) {
      this.todayIndex = this.todayPosition();
      this.set({ markedDays: [this.todayIndex] });
    }
    this.set({ scoreShown: true });
    await this.wait(500);
    this.set({ flameShown: true });
    await this.wait(300);
    this.set({ raysShown: true });
    await this.wait(500);
    if (this.isRetryPuzzle) {
      this.set({ buttonsShown: true });
      await this.wait(500);
      this.setPlayButtonActiveWhenReady();
      return;
    }
    this.set({ avatarRunning: true });
    await this.wait(this.v.avatarDurationMs);
    if (!this.disposed) this.streakStep();
  }

  private streakStep(): void {
    this.todayIndex = this.todayPosition();
    const streak = sl.get(DailyChallengeTokens.DcStreakModel);
    const v = { ...this.v, fireStreak: this.v.fireStreak + 1 };
    const levelUp = isStateChanged(streak);
    if (levelUp) v.colorLevel = streakBand(v.streakNow);
    this.set({ v, isFireIdle: !levelUp, todayMarking: true });
    this.timers.timer(800, () => {
      this.set({ pulse: true });
      this.timers.timer(400, () => {
        this.set({ v: { ...this.v, shownStreak: this.v.streakNow }, pulse: false });
        this.timers.timer(400, () => this.set({ avatarFading: true }));
      });
    });
    this.timers.timer(1500, () => this.set({ isFireIdle: true }));
    this.timers.timer(600, () => {
      const seventh = this.todayIndex === 6;
      this.set({ markedDays: [...this.markedDays, this.todayIndex], buttonsShown: true });
      if (seventh) {
        this.set({ showStreakReward: true });
        this.fireTracking('claim');
      }
      this.timers.timer(500, () => {
        this.setPlayButtonActiveWhenReady();
        if (!seventh) {
          this.set({ avatarFading: true });
          this.checkAndSurfaceOverlays();
        }
      });
    });
  }

  /** With the race's flight due the buttons wait until it has landed. */
  setPlayButtonActiveWhenReady(): void {
    if (this.isRaceIconAnimDue()) {
      const elapsed = Math.trunc(clock.now().getTime() - this._outroStartTime);
      if (elapsed < RACE_FLIGHT_BUTTON_GATE_MS) {
        this.timers.timer(RACE_FLIGHT_BUTTON_GATE_MS - elapsed, () => this.set({ isPlayButtonActive: true }));
        return;
      }
    }
    this.set({ isPlayButtonActive: true });
  }

  /** The outro surfacing's show, given the screen's context by the view. */
  surface: (() => void) | null = null;

  checkAndSurfaceOverlays(): void {
    this.surface?.();
  }

  onContinueClicked(): void {
    this.set({ showStreakReward: false });
    this.checkAndSurfaceOverlays();
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.dispose();
    sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.resetAutoSurfaceIdToBeShown();
    super.dispose();
  }
}
