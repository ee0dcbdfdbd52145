import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';
import { RATE_US_FEATURE, RateUsTokens } from './rate_us_tokens';

type Code = typeof import('./rate_us_controller');

const rateUs = () => sl.get(RateUsTokens.RateUsProvider);

/**
 * The rate-us model. Nothing asks to rate before the first move (its overlay opens from an outro, home
 * or the quest center), so its code waits for it: the screens' hosts draw nothing until it is in, its
 * record in the game data file waits as read, and a restore of its server record waits for it.
 * Without its code nothing asks to rate.
 */
export const rateUsManifest: FeatureManifest<Code> = {
  name: RATE_US_FEATURE,
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./rate_us_controller'),
  install(code) {
    sl.registerLazySingleton(RateUsTokens.RateUsProvider, () => {
      const r = new code.RateUsProvider();
      // The runtime values came before its code.
      r.updateRuntimes();
      return r;
    });
    sl.get(Tokens.GameData).joinLate('ru', {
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
