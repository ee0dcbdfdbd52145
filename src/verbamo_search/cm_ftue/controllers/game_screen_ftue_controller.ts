import { scaledMs } from '../../../lib/motion_scale';
import { sl } from '../../../lib/service_locator';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { clock, type Timer } from '../../../platform/clock';
import { afterFirstMove } from '../../../platform/first_screen';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { reportException } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Tokens } from '../../tokens';
import { FTUE_TRACKING_NAMES, FtueType } from './game_screen_ftue_types';

type Kinds = typeof import('./game_screen_ftue_kinds');

/**
 * The kinds' conditions and views: a first puzzle's ticks stop at the first-move tutorial, before
 * them. Steps asked meanwhile run in order once they are in; a failed load is reported and drops
 * what waited (each one's `failed` undoes its marks), and the next step loads again.
 */
const kinds = stepsOnLoad<Kinds>(() => import('./game_screen_ftue_kinds'), reportException);

/** Resolves once the kinds' code is in (the load a puzzle starts once its first move has taken). */
export function gameScreenTutorialsReady(): Promise<void> {
  return kinds.load().then(() => {});
}

export { FtueType } from './game_screen_ftue_types';

/**
 * Picks at most one puzzle-screen tutorial or nudge at a time. Once gameplay starts a 1 s tick
 * checks that the screen is calm, then walks the priority list; the player's next tap
 * dismisses what is shown and restarts the idle clock.
 */
export class GameScreenFtueController {
  tickTimer: Timer | null = null;
  gameController: GameController | null = null;
  lastInteractionTime = 0;
  /** The ticks so far (the browser tests wait on them: what a tick would show has shown after it). */
  ticks = 0;
  /** A calm tick waits for the kinds' code: later ticks do not queue another check. */
  private tickWaiting = false;
  readonly activeFtues = new Map<FtueType, boolean>();
  readonly ftuePriority: readonly FtueType[] = [
    FtueType.JOKER_TILE_FTUE,
    FtueType.ZOOM_FTUE,
    FtueType.SHOW_WRONG_NUDGE,
    FtueType.DAILY_GOAL_FTUE,
    FtueType.DAILY_GOAL_OVERLAY,
    FtueType.ZOOM_OPT_FTUE,
    FtueType.SHOW_WRONG_CONTEXTUAL,
    FtueType.SUPER_REVEAL_FTUE,
    FtueType.REVEAL_LETTER_NUDGE,
    FtueType.SUPER_REVEAL_NUDGE,
  ];

  startCheckingForFtueEligibility(): void {
    // Fetched once the first move has taken (a first puzzle's ticks stop at its tutorial until
    // then), so a calm tick rarely waits for it.
    void afterFirstMove()
      .then(() => kinds.load())
      .catch(() => {});
    this.lastInteractionTime = clock.nowMs();
    this.tickTimer?.cancel();
    this.nextTick();
  }

  /** Each tick a second (at the animations' share) after the one before, so a hurried puzzle ticks as fast. */
  private nextTick(): void {
    this.tickTimer = clock.setTimeout(() => {
      this.nextTick();
      this.checkEligibility();
    }, scaledMs(1000));
  }

  dispose(): void {
    this.tickTimer?.cancel();
    this.tickTimer = null;
  }

  checkEligibility(): void {
    this.ticks++;
    if (!this.gameController) return;
    if (kinds.value) {
      kinds.value.tick(this);
      return;
    }
    // The calm test comes with the kinds. Its first check stays here: a first puzzle's ticks stop at
    // the first-move tutorial and fetch nothing; a later tick fetches them and checks once they are in.
    if (sl.maybe(Tokens.Ftue)?.infs !== true || this.tickWaiting) return;
    this.tickWaiting = true;
    kinds.run(
      (k) => {
        this.tickWaiting = false;
        if (this.gameController) k.tick(this);
      },
      () => {
        this.tickWaiting = false;
      },
    );
  }

  /** The kinds whose condition holds now, in priority order (idle time aside); none before their code is in. */
  dueFtues(): FtueType[] {
    return kinds.value?.dueFtues(this) ?? [];
  }

  /** Marks the kind open at once and shows its view: at once once the kinds are in, else in order after their load. */
  triggerFtue(type: FtueType): void {
    this.activeFtues.set(type, true);
    kinds.run(
      (k) => k.showFtue(this, type),
      () => this.removeFtue(type),
    );
  }

  dismissFtue(type: FtueType, { fromTap = false }: { fromTap?: boolean } = {}): void {
    kinds.run((k) => k.hideFtue(this, type, fromTap));
    // The joker-tile tutorial outlives ordinary taps; only the joker's drag ends it.
    if (type !== FtueType.JOKER_TILE_FTUE || !fromTap) this.removeFtue(type);
  }

  dismissAllOpenFtues(): void {
    this._resetInteractionTimes();
    for (const type of [...this.activeFtues.keys()]) this.dismissFtue(type, { fromTap: true });
  }

  removeFtue(type: FtueType): void {
    if (this.activeFtues.get(type) === true) this.activeFtues.delete(type);
  }

  isFtueActive(type: FtueType): boolean {
    return this.activeFtues.get(type) === true;
  }

  _resetInteractionTimes(): void {
    this.lastInteractionTime = clock.nowMs();
  }

  /** The app goes to the background: each open kind is reported closed with the app. */
  triggerAppCloseTracking(): void {
    for (const type of this.activeFtues.keys())
      TrackUtil.sendDialogTracking(FTUE_TRACKING_NAMES[type], 'app_close', '');
  }
}
