import { Analytics } from '../../coreBL/supplemental/analytics';
import type { CacheHandler } from '../llpPuzzle/cache_handler';
import type { ContentChunkManager } from '../llpPuzzle/content_chunk_manager';
import { ContentConfig, variantName } from '../llpPuzzle/content_config';
import type { LanguageContentManager } from '../llpPuzzle/language_content_manager';
import type { LevelCounters } from '../llpPuzzle/level_counters';
import type { LLPContentDownloader } from '../llpPuzzle/llp_content_downloader';
import { LLPContentMapping } from '../llpPuzzle/llp_content_mapping';
import { languageDirectory } from '../runtimes/content_language';

// The level path's content across languages: a switch and a language's removal, neither of which
// comes before the first puzzle. Loaded with the first of them.

/** The part of the LLPPuzzleManager this file works on. */
interface LLPPuzzleManagerPart {
  readonly _cacheHandler: CacheHandler;
  _contentChunkManager: ContentChunkManager;
  _contentDownloader: LLPContentDownloader;
  _contentMapping: LLPContentMapping;
  readonly _languageContentManager: LanguageContentManager;
  _llpPuzzleLoader: ContentConfig;
  checkAndDownloadContentFiles(): void;
  initContentMapping(): Promise<void>;
  levelCounters: LevelCounters;
  newDownloader(): LLPContentDownloader;
}

const LANGUAGE_CODE = /^[a-z]{2,3}(_[A-Z]{2})?$/;

/** New loader, downloader and mapping over the manager's current chunk manager. */
export function rebuildForChunkManager(m: LLPPuzzleManagerPart): void {
  m._llpPuzzleLoader = new ContentConfig(m._contentChunkManager, 'llp');
  m._contentDownloader = m.newDownloader();
  m._contentMapping = new LLPContentMapping(m._llpPuzzleLoader, m._contentChunkManager);
}

export async function onLanguageChange(m: LLPPuzzleManagerPart, language: string): Promise<void> {
  m._languageContentManager.switchToLanguage(language, m.levelCounters);
  m._contentChunkManager = m._languageContentManager.getCurrentLanguageManager(m.levelCounters);
  rebuildForChunkManager(m);
  await m.initContentMapping();
  m.checkAndDownloadContentFiles();
}

export function clearLanguageCache(m: LLPPuzzleManagerPart, language: string): void {
  try {
    if (!LANGUAGE_CODE.test(language)) throw new RangeError(`not a language code: ${language}`);
    for (const v of [0, 1, 2, 3]) {
      void m._cacheHandler.clearDirectory(`${languageDirectory('llp', language)}/${variantName(v)}/`);
    }
    m._languageContentManager.resetLanguageChunkData(language);
  } catch (e) {
    void Analytics.logException(e);
  }
}
