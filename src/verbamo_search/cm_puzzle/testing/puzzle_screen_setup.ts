import { type MockInstance, vi } from 'vitest';
import { seedRandom } from '../../../platform/random';
import { AdsInterstitial } from '../../ads/ads_interstitial';
import { setUpGame } from '../../cm_bot/bot_test_support';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameTimer } from '../../gameLib/game_timer';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { installEngineServices } from '../logic/game_flow_setup';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource } from './committed_level';

/**
 * Tests only: a game ready to open the puzzle screen on the committed levels, with `features` in,
 * its saves kept off the files and no interstitial on the test host (the opening goes on at once).
 * Answers the spy on the saves.
 */
export async function setUpPuzzleScreen(...features: string[]): Promise<MockInstance> {
  seedRandom(15);
  setUpGame();
  await featuresIn(...features);
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  InProgressData.resetForTest();
  GameTimer.resetForTest();
  const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  vi.spyOn(AdsInterstitial.instance, 'checkAndShowInterstitialAd').mockImplementation(async (_p, done) => done(false));
  return save;
}
