import '../../../util/flare_actor';
import { FlareCache } from '../../../util/flare_runtime';
import { GameUtil } from '../../../util/game_util';

export class CacheFlareFiles {
  /** Loads the files into the animation cache one after another; a failing path ends it with its error. */
  static async warmupFlare(paths: readonly string[]): Promise<void> {
    for (const p of paths) await FlareCache.load(p);
  }

  /** Points the game helpers' start-up warm-up at this cache. */
  static bindToGameUtil(): void {
    GameUtil.hooks.warmupFlare = (paths) => CacheFlareFiles.warmupFlare(paths);
    GameUtil.hooks.setFlareCachePruning = (enabled) => {
      FlareCache.doesPrune = enabled;
    };
  }
}
