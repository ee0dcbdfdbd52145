import { ChangeNotifier } from '../../../lib/change_notifier';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { afterFirstScreen } from '../../../platform/first_screen';
import { AdsTokens } from '../../ads/ads_tokens';
import { showMiniGameEmoji } from '../../cm_puzzle/cubit/rive_shows';
import type { RiveVisibilityCubit } from '../../cm_puzzle/cubit/rive_visibility_cubit';
import { Log } from '../../coreBL/supplemental/log';
import { GameUtil } from '../../gameLib/game_util';
import { isAnyPopupOpen } from '../../popups/open_popups';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { SWGameTimer } from './game_timer';
import { WordLadderRuntimeExp } from './gameSpecificLib/word_ladder_runtime_exp';
import type { SecretWord } from './models/secret_word';
import { loadWordLadderCore } from './word_ladder_core_loader';
import { WordLadderTokens } from './word_ladder_tokens';

export const EMOJI_BEFORE_AD_MS = 2500;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The remaining time as "05h:07m", or "07m:09s" under an hour. */
export function getFormattedTimeUntilNextDay(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h > 0 ? `${pad2(h)}h:${pad2(m)}m` : `${pad2(m)}m:${pad2(s % 60)}s`;
}

/** Whole seconds from now to the next local midnight. */
export function getSecondsUntilNextDay(): number {
  const now = clock.now();
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return Math.floor((next.getTime() - now.getTime()) / 1000);
}

/** The word ladder's entry for the rest of the app; it notifies once the first ladder is open. */
export class WordLadderController extends ChangeNotifier {
  private initialised = false;
  private opening: Promise<void> | null = null;
  private pendingServerData: string | null = null;

  private get model(): SecretWord {
    return sl.get(WordLadderTokens.SecretWord);
  }

  /**
   * Starts the word ladder once the first screen is up: its model arrives, loads its save, its
   * content and its first ladder without holding up the game's own save, which must reach the
   * disk ahead of the content downloads. Until then the feature answers as locked; the game
   * screen waits for it (`ready`).
   */
  async init(): Promise<void> {
    this.opening ??= (async () => {
      try {
        await afterFirstScreen();
        await loadWordLadderCore();
        await this.model.loadGameData();
        await sl.get(WordLadderTokens.SWContent).init();
        await this.model.init();
        this.initialised = true;
        const pending = this.pendingServerData;
        this.pendingServerData = null;
        if (pending !== null) this.model.loadServerData(pending);
        this.notifyListeners();
      } catch (e) {
        Log.e(`word ladder: start-up failed: ${String(e)}`);
      }
    })();
  }

  /** Resolves once the model is loaded and the first ladder is open. */
  ready(): Promise<void> {
    return this.opening ?? Promise.resolve();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** The server's record; one that arrives before the model waits for it. */
  getServerData(): string {
    if (!this.initialised) throw new Error('word ladder: not started yet');
    return this.model.getServerData();
  }

  loadServerData(text: string): void {
    if (this.initialised) this.model.loadServerData(text);
    else this.pendingServerData = text;
  }

  saveGameData(): void {
    if (this.initialised) void this.model.saveGameData();
  }

  isEligibleForUnlockingWordLadder(): boolean {
    if (!this.initialised || !WordLadderRuntimeExp.isInExp()) return false;
    if (this.model.outroCapCount >= WordLadderRuntimeExp.getPopUpLifeTimeCap()) return true;
    return sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel() > WordLadderRuntimeExp.getUnlockLevel();
  }

  isEligibleForOpeningWordLadder(): boolean {
    return this.initialised && this.model.currentLives >= 1;
  }

  isEligibleForWordLadderIntroPopup(): boolean {
    return (
      this.isEligibleForUnlockingWordLadder() && this.model.outroCapCount < WordLadderRuntimeExp.getPopUpLifeTimeCap()
    );
  }

  /** The outro's offer of the intro popup; the popup loads with its first showing. */
  checkAndShowWordLadderPopup(context: BuildContext | null): void {
    if (!this.isEligibleForWordLadderIntroPopup() || CustomRouteObserver.getCurrScreenName() !== 'outro') return;
    void import('./ui/popups/sw_intro_popup').then((m) => m.SwIntroPopup.show(context));
  }

  handleTick(): void {
    if (this.initialised) this.model.incTimeElapsed();
  }

  closeWordLadderGame(): void {
    if (this.initialised) this.model.llpNodeAnimPending = false;
    SWGameTimer.stopTimer();
  }

  getSecondsUntilNextDay(): number {
    return getSecondsUntilNextDay();
  }

  getFormattedTimeUntilNextDay(seconds: number): string {
    return getFormattedTimeUntilNextDay(seconds);
  }

  logCurrentAnswer(): void {
    if (this.initialised) this.model.logCurrentAnswer();
  }

  async showShowThemeGratification(): Promise<boolean> {
    if (!(await sl.get(AdsTokens.PlatformBaseAds).isInterstitialAvailable())) return false;
    return sl.get(AdsTokens.AdsInterstitial).isAdsEligibleForTriggerType();
  }

  /** After a completed ladder: the emoji and, 2.5 s later, an interstitial; otherwise done at once. */
  async showMiniGameEmoji(
    _context: BuildContext | null,
    onDone: (shown: boolean) => void,
    emojiCubit: RiveVisibilityCubit,
    schedule: (ms: number, fn: () => void) => void = (ms, fn) => void clock.setTimeout(fn, ms),
  ): Promise<void> {
    let allowed = false;
    try {
      allowed = await this.showShowThemeGratification();
    } catch {
      allowed = false;
    }
    if (!allowed) {
      onDone(false);
      return;
    }
    sl.get(WordLadderTokens.SWProvider).hintsEnabled = false;
    showMiniGameEmoji(emojiCubit);
    schedule(EMOJI_BEFORE_AD_MS, () => {
      const route = CustomRouteObserver.currentRouteName ?? '';
      void sl.get(AdsTokens.AdsInterstitial).checkAndShowInterstitialAd(route, onDone, 2);
    });
  }
}

/** The word ladder's toasts. */
export class WordleModel {
  static async showMiddleToast(text: string): Promise<void> {
    WordleModel.triggerToaster(text);
  }

  static triggerToaster(text: string): void {
    if (WordleModel.checkIfAnyActionRunning()) return;
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, false);
  }

  static checkIfAnyActionRunning(): boolean {
    return isAnyPopupOpen();
  }
}
