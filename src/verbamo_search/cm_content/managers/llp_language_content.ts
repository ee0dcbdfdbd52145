import { Analytics } from '../../coreBL/supplemental/analytics';
import { ContentConfig, variantName } from '../llpPuzzle/content_config';
import { LLPContentMapping } from '../llpPuzzle/llp_content_mapping';
import { languageDirectory } from '../runtimes/content_language';
import type { LLPPuzzleManager } from './llp_puzzle_manager';

// The level path's content across languages: a switch and a language's removal, neither of which
// comes before the first puzzle. Loaded with the first of them.

const LANGUAGE_CODE = /^[a-z]{2,3}(_[A-Z]{2})?$/;

/** New loader, downloader and mapping over the manager's current chunk manager. */
export function rebuildForChunkManager(m: LLPPuzzleManager): void {
  m._llpPuzzleLoader = new ContentConfig(m._contentChunkManager, 'llp');
  m._contentDownloader = m.newDownloader();
  m._contentMapping = new LLPContentMapping(m._llpPuzzleLoader, m._contentChunkManager);
}

export async function onLanguageChange(m: LLPPuzzleManager, language: string): Promise<void> {
  m._languageContentManager.switchToLanguage(language, m.levelCounters);
  m._contentChunkManager = m._languageContentManager.getCurrentLanguageManager(m.levelCounters);
  rebuildForChunkManager(m);
  await m.initContentMapping();
  m.checkAndDownloadContentFiles();
}

export function clearLanguageCache(m: LLPPuzzleManager, language: string): void {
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
