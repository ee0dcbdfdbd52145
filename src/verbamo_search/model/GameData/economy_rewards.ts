import { sl } from '../../../lib/service_locator';
import { Analytics, reportException } from '../../coreBL/supplemental/analytics';
import { GameEconomy, SLOTS } from '../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { economyObj, Tokens } from '../../tokens';
import { HintType } from '../enums/hint_enum';
import { EconomyLinks, type RewardMap } from './economy';
import { checkAndAddValidityForNoAds } from './no_ads_grant';
import { getIsTimedHint, isRewardCode, type RewardCode } from './reward_code';

// Reward texts and their grants: read and paid only by a claim, a level's end or a sync answer,
// so this code comes with those callers rather than with the economy's start-up record.

const LAST_HOUR_S = 3600;

/** True from 23:00 local time until midnight. */
export function isLastHourOfDay(nowS = Util.getCurrentTimestamp()): boolean {
  const d = new Date(nowS * 1000);
  const nextDay = Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000);
  return nowS >= nextDay - LAST_HOUR_S;
}

const COUNT = /^[+-]?\d+$/;

/** Timed hints are never synced. */
export function addTimedSpecialHints(slot: number, count: number, source: string): void {
  if (!(count > 0) || !(slot >= 0 && slot < SLOTS)) return;
  GameEconomy.timedSpecialHints[slot] += count;
  GameEconomy.hintTracking?.(slot, count, source, { isTimed: true });
  GameEconomy.noteGrant();
}

function grantTimed(hint: HintType, count: number, source: string): void {
  addTimedSpecialHints(hint, count, source);
  TrackUtil.sendTracking(
    'hint',
    'earn',
    economyObj().trackingName(hint),
    `${source}_timed`,
    String(economyObj().getAvailableFreeHints(hint)),
    String(count),
    TrackUtil.getSpeciesTracking(),
  );
}

// An avatar is revealed by its caller through the profile handler, which picks which one.
const GRANTS: Record<RewardCode, (count: number, source: string, noAdsSource: string) => void> = {
  R: (n, source) => economyObj().addRevealLetters(n, source),
  S: (n, source) => economyObj().addSwapLetters(n, source),
  SI: (n, source) => economyObj().addSkipIts(n, source),
  N: (n, _source, noAdsSource) => checkAndAddValidityForNoAds(sl.get(Tokens.NoAdsModel), n * 60, noAdsSource),
  TRL: (n, source) => grantTimed(HintType.REVEAL_LETTER, n, source),
  TSH: (n, source) => grantTimed(HintType.SWAP_LETTER, n, source),
  A: () => {},
};

/** Reading reward texts and paying them out, on the economy in the locator. */
export class EconomyRewards {
  /**
   * Parses a reward text such as "R-2_S-1". An item that cannot be read is
   * skipped and reported; the others are kept, so one damaged item never turns
   * into a different reward. Nothing readable at all gives the backup reward.
   */
  static getRewardDetails(
    text: string,
    { shouldCheckForTimedHints = true }: { shouldCheckForTimedHints?: boolean } = {},
  ): RewardMap {
    const out: RewardMap = new Map();
    try {
      const bad: string[] = [];
      for (const item of String(text).split('_')) {
        const parts = item.split('-');
        if (parts.length < 2 || parts[0] === '') {
          bad.push(item);
          continue;
        }
        const count = COUNT.test(parts[1].trim()) ? Number.parseInt(parts[1].trim(), 10) : 1;
        out.set(parts[0], count);
      }
      if (bad.length > 0 && text !== '') {
        void Analytics.logException(`Economy getRewardDetails: malformed items ${JSON.stringify(bad)} in "${text}"`);
      }
      if (shouldCheckForTimedHints && isLastHourOfDay()) {
        for (const [perm, timed] of [
          ['R', 'TRL'],
          ['S', 'TSH'],
        ] as const) {
          const n = out.get(timed);
          if (n === undefined) continue;
          out.delete(timed);
          out.set(perm, (out.get(perm) ?? 0) + n);
        }
        // A reward of nothing stays nothing: dropping its zeros must not turn it into the backup reward.
        if ([...out.values()].some((v) => v !== 0)) for (const [k, v] of [...out]) if (v === 0) out.delete(k);
      }
    } catch (e) {
      reportException(e);
      return new Map(economyObj().backupReward);
    }
    return out.size === 0 ? new Map(economyObj().backupReward) : out;
  }

  static checkAndChangeRewardType(code: string): string {
    if (!isLastHourOfDay()) return code;
    if (code === 'TRL') return 'R';
    if (code === 'TSH') return 'S';
    return code;
  }

  static grantRewards(
    code: string,
    count: number,
    source: string,
    { noAdsSource }: { noAdsSource?: string } = {},
  ): void {
    if (!(count > 0)) return;
    const paid = EconomyRewards.checkAndChangeRewardType(code);
    if (!isRewardCode(paid)) {
      void Analytics.logException(`Economy grantRewards: unknown reward code "${paid}" from ${source}`);
      return;
    }
    GRANTS[paid](count, source, noAdsSource ?? '');
  }

  static getIsTimedHint(reward: unknown): boolean {
    return getIsTimedHint(reward);
  }

  static addBackupReward(map: ReadonlyMap<string, number>): RewardMap {
    const out: RewardMap = new Map(map);
    for (const code of [...map.keys()]) {
      const replace =
        (code === 'A' && !EconomyLinks.hasLockedAvatar()) || (code === 'N' && EconomyLinks.isNoAdsActive());
      if (!replace) continue;
      out.delete(code);
      for (const [k, v] of economyObj().backupReward) out.set(k, (out.get(k) ?? 0) + v);
    }
    return out;
  }
}
