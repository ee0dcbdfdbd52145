import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';
import { RateUsTokens } from './rate_us_tokens';

type Code = typeof import('./rate_us_controller');

const rateUs = () => sl.get(RateUsTokens.RateUsProvider);

/**
 * The rate-us model. In the first set: the first puzzle's screen hosts its overlay and the game
 * data file holds its record, read before the first screen. Without its code nothing asks to rate.
 */
export const rateUsManifest: FeatureManifest<Code> = {
  name: 'rateUs',
  on: () => true,
  firstSet: true,
  load: () => import('./rate_us_controller'),
  install(code) {
    sl.registerLazySingleton(RateUsTokens.RateUsProvider, () => new code.RateUsProvider());
    // Its record lives in the game data file, which the game bridge reads after the first set is in.
    sl.get(Tokens.GameData).register('ru', {
      loadData: (m: Record<string, unknown>) => rateUs().loadData(m),
      saveData: () => rateUs().saveData(),
    });
  },
  syncRecords: [
    [
      'ru',
      () => ({ getServerData: () => rateUs().getServerData(), loadServerData: (t) => rateUs().loadServerData(t) }),
    ],
  ],
};
