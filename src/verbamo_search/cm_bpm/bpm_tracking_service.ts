import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { HintCostType } from '../model/enums/hint_enum';

const COST_WORDS: Record<HintCostType, string> = {
  [HintCostType.PAID]: 'paid',
  [HintCostType.FREE]: 'free',
  [HintCostType.TIMED]: 'timed',
  [HintCostType.SKIP_ITS]: 'skipIts',
};

function send(k: string, p: string, o: string, f: string, g: string): void {
  void Track.trackCounter(k, p, '', o, f, g, TrackUtil.getSpeciesTracking(), '', '');
}

/** The score meter's tracking events. */
export class BPMTrackingService {
  static trackBpmEligibleOncePerSession(): void {
    send('info', '', 'bpm', 'eligible', TrackUtil.getPuzzleTypeForTracking());
  }

  static trackToaster(name: string, action: string): void {
    send('dialog', '', name, action, TrackUtil.getCurrentScreenNameForTracking());
  }

  static trackFtue(action: string): void {
    send('dialog', '', 'bpm_ftue', action, TrackUtil.getCurrentScreenNameForTracking());
  }

  static trackPuzzleToasterView(lettersTracking: string): void {
    send('puzzle', lettersTracking, 'bpm_gratif', 'toaster_view', TrackUtil.getPuzzleTypeForTracking());
  }

  static trackHintAction(action: string, costType: HintCostType): void {
    send('puzzle', COST_WORDS[costType], action, 'bpm', TrackUtil.getPuzzleTypeForTracking());
  }
}
