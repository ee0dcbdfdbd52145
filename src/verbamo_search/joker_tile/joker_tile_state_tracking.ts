import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { TrackUtil } from '../coreBL/supplemental/track_util';

// The joker's events a puzzle's start and its first frame send (eligible, inactive); the others,
// all sent by the joker's later code, are in the tracking service.

function sColumn(): string {
  return hasModeStrategy() ? modeStrategy().currentGameManager.getSColumnForTracking() : '';
}

export function sendJokerTileTracking(p: string, o: string, f: string, { c = '' }: { c?: string } = {}): void {
  TrackUtil.sendTracking('dialog', p, c, o, f, TrackUtil.getCurrentScreenNameForTracking(), sColumn());
}

export function trackJokerEligible(): void {
  sendJokerTileTracking('', 'jokertile', 'jt_eligible');
}

export function trackJokerState(active: boolean): void {
  sendJokerTileTracking('', 'jokertile_state', active ? 'active' : 'inactive');
}
