import { sl } from '../../../lib/service_locator';
import type { FeatureManifest } from '../../features/feature_manifest';
import { WordLadderTokens } from './word_ladder_tokens';

type Code = typeof import('./word_ladder_feature');

const controller = () => sl.get(WordLadderTokens.WordLadderController);

/**
 * The word ladder: its controller, its overlays and, once its model has arrived (the controller's
 * init), the model's singletons; the server copy ("sw") and the day change. It waits for the first
 * screen: its model only ever started once that screen was up, and until then every asker took
 * it as locked, as they do while the controller is not there.
 */
export const wordLadderManifest: FeatureManifest<Code> = {
  name: 'wordLadder',
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./word_ladder_feature'),
  install: (code) => code.installWordLadder(),
  syncRecords: [
    [
      'sw',
      () => ({
        getServerData: () => controller().getServerData(),
        loadServerData: (text) => controller().loadServerData(text),
      }),
    ],
  ],
  dailyResets: [['SWProvider', (code) => void code.wordLadderDailyReset()]],
};
