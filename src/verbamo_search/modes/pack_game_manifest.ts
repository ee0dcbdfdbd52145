import { sl } from '../../lib/service_locator';
import type { PackPuzzleGameManager } from '../cm_puzzle/logic/pack_puzzle_game_manager';
import { type FeatureManifest, wakeFeature } from '../features/feature_manifest';
import { Tokens } from '../tokens';

type Code = typeof import('./pack_game');

/**
 * The pack game's manager. A first puzzle never reads it: its part of the record "ppd" waits as read
 * (the pack content and model read theirs at once) until the first move has taken, or until the
 * modes' start, a launch into home or a pack screen asks for it.
 */
export const packGameManifest: FeatureManifest<Code> = {
  name: 'pack_game',
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./pack_game'),
  install: (code) => code.installPackGame(),
};

/** The pack game manager, its code loaded now if it is not in yet. */
export async function packGame(): Promise<PackPuzzleGameManager> {
  if (!(await wakeFeature(packGameManifest.name, { now: true }))) throw new Error('packs: the pack game did not load');
  return sl.get(Tokens.PackPuzzleGameManager);
}
