import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { reportedLoad } from '../features/reported_load';
import { Tokens } from '../tokens';

type Code = typeof import('./ads_rewarded');

/**
 * The rewarded videos. In the first set: the first puzzle's timer and tutorial ask whether a
 * video is playing, and its hint row offers one.
 */
export const adsRewardedManifest: FeatureManifest<Code> = {
  name: 'adsRewarded',
  on: () => true,
  firstSet: "the first puzzle's timer and tutorial ask whether a video is playing",
  load: reportedLoad(() => import('./ads_rewarded')),
  install(code) {
    sl.registerLazySingleton(Tokens.AdsRewarded, () => new code.AdsRewarded());
  },
};
