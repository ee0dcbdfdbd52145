import { sl } from '../../lib/service_locator';
import { Log } from '../coreBL/supplemental/log';
import { Tokens } from '../tokens';
import { CJPController } from './cjp_controller';
import { ContentJourneyTokens, cjpControllerObj } from './content_journey_tokens';

// The content journey's code, loaded as one piece behind its manifest.

/** Its singleton, its view of the level path, and its pools' loading. */
export function installContentJourney(): void {
  sl.registerLazySingleton(ContentJourneyTokens.CJPController, () => new CJPController());
  // The level path's repeat loop and a rematch of its current puzzle keep a player's turns out of the journey.
  const llp = () => sl.get(Tokens.LLPGameManager);
  CJPController.sources = {
    isInRepeatLoop: () => llp().getRepeatFlagVal(),
    isCurrentPuzzleRetry: () => sl.get(Tokens.RetryPuzzle).isRetryPuzzle(llp().getCurrentPuzzleLevelId()),
  };
  // Its puzzle pools load with its code; each tier that fails to read stays empty.
  cjpControllerObj()
    .init()
    .catch((e: unknown) => Log.e(`content journey: ${String(e)}`));
}
