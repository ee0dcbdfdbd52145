import { loadOnce } from '../../../../lib/load_once';
import { afterFirstMove } from '../../../../platform/first_screen';
import { gameUtilHooks } from '../../../util/game_util_base';

// The key-frame files and their cache load once the first screen has answered (home up, or a first
// puzzle's first move taken): no view of it draws one, and each view that does brings this code with its own.
const flare = loadOnce(() => import('../../../util/flare_actor').then(() => import('../../../util/flare_runtime')));

export class CacheFlareFiles {
  /**
   * Loads the files into the animation cache one after another, once the first screen has answered; a
   * failing path (or load) ends it with its error.
   */
  static async warmupFlare(paths: readonly string[]): Promise<void> {
    await afterFirstMove();
    const { FlareCache } = await flare.load();
    for (const p of paths) await FlareCache.load(p);
  }

  /** Points the game helpers' start-up warm-up at this cache. */
  static bindToGameUtil(): void {
    gameUtilHooks.hooks.warmupFlare = (paths) => CacheFlareFiles.warmupFlare(paths);
    gameUtilHooks.hooks.setFlareCachePruning = (enabled) => {
      const set = (m: typeof import('../../../util/flare_runtime')) => {
        m.FlareCache.doesPrune = enabled;
      };
      if (flare.value) set(flare.value);
      else void flare.load().then(set, () => {});
    };
  }
}
