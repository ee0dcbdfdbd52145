// One unit with daily_puzzle_manager.ts (the daily content's manager), cut in two for size: this
// half loads later and works on that side's own state, so the two name each other.

import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { currentLangCode, type JsonMap } from '../content_repository_support';
import type { DailyPuzzleManager } from './daily_puzzle_manager';

export { DailyPuzzleLoader } from '../daily/daily_puzzle_loader';

// The daily content's puzzle file, its variants' check and its downloads' records: asked for as the daily content
// starts, which a first puzzle's opening does not wait for.

/** `lang`: the language the load was asked in; a switch since then leaves it to the switch. */
export async function loadLevel(c: DailyPuzzleManager, pid: string, lang: string): Promise<void> {
  if (c.reloadContentMapping) {
    c.reloadContentMapping = false;
    await c.initContentMapping();
  }
  await c.updateVariantForDPContent();
  // A language switch while this load waited: its id belongs to the old language, and the switch
  // loads the new language's puzzle itself.
  if (currentLangCode() !== lang) return;
  // No puzzle is mapped (-1): there is no file to ask for, the dummy stands in.
  if (Number(pid) < 0) {
    c.parsedJson = c.decryptPuzzle(await c.loadDummyPuzzle());
    return;
  }
  const variant = c.getAssignedPuzzleVariantForContentForArchive(pid);
  const L = c._dailyPuzzleLoader;
  const assetDir = c.isWeek0ContentEnabled()
    ? `${L.getLocalizedWeek0AssetPath()}content/`
    : `${L.getLocalizedAssetPath({ variant })}content/`;
  const file = `${pid}.json`;
  const packaged = await c._assetContentLoader.loadContent(assetDir, file);
  const downloaded = await c._downloadedContentLoader.loadContent(L.getZipExtractDirectory({ variant }), file);
  L.isUsingDownloadedContent = false;
  const empty = (m: JsonMap) => Object.keys(m).length === 0;
  if (empty(packaged) && empty(downloaded)) {
    c.parsedJson = await c.loadDummyPuzzle();
    c.debug({ m: 'Both are empty', pid });
  } else if (c.shouldUseClientPuzzle(packaged, downloaded)) {
    c.isContentAvailable = true;
    c.parsedJson = packaged;
    c.debug({ m: 'Using Client Puzzle', pid });
  } else {
    c.isContentAvailable = true;
    L.isUsingDownloadedContent = true;
    c.parsedJson = downloaded;
    c.debug({ m: 'Using Server Puzzle', pid });
  }
  if (empty(c.parsedJson)) {
    c.isContentAvailable = false;
    c.parsedJson = await c.loadDummyPuzzle();
    c.debug({ m: 'Loading Dummy Puzzle', pid });
  }
  c.parsedJson = c.decryptPuzzle(c.parsedJson);
}

export async function onDownloadComplete(c: DailyPuzzleManager, result: JsonMap): Promise<void> {
  c.debug({ m: 'Download Complete', s: JSON.stringify(result) });
  // Content of a language left since its download started is recorded for that language only.
  const lang = typeof result.content_lang === 'string' ? result.content_lang : currentLangCode();
  if ('content_variant' in result && 'content_repo_pv' in result) {
    c.setContentRepoVersion(String(result.content_repo_pv), Number(result.content_variant), lang);
    if (lang === currentLangCode()) c.reloadContentMapping = true;
  }
  if ('cpv' in result) c.setPuzzleVersion(String(result.cpv), GameSpecificExperiment.getDailyPuzzle(), lang);
  if (c.src.currentRouteName() !== '/puzzle' && c.reloadContentMapping) {
    c.reloadContentMapping = false;
    await c.initContentMapping();
    await c.initLevelsData();
  }
}

/** Today's puzzle of variant `v` is packaged or downloaded. */
export async function isContentAvailableForVariant(c: DailyPuzzleManager, v: number): Promise<boolean> {
  c.src.checkAndUpdateTodayPuzzleLevelId();
  const id = c.src.getActualPuzzleIdForToday();
  // No puzzle is mapped to today (-1): there is no file to look for.
  if (Number(id) < 0) return false;
  const file = `${id}.json`;
  const L = c._dailyPuzzleLoader;
  const packaged = await c._assetContentLoader.loadContent(`${L.getLocalizedAssetPath({ variant: v })}content/`, file);
  if (Object.keys(packaged).length > 0) return true;
  const downloaded = await c._downloadedContentLoader.loadContent(L.getZipExtractDirectory({ variant: v }), file);
  return Object.keys(downloaded).length > 0;
}
