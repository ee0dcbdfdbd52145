import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { ContentRuntime } from '../runtimes/content_runtime';
import { chunkOfLevel } from './content_chunk_manager';

const SOLO_OWN_LEVELS = 20;
const FIRST_REPLAY_LEVEL = 26;

function chunkManager() {
  return sl.get(Tokens.LLPPuzzleManager).chunkManager;
}

/** Maps a solo level above 20 onto a main level far ahead of the player's, and onto its chunk. */
export class SoloContentResolver {
  /**
   * Into 26 … maxLevel, so the first 25 main levels never come back. A range without room
   * (maxLevel of 25 or less) leaves the level as it is instead of dividing by zero.
   */
  static wrapLevelWithinRange(level: number, maxLevel: number): number {
    const span = maxLevel - FIRST_REPLAY_LEVEL + 1;
    if (span <= 0) return level;
    return ((((level - FIRST_REPLAY_LEVEL) % span) + span) % span) + FIRST_REPLAY_LEVEL;
  }

  static _calculateRawLLPLevel(soloLevel: number): number {
    return sl.get(Tokens.SoloModeGameManager).getBaseLLPLevel() + soloLevel - 21;
  }

  static calculateTargetLLPLevel(soloLevel: number): number {
    if (soloLevel <= SOLO_OWN_LEVELS) return 0;
    const raw = SoloContentResolver._calculateRawLLPLevel(soloLevel);
    const cm = chunkManager();
    const v = cm.currentVariant;
    const candidate = SoloContentResolver.wrapLevelWithinRange(raw, ContentRuntime.getMaxPuzzlesOnServer(v));
    if (cm.hasChunk(v, chunkOfLevel(candidate))) return candidate;
    const onDevice = cm.getTotalPuzzlesInVariant(v);
    if (onDevice <= FIRST_REPLAY_LEVEL - 1) return candidate;
    return SoloContentResolver.wrapLevelWithinRange(raw, onDevice);
  }

  static calculateRequiredLlpChunkForSoloLevel(soloLevel: number): number {
    if (soloLevel <= SOLO_OWN_LEVELS) return 1;
    const raw = SoloContentResolver._calculateRawLLPLevel(soloLevel);
    const max = ContentRuntime.getMaxPuzzlesOnServer(chunkManager().currentVariant);
    return chunkOfLevel(SoloContentResolver.wrapLevelWithinRange(raw, max));
  }
}
