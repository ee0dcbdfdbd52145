import { loadOnce } from '../../../lib/load_once';
import type * as SoloPuzzleManagerModule from './solo_puzzle_manager';

// Solo's content manager: a first puzzle reads no solo content, so its code loads as the modes start
// (once the first move has taken on a first launch, at start-up on a later one).

const code = loadOnce<typeof SoloPuzzleManagerModule>(() => import('./solo_puzzle_manager'));

/** Loads the code once; a failed download is tried again by the next call. */
export function loadSoloPuzzleManager(): Promise<typeof SoloPuzzleManagerModule> {
  return code.load();
}

/** The class, once loaded; asking before that is a fault. */
export function soloPuzzleManagerClass(): typeof SoloPuzzleManagerModule.SoloPuzzleManager {
  const m = code.value;
  if (!m) throw new Error('SoloPuzzleManager: its code is not loaded yet');
  return m.SoloPuzzleManager;
}
