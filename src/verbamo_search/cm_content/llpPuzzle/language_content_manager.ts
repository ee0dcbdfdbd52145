import { isRecord } from '../../../lib/json_read';
import { contentLanguage } from '../runtimes/content_language';
import { ContentChunkManager } from './content_chunk_manager';
import type { LevelCounters } from './level_counters';

const VARIANTS = [0, 1, 2, 3];

/** One chunk manager per language, and the save record of all of them. */
export class LanguageContentManager {
  readonly languageManagers = new Map<string, ContentChunkManager>();

  getLanguageManager(language: string, puzzleId: LevelCounters): ContentChunkManager {
    let m = this.languageManagers.get(language);
    if (m === undefined) {
      m = new ContentChunkManager(language, puzzleId);
      this.languageManagers.set(language, m);
    }
    return m;
  }

  getCurrentLanguageManager(puzzleId: LevelCounters): ContentChunkManager {
    return this.getLanguageManager(contentLanguage(), puzzleId);
  }

  switchToLanguage(language: string, puzzleId: LevelCounters): void {
    this.getLanguageManager(language, puzzleId).init();
  }

  resetLanguageChunkData(language: string): void {
    const m = this.languageManagers.get(language);
    if (m === undefined) return;
    for (const v of VARIANTS) m.assignDefaultChunks(v);
  }

  saveData(): Map<string, ReturnType<ContentChunkManager['saveData']>> {
    return new Map([...this.languageManagers].map(([lang, m]) => [lang, m.saveData()]));
  }

  loadData(map: unknown, puzzleId: LevelCounters): void {
    const entries: [string, unknown][] =
      map instanceof Map ? [...(map as Map<string, unknown>)] : isRecord(map) ? Object.entries(map) : [];
    if (entries.length === 0) return;
    if (this._isOldFormat(entries)) {
      this.getLanguageManager('en', puzzleId).loadData(map);
      return;
    }
    for (const [lang, value] of entries) {
      // Language codes become directory names: only plain codes such as "en" or "pt_BR".
      if (!/^[a-z]{2,3}(_[A-Z]{2})?$/.test(lang)) continue;
      if (value instanceof Map || isRecord(value)) this.getLanguageManager(lang, puzzleId).loadData(value);
    }
  }

  _isOldFormat(entries: [string, unknown][]): boolean {
    return entries.some(([k]) => k === 'contentChunkMap' || k === 'currentVariant');
  }
}
