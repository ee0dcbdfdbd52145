import { sl } from '../../../lib/service_locator';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { GameModel } from '../../model/game_model';
import { Tokens } from '../../tokens';

/** The word ladder's day change; one seen before the model has arrived waits for it, so the save loads first. */
export async function wordLadderDailyReset(): Promise<void> {
  const c = sl.get(Tokens.WordLadderController);
  await c.ready();
  if (c.isInitialised) sl.get(Tokens.SWProvider).updateDailyInfo();
}

/** Joins the word ladder to the daily reset and the game sync ("sw"). Builds nothing. */
export function installWordLadder(): void {
  const controller = () => sl.get(Tokens.WordLadderController);
  GameModel.registerDailyReset('SWProvider', () => void wordLadderDailyReset());
  GameSyncSpecific.registerRecord('sw', {
    getServerData: () => controller().getServerData(),
    loadServerData: (text) => controller().loadServerData(text),
  });
}
