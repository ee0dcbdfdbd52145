import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { RateUsScreen } from './rate_us_screen';

export { RateUsScreen } from './rate_us_screen';

export interface RateUsRecord {
  lrb: string;
  lvb: string;
  hrt: number;
  lst: number;
  npst: number;
  lrl: number;
}

export function intOrNull(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * What the rate-us feature remembers and the rating being chosen (the overlay's steps on it are in
 * rate_us_rating, when it surfaces by itself in rate_us_surfacing).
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

  setToShowRateUsOverlay(value: boolean, screen: RateUsScreen, showBanner = false, toNotify = true): void {
    const banner = sl.maybe(AdsTokens.AdsBanner);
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
