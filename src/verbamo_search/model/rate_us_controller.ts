import { KorvoUtils } from '../../korvo_sdk_shell_bridge/utils/korvo_utils';
import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { RateUsScreen } from './rate_us_screen';

export { RateUsScreen } from './rate_us_screen';

const DAY_MS = 86_400_000;
const DAYS_BEFORE_AGAIN = 10;
const LEVELS_BEFORE_AGAIN = 50;

export interface RateUsRecord {
  lrb: string;
  lvb: string;
  hrt: number;
  lst: number;
  npst: number;
  lrl: number;
}

function intOrNull(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * What the rate-us feature remembers, when it surfaces by itself, and the rating being chosen
 * (the overlay's steps on it are in rate_us_rating).
 */
export class RateUsProvider extends ChangeNotifier {
  lrb = '';
  lvb = '';
  hrt = 0;
  lst = 0;
  npst = 0;
  lrl = 0;
  redirectRating = 5;

  currRating = 0;
  toShowRateUsOverlay = false;
  rateUsScreen = RateUsScreen.OUTRO_SCREEN;

  saveData(): RateUsRecord {
    return { lrb: this.lrb, lvb: this.lvb, hrt: this.hrt, lst: this.lst, npst: this.npst, lrl: this.lrl };
  }

  /** Each key only when present; a value of the wrong type is the loader's error. */
  loadData(map: Record<string, unknown> | null | undefined): void {
    if (!map) return;
    const text = (k: 'lrb' | 'lvb') => {
      if (!(k in map)) return;
      const v = map[k];
      if (typeof v !== 'string') throw new TypeError(`ru.${k}: expected text, got ${typeof v}`);
      this[k] = v;
    };
    const int = (k: 'hrt' | 'lst' | 'npst' | 'lrl') => {
      if (!(k in map)) return;
      const v = map[k];
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`ru.${k}: expected an integer`);
      this[k] = v;
    };
    text('lrb');
    text('lvb');
    int('hrt');
    int('lst');
    int('npst');
    int('lrl');
  }

  getServerData(): string {
    return [this.lrb, this.lvb, this.hrt, this.lst, this.npst, this.lrl].join(':');
  }

  loadServerData(text: string): void {
    const parts = text.split(':');
    if (parts.length < 6) return;
    this.lrb = parts[0] ?? '';
    this.lvb = parts[1] ?? '';
    this.hrt = intOrNull(parts[2]) ?? this.hrt;
    this.lst = intOrNull(parts[3]) ?? this.lst;
    this.npst = intOrNull(parts[4]) ?? this.npst;
    this.lrl = intOrNull(parts[5]) ?? this.lrl;
  }

  updateRuntimes(): void {
    const v = intOrNull(BLRuntime.getRawRuntime('redirect_rating') ?? undefined);
    if (v !== null) this.redirectRating = v;
  }

  private thresholds(): [number, number] {
    const raw = BLRuntime.getRawRuntime('rate_us_opt') ?? '5:4';
    console.debug(`ratedb:  fetched for D0 and D0+ ${raw}`);
    const f = raw.split(':');
    if (f.length !== 2) return [5, 4];
    return [intOrNull(f[0]) ?? 5, intOrNull(f[1]) ?? 4];
  }

  getD0MaxPuzzleThreshold(): number {
    return this.thresholds()[0];
  }

  getD0PlusMaxPuzzleThreshold(): number {
    return this.thresholds()[1];
  }

  getMaxPuzzleThreshold(): number {
    return Util.getDOfUser() === 0 ? this.getD0MaxPuzzleThreshold() : this.getD0PlusMaxPuzzleThreshold();
  }

  private currentLevel(): number {
    return sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
  }

  shouldAutoSurfaceRateUs(): boolean {
    const now = KorvoUtils.getCurrentTimestampMs();
    if (this.hrt >= this.redirectRating) return false;
    // A rating never submitted (empty) matches no build, also before the host has told the build.
    if (this.lrb !== '' && this.lrb === (Util.buildVersion ?? '')) return false;
    const level = this.currentLevel();
    if (level - 1 < this.getMaxPuzzleThreshold()) return false;
    if (this.lvb === '') return true;
    if (Math.trunc((now - this.lst) / DAY_MS) >= DAYS_BEFORE_AGAIN) return true;
    return level >= this.lrl + LEVELS_BEFORE_AGAIN;
  }

  checkAndShowRateUs(): void {
    if (this.shouldAutoSurfaceRateUs()) this.setToShowRateUsOverlay(true, RateUsScreen.OUTRO_SCREEN, false);
  }

  setToShowRateUsOverlay(value: boolean, screen: RateUsScreen, showBanner = false, toNotify = true): void {
    const banner = sl.maybe(Tokens.AdsBanner);
    if (showBanner) void banner?.checkAndShowBannerAds();
    else banner?.hideBannerAds();
    this.rateUsScreen = screen;
    this.toShowRateUsOverlay = value;
    if (toNotify) this.notifyListeners();
  }

  /** The overlay shows for this host now. */
  isShownOn(screen: RateUsScreen): boolean {
    return this.toShowRateUsOverlay && this.rateUsScreen === screen;
  }
}
