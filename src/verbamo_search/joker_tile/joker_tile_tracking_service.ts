import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { sendJokerTileTracking, trackJokerEligible, trackJokerState } from './joker_tile_state_tracking';

function screen(): string {
  return TrackUtil.getCurrentScreenNameForTracking();
}

function sColumn(): string {
  return hasModeStrategy() ? modeStrategy().currentGameManager.getSColumnForTracking() : '';
}

/** Every tracking event of the joker tile. */
export class JokerTileTrackingService {
  static _sendJokerTileTracking(p: string, o: string, f: string, options: { c?: string } = {}): void {
    sendJokerTileTracking(p, o, f, options);
  }

  static trackEligible(): void {
    trackJokerEligible();
  }

  static trackState(active: boolean): void {
    trackJokerState(active);
  }

  static trackView(): void {
    JokerTileTrackingService._sendJokerTileTracking('', 'jokertile_view', 'view');
  }

  static trackClick(): void {
    JokerTileTrackingService._sendJokerTileTracking('', 'jokertile_click', 'click');
  }

  static trackDrag(cell: number): void {
    JokerTileTrackingService._sendJokerTileTracking(String(cell), 'jokertile_drag', 'drag');
  }

  static trackRedrag(newCell: number, oldCell: number): void {
    JokerTileTrackingService._sendJokerTileTracking(`${newCell}_${oldCell}`, 'jokertile_redrag', 'redrag');
  }

  static trackSuccess(cell: number, source: string): void {
    JokerTileTrackingService._sendJokerTileTracking(String(cell), 'jokertile_success', 'view', { c: source });
  }

  static trackReveal(letter: string): void {
    JokerTileTrackingService._sendJokerTileTracking(letter, 'jokertile_reveal', 'view');
  }

  static trackLetterflip(oldLetter: string, newLetter: string): void {
    JokerTileTrackingService._sendJokerTileTracking(`${oldLetter}_${newLetter}`, 'jokertile_letterflip', 'view');
  }

  static trackFtue(action: string): void {
    JokerTileTrackingService._sendJokerTileTracking('', 'jokertile_ftue', action);
  }

  static trackUseHintClick(source: string): void {
    TrackUtil.sendTracking('puzzle', source, '', 'use_hint_click', 'jokertile', screen(), sColumn());
  }

  static trackHintEarn(o: string, { count = 0 }: { count?: number } = {}): void {
    TrackUtil.sendCustomTracking('hint', { p: 'earn', c: 'jokertile', o, f: String(count), g: '1' });
  }

  static trackHintSpend(source: string): void {
    TrackUtil.sendCustomTracking('hint', { p: 'spend', c: 'jokertile', o: source, f: '0', g: '-1' });
  }
}
