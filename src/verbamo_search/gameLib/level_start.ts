import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { GameModeStrategy, type GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';

// Every level started away from home's Play comes through here: another device on the account may
// have won the level this one would open, so the account's copy is asked for first, as home's Play
// asks (home keeps its own few lines: it is drawn before a returning player's first move, and this
// module loads only with the screens after it).

/** How long a start waits for the account's copy before it plays the copy at hand (ms); home's Play waits as long. */
export const LEVEL_START_CHECK_MS = 3000;

let checking: Promise<boolean> | null = null;

/**
 * Asks for the account's copy before a level starts: true when the answer restored it (the Welcome
 * Back, or on a screen without one the sync's notice, has come with it), false once the bound has
 * passed or when no answer can come. Starts asked while a check is out wait for that one.
 */
export function checkCopyBeforePlay(): Promise<boolean> {
  checking ??= GameSync.checkCopy(LEVEL_START_CHECK_MS).finally(() => {
    checking = null;
  });
  return checking;
}

/**
 * Opens the puzzle once the account's copy is checked, in `mode` when given. A restore opens nothing
 * (the player is welcomed to the account's level, and its Continue goes home, whose Play opens it),
 * nor does a screen that went meanwhile; a second start while the first waits does nothing. True
 * when the puzzle opened, so a screen that held its buttons can free them.
 */
export async function startLevel(
  context: BuildContext,
  { fromRoute, mode }: { fromRoute?: string; mode?: GameModeStrategyType } = {},
): Promise<boolean> {
  if (checking) return false;
  if ((await checkCopyBeforePlay()) || !context.mounted) return false;
  if (mode !== undefined) GameModeStrategy.instance().setStrategy(mode);
  sl.get(Tokens.NavigationController).openGameScreen(context, fromRoute === undefined ? {} : { fromRoute });
  return true;
}
