import { useNotifier } from '../../../lib/hooks';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { DbcTokens } from '../../dbc/dbc_tokens';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { PacksTokens } from '../../packs/packs_tokens';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';

/** The skip-it use overlay is up (its model's state; none before the model is built). */
export const skipItUseOverlayShowing = (): boolean =>
  sl.maybe(Tokens.SkipItsModel)?.provider.isUseOverlayVisible === true;

/** Set while the solo tutorial overlay is up; the puzzle screen's tap guard refuses taps meanwhile. */
export const soloFtueFlag = { isShowing: false };

// A return animation runs on the archive while its recent finish is held.
const archiveClearAnimationPending = () =>
  (sl.maybe(DpArchiveTokens.DPArchiveLogic)?.recentlyClearedPuzzleId ?? null) !== null;

// The overlays' flags are the store state's; the free reward's, the model's (there while the store is up).
const state = () => sl.maybe(StoreTokens.StoreState);
const store = () => sl.maybe(StoreTokens.StoreModel);
const purchaseSuccessOverlayPending = () => state()?.toShowPurchaseSuccessOverlay === true;
const noAdsOverlayPending = () => state()?.toShowNoAdsOverlay === true;

type Check = (forceStop: boolean, notOnTop: boolean) => boolean;

// Per route, the refusing conditions in the order they are tested.
const RULES: ReadonlyMap<string, readonly Check[]> = new Map<string, readonly Check[]>([
  [
    '/home',
    [
      (f) => f,
      (_, top) => top,
      purchaseSuccessOverlayPending,
      noAdsOverlayPending,
      () => sl.maybe(DbcTokens.DBCModel)?.isDBCToBeShown === true,
      skipItUseOverlayShowing,
    ],
  ],
  ['/puzzle', [(_, top) => top, () => soloFtueFlag.isShowing, skipItUseOverlayShowing, purchaseSuccessOverlayPending]],
  ['/outro', [(f) => f, (_, top) => top, noAdsOverlayPending, purchaseSuccessOverlayPending, skipItUseOverlayShowing]],
  ['/pack', [(f) => f, (_, top) => top, () => sl.maybe(PacksTokens.PackModel)?.canShowPackInfoOverlay() === true]],
  [
    '/store',
    [
      (f) => f,
      (_, top) => top,
      skipItUseOverlayShowing,
      () => store()?.toShowFreeRewardOverlay === true,
      () => store()?.isFreeRewardOverlayPending === true,
      () => store()?.isFreeRewardFlowRunning === true,
    ],
  ],
  ['/dp_archive', [(f) => f, (_, top) => top, archiveClearAnimationPending, skipItUseOverlayShowing]],
  ['/race_event', [(f) => f, (_, top) => top]],
]);

/** Whether a tap on a main screen's button may act now: from the current route and the overlays' state. */
export class SpamTapHandler {
  canTap(context: BuildContext | null, forceStop = false): boolean {
    const name = context?.route.name ?? '';
    const rules = RULES.get(name);
    if (!rules) return true;
    const notOnTop = context !== null && !context.isCurrent;
    for (const refuses of rules) if (refuses(forceStop, notOnTop)) return false;
    return true;
  }
}

/**
 * A screen's tap gate as a view reads it: drawn again whenever a route comes or goes and whenever
 * the store's pending overlays change, so a gate closed by a route above opens when that route leaves.
 */
export function useTapGate(context: BuildContext): boolean {
  useNotifier(context.navigator);
  useNotifier(sl.maybe(StoreTokens.StoreState));
  return sl.get(Tokens.SpamTapHandler).canTap(context);
}
