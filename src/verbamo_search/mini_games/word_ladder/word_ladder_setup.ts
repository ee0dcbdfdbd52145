import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

/** The word ladder's day change; one seen before the model has arrived waits for it, so the save loads first. */
export async function wordLadderDailyReset(): Promise<void> {
  const c = sl.get(Tokens.WordLadderController);
  await c.ready();
  if (c.isInitialised) sl.get(Tokens.SWProvider).updateDailyInfo();
}
