import { type LoadOnce, loadOnce } from '../../lib/load_once';
import { engineServices } from './engine_services';

type Deals = typeof import('./player_deals');

// The player's generous and coverage hands, a new puzzle's opening one by coverage with them: the
// first level's opening turns deal the scripted and easy hands, so its first move goes without this
// code. A level that deals them asks for it as the puzzle screen opens; the rest once the first move
// has taken.
export const playerDeals: LoadOnce<Deals> = loadOnce(() => import('./player_deals'));

/**
 * The deals' code for the puzzle about to be built, whose opening hand (when new) is by coverage
 * rather than the easy one (`easy`, the mode's own answer, as the keyboard reads it); null when it
 * is in or the level's hands are easy.
 */
export function openingDealCode(easy: boolean): Promise<Deals> | null {
  return playerDeals.value !== null || easy ? null : playerDeals.load();
}

/** The hand's side the choice of a deal reads. */
export interface DealState {
  readonly bestMove: boolean;
  readonly emptyHandedBonus: number;
}

/** Easy hands only while the player has never emptied the hand in this puzzle. */
export function easyDeal(user: DealState): boolean {
  return engineServices().checkToGiveEasyDistribution() && user.emptyHandedBonus === 0;
}

/** The coming hand needs the deals' code: neither the scripted hand nor an easy one. */
export function dealNeedsCode(user: DealState): boolean {
  return !engineServices().isHardcodedMove() && (user.bestMove || !easyDeal(user));
}
