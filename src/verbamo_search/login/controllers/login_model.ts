import { isRecord } from '../../../lib/json_read';
import { loadOnce } from '../../../lib/load_once';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { loadAfterFirstMove } from '../../../lib/steps_on_load';
import { clock } from '../../../platform/clock';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { Util } from '../../coreBL/supplemental/util';
import { GameUtil } from '../../gameLib/game_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { loadLoginController } from '../login_controller_ref';
import { LoginPopupType } from '../models/login_popup_type';

export const LX_LOGIN_DEFAULT = '5:3:2:4:50_1:7_15';
const DAY_MS = 86_400_000;
const INTEGER = /^[+-]?\d+$/;

function int(text: string | undefined, fallback: number): number {
  return text !== undefined && INTEGER.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** Local wall-clock milliseconds, so whole days count in local time. */
function localMs(t: number): number {
  return t - new Date(t).getTimezoneOffset() * 60_000;
}

/** Whole local days of 24 hours from then to now (milliseconds). */
export function wholeDaysSince(then: number, now: number): number {
  return Math.trunc((localMs(now) - localMs(then)) / DAY_MS);
}

type Saved = {
  noOfTimesLoginPopupShown: number;
  lastLoginPopupShownAt: number;
  indexForLastLoginPopupShown: number;
  shouldShowLoginPopupForPurchase: boolean;
  didTierChanged: boolean;
  lastDCStreakPopupShownAt: number;
};

const SAVED_KEYS: readonly (keyof Saved)[] = [
  'noOfTimesLoginPopupShown',
  'lastLoginPopupShownAt',
  'indexForLastLoginPopupShown',
  'shouldShowLoginPopupForPurchase',
  'didTierChanged',
  'lastDCStreakPopupShownAt',
];

type Offers = typeof import('./login_outro_offers');
const offers = loadOnce<Offers>(() => import('./login_outro_offers'));

// The popup and its buttons' code load on demand; the promise settles once it is on screen.
async function showPopup(type: LoginPopupType, context: BuildContext | null = null): Promise<void> {
  const [{ LoginPopup }] = await Promise.all([import('../../popups/login_popup'), loadLoginController()]);
  LoginPopup.show(context ?? GameUtil.getCurrentContext(), type);
}

/** When a guest is offered the sign-in popup, the counters that cap it, and the social sign-in reward. */
export class LoginModel {
  constructor() {
    loadAfterFirstMove(offers);
  }

  noOfTimesLoginPopupShown = 0;
  lastLoginPopupShownAt = 0;
  indexForLastLoginPopupShown = 0;
  /** Saved as "shouldShowLoginPopupForPurchase": a purchase completed since the last popup. */
  purchaseFlag = false;
  didTierChanged = false;
  lastDCStreakPopupShownAt = 0;
  /** The leaderboard event's permission for its popup (false while the event's code is not in). */
  isElgbForLbLoginPopup: () => boolean = () =>
    sl.maybe(LeaderboardTokens.LeaderboardModel)?.isElgbForLbLoginPopup() ?? false;

  /** "lx_login", or "lx_login_v1" in the experiment's variant 1. */
  tuning(): string {
    const key = GameSpecificExperiment.getLxLoginExp() === 1 ? 'lx_login_v1' : 'lx_login';
    return BLRuntime.getRawRuntime(key) ?? LX_LOGIN_DEFAULT;
  }

  field(i: number, fallback: number): number {
    return int(this.tuning().split(':')[i], fallback);
  }

  /** Field 4's second "_" part; with fewer than five fields the ":" fields serve as the list. */
  getFBConnectReward(): number {
    const parts = this.tuning().split(':');
    const list = parts.length >= 5 ? parts[4].split('_') : parts;
    return list.length >= 2 ? int(list[1], 1) : 1;
  }

  private now(): number {
    return clock.nowMs();
  }

  /** Whole local days from then (milliseconds) to now. */
  daysSince(then: number): number {
    return wholeDaysSince(then, this.now());
  }

  /** Guest, online, under the lifetime cap, and no popup within the last whole day. */
  _sanityCheck(): boolean {
    return (
      GameUtil.isGuestUser() &&
      Util.isOnline() &&
      this.noOfTimesLoginPopupShown < this.field(0, 5) &&
      (this.lastLoginPopupShownAt === 0 || wholeDaysSince(this.lastLoginPopupShownAt, this.now()) >= 1)
    );
  }

  // The home walk's and the purchase's offers are decided with the outro's, in their later code.

  shouldShowLoginPopup(): Promise<boolean> {
    return offers.load().then((o) => o.shouldShowLoginPopup(this));
  }

  shouldShowLoginForTier(): Promise<boolean> {
    return offers.load().then((o) => o.shouldShowLoginForTier(this));
  }

  shouldShowLoginPopupForPurchase(): Promise<boolean> {
    return offers.load().then((o) => o.shouldShowLoginPopupForPurchase(this));
  }

  /** Sign-in popups a purchase's success overlay asked for as it closed (the browser tests follow them). */
  paymentPopupsAsked = 0;

  /** After a purchase without its success overlay. */
  checkAndShowLoginPopupForPayment(): Promise<void> {
    if (!this._sanityCheck()) return Promise.resolve();
    this.paymentPopupsAsked++;
    return showPopup(LoginPopupType.purchase);
  }

  /** The surfacing controller's action for its sign-in entries. */
  showLoginPopup(type: LoginPopupType, context: BuildContext | null = null): Promise<void> {
    return showPopup(type, context);
  }

  setDidTierChanged(): void {
    this.didTierChanged = true;
  }

  /** The purchase flow's mark after a completed purchase. */
  setShouldShowLoginPopupForPurchase(): void {
    this.purchaseFlag = true;
  }

  saveData(): Saved {
    return {
      noOfTimesLoginPopupShown: this.noOfTimesLoginPopupShown,
      lastLoginPopupShownAt: this.lastLoginPopupShownAt,
      indexForLastLoginPopupShown: this.indexForLastLoginPopupShown,
      shouldShowLoginPopupForPurchase: this.purchaseFlag,
      didTierChanged: this.didTierChanged,
      lastDCStreakPopupShownAt: this.lastDCStreakPopupShownAt,
    };
  }

  /** Only the keys present and of their kind; the rest keep their values. */
  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    const saved = this.saveData() as Record<string, unknown>;
    for (const k of SAVED_KEYS) {
      const v = map[k];
      if (typeof v === typeof saved[k] && (typeof v !== 'number' || Number.isFinite(v))) {
        saved[k] = typeof v === 'number' ? Math.trunc(v) : v;
      }
    }
    const s = saved as Saved;
    this.noOfTimesLoginPopupShown = s.noOfTimesLoginPopupShown;
    this.lastLoginPopupShownAt = s.lastLoginPopupShownAt;
    this.indexForLastLoginPopupShown = s.indexForLastLoginPopupShown;
    this.purchaseFlag = s.shouldShowLoginPopupForPurchase;
    this.didTierChanged = s.didTierChanged;
    this.lastDCStreakPopupShownAt = s.lastDCStreakPopupShownAt;
  }
}
