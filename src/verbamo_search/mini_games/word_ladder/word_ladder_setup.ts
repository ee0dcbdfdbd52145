import { sl } from '../../../lib/service_locator';
import { WordLadderTokens } from './word_ladder_tokens';

/** The word ladder's day change; one seen before the model has arrived waits for it, so the save loads first. */
export async function wordLadderDailyReset(): Promise<void> {
  const c = sl.get(WordLadderTokens.WordLadderController);
  await c.ready();
  if (c.isInitialised) sl.get(WordLadderTokens.SWProvider).updateDailyInfo();
}
