import { type Key, sl } from '../../../lib/service_locator';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { Tokens } from '../../tokens';
import { ContentConstants } from '../constants/content_constants';
import { contentLanguage } from './content_language';

const field = (value: string, sep: string, i: number): string | undefined => value.split(sep)[i];
const levelEntry = (variant: number): string[] | null => {
  if (variant < 0) return null;
  const entry = field(GameSpecificRuntime.getChunkedVersionRuntime(), ':', variant);
  return entry === undefined ? null : entry.split('_');
};

/** Remote content versions as the runtime values publish them; read anew at every call. */
export class ContentRuntime {
  /** The daily mapping version for the player's daily-puzzle variant. */
  static getDCPVVersion(): string {
    const v = GameSpecificExperiment.getDailyPuzzle();
    if (v !== 0) {
      const f = field(GameSpecificRuntime.getDCPVVersion(), ':', v - 1);
      if (f !== undefined) return f;
    }
    return ContentConstants.getDcPv(contentLanguage(), 0);
  }

  static getDCRepoVersionForVariant(variant: number): string {
    const f = field(GameSpecificRuntime.getDCPVVersion(), ':', variant + 2);
    if (f !== undefined) return f;
    // Variants beyond the built-in table have no packaged version: nothing newer is known.
    const row = ContentConstants.getDcPvList(contentLanguage());
    return row[variant + 2] ?? 'v0';
  }

  static getSpecialPVVersion(): string {
    return field(GameSpecificRuntime.getSpecialPuzzlePVVersion(), ':', 0) ?? '';
  }

  static getServerContentVersion(variant: number): string {
    return levelEntry(variant)?.[0] ?? 'v1';
  }

  static getMaxPuzzlesOnServer(variant: number): number {
    const parts = levelEntry(variant);
    if (parts === null || parts.length < 2 || !/^[+-]?\d+$/.test(parts[1])) return 100;
    return Number.parseInt(parts[1], 10);
  }

  static getChunkVersion(variant: number, chunk: number): string {
    const parts = levelEntry(variant);
    if (parts === null || parts.length < 3 || parts.length <= chunk + 1 || chunk < 1) return 'v1';
    return parts[chunk + 1];
  }

  /**
   * Starts every download check, level, special, daily, pack, without waiting for any. A manager
   * not yet created has not run its init, so it is not created here: its init starts its own check.
   */
  static checkAndDownloadContent(): void {
    const managers: Key<unknown>[] = [
      Tokens.LLPPuzzleManager,
      Tokens.SpecialPuzzleManager,
      Tokens.DailyPuzzleManager,
      Tokens.PackPuzzleManager,
    ];
    for (const type of managers) {
      if (!sl.isRegistered(type) || !sl.isBuilt(type)) continue;
      try {
        (sl.get(type) as Partial<DownloadChecking>).checkAndDownloadContentFiles?.();
      } catch (e) {
        void Analytics.logException(e);
      }
    }
  }
}

interface DownloadChecking {
  checkAndDownloadContentFiles(): void;
}
