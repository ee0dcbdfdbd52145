import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { reportException } from '../coreBL/supplemental/report';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from './game_util';
import { puzzleCodeIn } from './puzzle_code';

// Every level started away from home's Play comes through here: another device on the account may
// have won the level this one would open, so the account's copy is asked for first, as home's Play
// asks (home keeps its own few lines: it is drawn before a returning player's first move, and this
// module loads only with the screens after it). Both leave only with the puzzle screen's code in.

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

/** What a start pays (a coupon, a video, a retry's count) once the copy is checked; false when it was not paid. */
export type LevelStartPayment = () => Promise<boolean>;

/**
 * Opens the puzzle once the account's copy is checked, in `mode` when given, after `pay` when given
 * (so a restore spends nothing). A restore on a screen with the Welcome Back opens nothing (the
 * player is welcomed to the account's level, and its Continue goes home, whose Play opens it);
 * elsewhere the sync's notice comes with it and the account's level opens. Nor does a screen that
 * went meanwhile open anything, and a second start while the first waits does nothing. True when a
 * puzzle opened, so a screen that held its buttons can free them.
 */
export async function startLevel(
  context: BuildContext,
  { fromRoute, mode, pay }: { fromRoute?: string; mode?: GameModeStrategyType; pay?: LevelStartPayment } = {},
): Promise<boolean> {
  if (checking) return false;
  const restored = await checkCopyBeforePlay();
  if (!context.mounted) return false;
  if (restored) return openAccountLevel(context);
  // A level whose own puzzle is still to download waits for it before anything is paid.
  const llp = (mode ?? GameModeStrategy.instance().currentType) === GameModeStrategyType.llp;
  if (llp && !(await ownPuzzleIn(context))) return false;
  // Offline without the puzzle screen's code the player stays, with the offline toast, and pays nothing.
  if (!(await puzzleCodeIn(context, easyHandOf(mode)))) return false;
  if (pay && !(await pay())) return false;
  if (!context.mounted) return false;
  if (mode !== undefined) GameModeStrategy.instance().setStrategy(mode);
  sl.get(Tokens.NavigationController).openGameScreen(context, fromRoute === undefined ? {} : { fromRoute });
  return true;
}

/**
 * Whether a level of `mode` (the current one when none) opens with the easy hand, as its mode reads
 * it; another mode's is not asked (the mode is set only once paid), so its deals' code is fetched.
 */
function easyHandOf(mode?: GameModeStrategyType): boolean {
  const strategy = GameModeStrategy.instance();
  return (
    (mode ?? strategy.currentType) === strategy.currentType && strategy.currentGameManager.checkToGiveEasyDistribution()
  );
}

/**
 * Whether the level path's level may open: a loop puzzle may stand in for a level whose own puzzle
 * is still to download, which waits for it (its code loads only then); false when it could not come.
 */
async function ownPuzzleIn(context: BuildContext): Promise<boolean> {
  if (sl.maybe(Tokens.LLPGameManager)?.isInRepeatLoop() !== true) return true;
  let wait: typeof import('./level_content_wait');
  try {
    wait = await import('./level_content_wait');
  } catch (e) {
    // Its code did not load: the level opens as it stands, as home's Play opens it then.
    reportException(e);
    return true;
  }
  return !wait.levelAwaitsDownload() || wait.levelContentIn(context);
}

/** After a restore: the account's level on the level path, unless the Welcome Back took the player. */
async function openAccountLevel(context: BuildContext): Promise<boolean> {
  if (GameUtil.welcomesBackOn(CustomRouteObserver.currentRouteName ?? '')) return false;
  const strategy = GameModeStrategy.instance();
  strategy.setStrategy(GameModeStrategyType.llp);
  if (!(await ownPuzzleIn(context))) return false;
  try {
    await strategy.currentPuzzleManager.loadLevel(strategy.currentGameManager.getCurrentPuzzleLevelId());
  } catch (e) {
    // The puzzle screen loads it again, and offers a retry when it cannot.
    reportException(e);
  }
  if (!(await puzzleCodeIn(context)) || !context.mounted) return false;
  sl.get(Tokens.NavigationController).openGameScreen(context);
  return true;
}
