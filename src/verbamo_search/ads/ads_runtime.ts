import { sl } from '../../lib/service_locator';
import { Log } from '../coreBL/supplemental/log';
import { Util } from '../coreBL/supplemental/util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime, parseDecimal } from '../gameSpecificLib/game_specific_runtime';
import { Tokens } from '../tokens';
import { AdsTokens } from './ads_tokens';

/** The segments of the ads runtime string, by position. */
export const SEGMENTS = [
  'switch',
  'bannerMinLevel',
  'itMinLevel',
  'itCaps',
  'itCooldown',
  'w2eCap',
  'w2eCooldown',
  'w2eReward',
] as const;
export type AdsSegment = (typeof SEGMENTS)[number];

/** The rule set for everyone when the cap-and-cooldown string has no payer half. */
export const IT_CAPS_FALLBACK_RULES = '0^180^180^60^7&8^150^150^60^10&31^150^150^60^20';

const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The remote tuning of ads: per-trigger switches, minimum levels and the rewarded window from the
 * ads runtime, interstitial caps and cooldowns by player day and payer flag from the
 * cap-and-cooldown runtime. Both strings are read once and cached.
 */
export class AdsRuntime {
  cachedAdsRuntime = '';
  cachedItCapsCooldownRuntime = '';

  static get instance(): AdsRuntime {
    return sl.get(AdsTokens.AdsRuntime);
  }

  getAdsRuntime(): string {
    if (this.cachedAdsRuntime === '') {
      this.cachedAdsRuntime =
        GameSpecificExperiment.getAdsExp() === 2
          ? GameSpecificRuntime.getAdsRuntimeV2()
          : GameSpecificRuntime.getAdsRuntime();
    }
    return this.cachedAdsRuntime;
  }

  parseAdsRuntime(runtime: string): string[] {
    return runtime.split(':');
  }

  getAdsSegment(index: number, fallback: string): string {
    const segments = this.parseAdsRuntime(this.getAdsRuntime());
    return index >= 0 && index < segments.length ? segments[index] : fallback;
  }

  getAdValue(segmentName: AdsSegment, fallback: string): number {
    const v = parseDecimal(this.getAdsSegment(SEGMENTS.indexOf(segmentName), fallback));
    return v ?? parseDecimal(fallback) ?? 0;
  }

  getBannerMinLevel(): number {
    return this.getAdValue('bannerMinLevel', '3');
  }

  getITMinLevel(): number {
    return this.getAdValue('itMinLevel', '2');
  }

  /** 0 (off) unless the trigger type's switch is a non-zero integer. */
  getSwitchForType(triggerType: number): number {
    const parts = this.getAdsSegment(SEGMENTS.indexOf('switch'), '1_1_1').split('_');
    if (triggerType < 0 || triggerType >= parts.length) return 0;
    return parseDecimal(parts[triggerType]) ?? 0;
  }

  getITCapsAndCooldownRuntime(): string {
    if (this.cachedItCapsCooldownRuntime === '') {
      this.cachedItCapsCooldownRuntime =
        GameSpecificExperiment.getAdsExp() === 2
          ? GameSpecificRuntime.itCapsCooldownVar2
          : GameSpecificRuntime.itCapsCooldownVar1;
    }
    return this.cachedItCapsCooldownRuntime;
  }

  /** `valueType` 0: the daily cap; 1: the cooldown of `cooldownType` in seconds; anything else 0. */
  getCapCooldownForUser(valueType: number, cooldownType: number): number {
    const defaultCooldown = cooldownType === 2 ? 60 : 180;
    const runtime = this.getITCapsAndCooldownRuntime();
    if (runtime === '') return valueType === 0 ? 7 : valueType === 1 ? defaultCooldown : 0;
    const cohortForUser = Util.getDOfUser();
    const isPayer = sl.maybe(Tokens.GameGlobal)?.isPayer ?? false;
    Log.d(`ITCapsCooldown: cohortForUser: ${cohortForUser}, isPayer: ${isPayer}`);
    const halves = runtime.split(':')[0].split('_');
    const rules = halves.length < 2 ? IT_CAPS_FALLBACK_RULES : isPayer ? halves[1] : halves[0];
    let values = ['180', '180', '60', '7'];
    for (const entry of rules.split('&')) {
      const f = entry.split('^');
      if (f.length !== 5) continue;
      const minDay = parseDecimal(f[0]);
      if (minDay === null || minDay > cohortForUser) continue;
      if (!f.slice(1, 4).every((cd) => NUMBER.test(cd)) || parseDecimal(f[4]) === null) continue;
      values = f.slice(1);
    }
    Log.d(
      `ITCapsCooldown: getting values for valueType: ${valueType}, cooldownType: ${cooldownType}, values: ${values.join(',')}, cohort: ${cohortForUser}`,
    );
    if (valueType === 0) {
      const cap = parseDecimal(values[3]) ?? 7;
      return cap === -1 ? 10000 : cap;
    }
    if (valueType === 1) {
      const type = cooldownType < 0 || cooldownType > 2 ? 0 : cooldownType;
      const cd = parseDecimal(values[type]);
      return cd === null || cd < 0 ? defaultCooldown : cd;
    }
    return 0;
  }

  /** The daily interstitial cap; the same for every trigger type. */
  getITCaps(cooldownType: number): number {
    return this.getCapCooldownForUser(0, cooldownType);
  }

  getITCooldown(cooldownType: number): number {
    return this.getCapCooldownForUser(1, cooldownType);
  }

  /** A new day reads the current runtime value and experiment variant again. */
  resetAdsRuntime(): void {
    this.cachedAdsRuntime = '';
  }
}
