// The quest loader's code run in turns: the save's records, the engine, then the loader and its
// features, with a yield to the page between. Run as one, the modules' first run held a phone's page
// for about 50 ms. Its own chunk, so the app's entry keeps one address for it, not its parts'.
import { yieldToPage } from '../../../../../platform/page_yield';

export async function installQuestLoaderInTurns(): Promise<void> {
  await import('./data/quest_general_data');
  await yieldToPage();
  await import('./quests');
  await yieldToPage();
  const loader = await import('./quest_loader');
  loader.installQuestLoader();
}
