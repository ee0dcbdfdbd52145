import { chunkOfLevel } from '../../cm_content/llpPuzzle/content_chunk_manager';
import { soloProgress } from './solo_level_source';

const SOLO_OWN_LEVELS = 20;
const FIRST_REPLAY_LEVEL = 26;

/** Which level-path content a solo level needs. */
export class SoloContentResolver {
  /**
   * 1 for the solo-specific levels; else the chunk of the main level assigned to the solo level:
   * the base level plus the solo level minus 21, wrapped into 26 to the server's maximum.
   */
  static calculateRequiredLlpChunkForSoloLevel(soloLevel: number, maxOnServer: number): number {
    if (soloLevel <= SOLO_OWN_LEVELS) return 1;
    const base = soloProgress().getBaseLLPLevel?.() ?? FIRST_REPLAY_LEVEL;
    let main = base + soloLevel - 21;
    if (maxOnServer > FIRST_REPLAY_LEVEL - 1) {
      const span = maxOnServer - FIRST_REPLAY_LEVEL + 1;
      main = FIRST_REPLAY_LEVEL + ((((main - FIRST_REPLAY_LEVEL) % span) + span) % span);
    }
    return chunkOfLevel(main);
  }
}
