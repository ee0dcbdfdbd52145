import { sl } from '../../../lib/service_locator';
import { SwOverLaysController } from './models/sw_overlays_controller';
import { WordLadderController } from './word_ladder_controller';
import { wordLadderCore } from './word_ladder_core_loader';
import { WordLadderTokens } from './word_ladder_tokens';

/** The word ladder's singletons: its controller, its overlays and, once its model has arrived, the model's. */
export function installWordLadder(): void {
  sl.registerLazySingleton(WordLadderTokens.SecretWord, () => new (wordLadderCore().SecretWord)());
  sl.registerLazySingleton(WordLadderTokens.SecretWordSkills, () => new (wordLadderCore().SecretWordSkills)());
  sl.registerLazySingleton(WordLadderTokens.SWContent, () => new (wordLadderCore().SWContent)());
  sl.registerLazySingleton(WordLadderTokens.SWProvider, () => new (wordLadderCore().SWProvider)());
  sl.registerLazySingleton(WordLadderTokens.SwOverLaysController, () => new SwOverLaysController());
  sl.registerLazySingleton(WordLadderTokens.WordLadderController, () => new WordLadderController());
}

/** The word ladder's day change; one seen before the model has arrived waits for it, so the save loads first. */
export async function wordLadderDailyReset(): Promise<void> {
  const c = sl.get(WordLadderTokens.WordLadderController);
  await c.ready();
  if (c.isInitialised) sl.get(WordLadderTokens.SWProvider).updateDailyInfo();
}
