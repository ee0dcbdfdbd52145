// The quest loader's code run in turns: the save's records, the engine, then the loader and its
// features, with a due frame let in between (a plain yield's continuation goes ahead of frames, so
// the turns still filled one frame during the first puzzle's drags). Run as one, the modules' first
// run held a phone's page for about 50 ms. Its own chunk, so the app's entry keeps one address for
// it, not its parts'.
import { yieldForFrame } from '../../../../../platform/page_yield';

export async function installQuestLoaderInTurns(): Promise<void> {
  await import('./data/quest_general_data');
  await yieldForFrame();
  await import('./quests');
  await yieldForFrame();
  const loader = await import('./quest_loader');
  loader.installQuestLoader();
}
