import { sl } from '../../lib/service_locator';
import { Log } from '../coreBL/supplemental/log';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import type { PlatformBaseAds } from './ads_interface';
import { AdsTokens } from './ads_tokens';

// Kept apart from the bridge: the formats extend it, and it must not reach the game save's modules.

/** The banner's state for the run; `DISABLED` ends every banner request until the next start. */
export enum BannerEnabled {
  NOT_CONFIGURED = 'NOT_CONFIGURED',
  ENABLED = 'ENABLED',
  DISABLED = 'DISABLED',
}

/** What the three ad formats share. */
export abstract class AdsGame {
  protected get bridge(): PlatformBaseAds {
    return sl.get(AdsTokens.PlatformBaseAds);
  }

  protected get runtime() {
    return sl.get(AdsTokens.AdsRuntime);
  }

  protected get data() {
    return sl.get(AdsTokens.AdsData);
  }

  isAdsEnabled(): boolean {
    const v = GameSpecificExperiment.getAdsExp();
    Log.d(`Ads Exp value: ${v}`);
    return v === 1 || v === 2;
  }

  isNoAdsActive(): boolean {
    return sl.maybe(Tokens.NoAdsModel)?.isNoAdsActive() ?? false;
  }
}
