import { ChangeNotifier } from '../../../lib/change_notifier';
import { sl } from '../../../lib/service_locator';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { loginModel } from '../../gameSpecificLib/consent_flow_ref';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { HintCostType, HintType, hintCostWord } from '../enums/hint_enum';
import { EconomyData } from './economy_data';

export { EconomyData } from './economy_data';

interface HintInfo {
  readonly firstRunKey: string;
  readonly trackingName: string;
  readonly firstRunGrant: number;
  readonly changeKey: string;
  readonly serverKey: string;
}

const HINTS: readonly HintInfo[] = [
  {
    firstRunKey: 'revealLetter',
    trackingName: 'reveal_letter',
    firstRunGrant: 1,
    changeKey: 'rlhc',
    serverKey: 'rlhi',
  },
  { firstRunKey: 'swapLetter', trackingName: 'swap_play', firstRunGrant: 1, changeKey: 'slhc', serverKey: 'slhi' },
  { firstRunKey: 'revealBuff', trackingName: 'revealBuff', firstRunGrant: 1, changeKey: 'rbhc', serverKey: 'rbhi' },
  {
    firstRunKey: 'x2Multiplier',
    trackingName: 'x2Multiplier',
    firstRunGrant: 1,
    changeKey: 'x2hc',
    serverKey: 'x2hi',
  },
  { firstRunKey: 'wl_reveal', trackingName: 'wl_reveal', firstRunGrant: 1, changeKey: 'wlhc', serverKey: 'wlhi' },
  { firstRunKey: 'wl_sweep', trackingName: 'wl_sweep', firstRunGrant: 1, changeKey: 'wbhc', serverKey: 'wbhi' },
  { firstRunKey: 'show_wrong', trackingName: 'show_wrong', firstRunGrant: 1, changeKey: 'swhc', serverKey: 'swhi' },
  { firstRunKey: 'skipIts', trackingName: 'skipIts', firstRunGrant: 0, changeKey: 'skihc', serverKey: 'skihi' },
  { firstRunKey: 'bpm', trackingName: 'bpm', firstRunGrant: 0, changeKey: 'bpmhc', serverKey: 'bpmhi' },
];

const FIRST_RUN_ORDER: readonly HintType[] = [
  HintType.REVEAL_LETTER,
  HintType.SWAP_LETTER,
  HintType.REVEAL_BUFF,
  HintType.X2_MULTIPLIER,
  HintType.SHOW_WRONG,
  HintType.ZESTY_REVEAL_LETTER,
  HintType.ZESTY_BLAST,
  HintType.SKIP_ITS,
  HintType.BPM,
];

/** The reward map of code to count, in insertion order. */
export type RewardMap = Map<string, number>;

/**
 * What the economy reads of features built elsewhere (power-ups,
 * localization, no-ads, profile). Each owner installs its reader; until then the
 * defaults below answer.
 */
export const EconomyLinks = {
  /** The skip-its model says one is available. */
  isSkipItAvailable: (): boolean => false,
  /** The reveal-letter experiment variant is on (reveal-letter is then tracked as "reveal_best_move"). */
  isRevealBestMoveOn: (): boolean => false,
  isDarkTheme: (): boolean => sl.get(Tokens.GameGlobal).isDarkMode,
  isNoAdsActive: (): boolean => sl.get(Tokens.NoAdsModel).isNoAdsActive(),
  hasLockedAvatar: (): boolean => sl.get(Tokens.ProfileHandler).getLockedAvatarsList().length > 0,
  /** The sign-in reward's toast over the current screen (the sign-in's text, the flow's toasts). */
  showFbRewardToast: (): void => {},
};

/** The game's hint economy on top of the coin and hint store. */
export class Economy extends ChangeNotifier {
  economyData = new EconomyData();
  /** What a reward text that reads as nothing pays (economy_rewards). */
  readonly backupReward: ReadonlyMap<string, number> = new Map([['S', 1]]);

  // ---- counts and cost rules ----

  getFreeHintsCount(hint: HintType): number {
    return GameEconomy.specialHints[hint] ?? 0;
  }

  getTimedSpecialHints(hint: HintType): number {
    return GameEconomy.getTimedSpecialHints(hint);
  }

  getAvailableFreeHints(hint: HintType): number {
    return this.getFreeHintsCount(hint) + this.getTimedSpecialHints(hint);
  }

  getAllAvailableFreeHints(): number {
    return this.getAvailableFreeHints(HintType.REVEAL_LETTER) + this.getAvailableFreeHints(HintType.SWAP_LETTER);
  }

  getHintCostType(hint: HintType, excluded: readonly HintCostType[] = []): HintCostType {
    if (!excluded.includes(HintCostType.TIMED) && this.getTimedSpecialHints(hint) > 0) return HintCostType.TIMED;
    if (!excluded.includes(HintCostType.FREE) && this.getFreeHintsCount(hint) > 0) return HintCostType.FREE;
    if (excluded.includes(HintCostType.SKIP_ITS)) return HintCostType.PAID;
    if (EconomyLinks.isSkipItAvailable()) return HintCostType.SKIP_ITS;
    return HintCostType.PAID;
  }

  isFreeOrTimedHintAvailable(hint: HintType): boolean {
    const c = this.getHintCostType(hint);
    return c === HintCostType.FREE || c === HintCostType.TIMED;
  }

  canUseHintWithoutW2e(hint: HintType): boolean {
    return this.getHintCostType(hint) !== HintCostType.PAID;
  }

  trackingName(hint: HintType): string {
    if (hint === HintType.REVEAL_LETTER && EconomyLinks.isRevealBestMoveOn()) return 'reveal_best_move';
    return HINTS[hint].trackingName;
  }

  // ---- grants and payments ----

  addFreeHint(
    hint: HintType,
    {
      increaseBy = 1,
      source = '',
      toNotify = false,
    }: { increaseBy?: number; source?: string; toNotify?: boolean } = {},
  ): void {
    if (increaseBy > 0) {
      GameEconomy.addSpecialHints(hint, increaseBy, source);
      TrackUtil.sendTracking(
        'hint',
        'earn',
        this.trackingName(hint),
        source,
        String(this.getAvailableFreeHints(hint)),
        String(increaseBy),
        TrackUtil.getSpeciesTracking(),
      );
    }
    if (toNotify) this.notifyListeners();
  }

  addRevealLetters(count: number, source: string): void {
    this.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: count, source });
  }

  addSwapLetters(count: number, source: string): void {
    this.addFreeHint(HintType.SWAP_LETTER, { increaseBy: count, source });
  }

  addSkipIts(count: number, source: string): void {
    this.addFreeHint(HintType.SKIP_ITS, { increaseBy: count, source });
  }

  private sendSpend(hint: HintType, cost: HintCostType): void {
    TrackUtil.sendTracking(
      'hint',
      'spend',
      this.trackingName(hint),
      hintCostWord(cost),
      String(this.getAvailableFreeHints(hint)),
      '-1',
      '',
    );
  }

  private sendW2eEarn(hint: HintType): void {
    TrackUtil.sendTracking('hint', 'earn', this.trackingName(hint), 'w2e', '0', '1', '');
  }

  /**
   * Pays one use. `pricedBy` is the type whose inventory decided the cost (a reveal during a
   * running reveal buff is priced on the reveal-letter stock but tracked as a buff use): a free
   * or timed use is taken from that stock, so it never draws on a slot that was not counted.
   * Counts never go below zero.
   */
  makePaymentForHints(hint: HintType, cost: HintCostType, pricedBy: HintType = hint): void {
    switch (cost) {
      case HintCostType.SKIP_ITS:
        GameEconomy.useSpecialHints(HintType.SKIP_ITS);
        this.sendSpend(HintType.SKIP_ITS, this.getHintCostType(HintType.SKIP_ITS));
        this.sendW2eEarn(hint);
        break;
      case HintCostType.TIMED:
        if (pricedBy === HintType.REVEAL_LETTER || pricedBy === HintType.SWAP_LETTER) {
          GameEconomy.useTimedSpecialHints(pricedBy);
        }
        break;
      case HintCostType.FREE:
        GameEconomy.useSpecialHints(pricedBy);
        break;
      case HintCostType.PAID:
        this.sendW2eEarn(hint);
        break;
    }
    this.sendSpend(hint, cost);
  }

  addFBConnectReward(): void {
    const n = loginModel()?.getFBConnectReward() ?? 1;
    this.addRevealLetters(n, 'fb_login');
    EconomyLinks.showFbRewardToast();
  }

  updateDailyInfo(): void {
    for (const h of [HintType.REVEAL_LETTER, HintType.SWAP_LETTER]) {
      const timed = this.getTimedSpecialHints(h);
      if (timed > 0) {
        TrackUtil.sendTracking(
          'hint',
          'spend',
          this.trackingName(h),
          'timed_expire',
          String(this.getFreeHintsCount(h)),
          String(-timed),
          TrackUtil.getSpeciesTracking(),
        );
      }
    }
    GameEconomy.resetTimedSpecialHints();
    if (CustomRouteObserver.currentRouteName === '/puzzle') this.notifyListeners();
  }

  /** The reward hook for allowing notifications: it grants nothing. */
  grantNotifPermAllowRewardGrant(): void {}

  // ---- record and hooks ----

  loadData(record: EconomyData): void {
    this.economyData = record;
  }

  /** With `grant` false the first-run keys are only marked done (a damaged data file was replaced). */
  handleUpdateCase(record: EconomyData | null, { grant = true }: { grant?: boolean } = {}): void {
    if (record === null) return;
    try {
      this.economyData = record;
      const hig = record.hig;
      if (record.isUpdateDone) {
        for (const k of ['revealLetter', 'swapLetter', 'revealBuff', 'x2Multiplier']) hig.set(k, true);
      }
      if (record.wlhi) {
        hig.set('wl_reveal', true);
        hig.set('wl_sweep', true);
      }
      for (const h of FIRST_RUN_ORDER) {
        const info = HINTS[h];
        if (hig.get(info.firstRunKey) === true) continue;
        if (grant && info.firstRunGrant > 0) this.addFreeHint(h, { increaseBy: info.firstRunGrant, source: 'ftue' });
        hig.set(info.firstRunKey, true);
      }
    } catch {
      // The first-run grants must never stop the data load.
    }
  }

  getEconomyConfig(): Record<string, unknown> {
    return {
      economyData: () => this.getEconomyObj(),
      resetInventoryIncDec: (map: Record<string, unknown>) => this.resetInventoryIncDec(map),
      changeInEconomy: () => this.changeInEconomy(),
      sendEconomyTracking: (source: string, balance: number, amount: number) =>
        this.sendEconomyTracking(source, balance, amount),
      fbConnectReward: () => loginModel()?.getFBConnectReward() ?? 1,
      fbConnectRewardGrantCallback: (_granted: boolean) => {},
      addFBConnectReward: () => this.addFBConnectReward(),
    };
  }

  getEconomyObj(): Record<string, unknown> {
    const o: Record<string, unknown> = {
      ca: String(GameEconomy.cash),
      ci: String(GameEconomy.cashIncrement),
      cd: String(GameEconomy.cashDecrement),
      fc: GameEconomy.collectedFbConnectCash,
    };
    HINTS.forEach((h, i) => {
      o[h.changeKey] = String(GameEconomy.specialHintChange[i] ?? 0);
    });
    return o;
  }

  changeInEconomy(): boolean {
    return (
      GameEconomy.cashIncrement !== 0 ||
      GameEconomy.cashDecrement !== 0 ||
      GameEconomy.specialHintChange.some((c) => c !== 0)
    );
  }

  resetInventoryIncDec(map: Record<string, unknown>): Record<string, unknown> {
    map.ci = '0';
    map.cd = '0';
    for (const h of HINTS) map[h.changeKey] = '0';
    return map;
  }

  sendEconomyTracking(source: string, balance: number, amount: number, coin?: string): void {
    const s = TrackUtil.getSpeciesTracking();
    if (source === 'purchase') {
      TrackUtil.sendTracking('cash', 'purchase', 'coins', String(coin), String(balance), String(amount), s);
      return;
    }
    TrackUtil.sendTracking(
      'cash',
      amount >= 1 ? 'earn' : 'spend',
      source,
      coin ?? 'coins',
      String(balance),
      String(amount),
      s,
    );
  }
}
