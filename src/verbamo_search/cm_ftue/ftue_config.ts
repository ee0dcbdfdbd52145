import { TrackUtil } from '../coreBL/supplemental/track_util';

/** The tutorials' shared configuration. */
export class FtueConfig {
  /** A tutorial's dialog event, with the puzzle type and the species column. */
  static sendTrackingEvent(o: string, f: string, { c = '' }: { c?: string } = {}): void {
    TrackUtil.sendTracking('dialog', '', c, o, f, TrackUtil.getPuzzleTypeForTracking(), TrackUtil.getSpeciesTracking());
  }
}
