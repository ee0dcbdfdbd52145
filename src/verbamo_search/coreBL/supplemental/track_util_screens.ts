import { Track } from './track';
import { TrackUtil } from './track_util';

// Events that only later screens send (the score's animation, the settings, the streak's restore,
// the growth events' revenue): they load with those screens, not with the first one.

function send(k: string, p: string, c: string, o: string, f: string, g: string, s: string): void {
  void Track.trackCounter(k, p, c, o, f, g, s, '', '');
}

export class TrackUtilScreens {
  static sendGrowthEventsTracking(p: string, c: string, o: string, f: string, g: string, s: string): void {
    send('growth_events', p, c, o, f, g, s);
  }

  static sendScoreAnimTracking(o: string, f: string): void {
    send('info', '', 'points_anim', o, f, 'puzzle', TrackUtil.getSpeciesTracking());
  }

  static sendMusicAndSoundTracking(c: string, f: string, g: string): void {
    send('dialog', '', c, 'settings', f, g, TrackUtil.getSpeciesTracking());
  }

  static sendDarkModeTracking(c: string): void {
    send('dialog', '', c, 'dark_mode', 'update', '', '');
  }

  static sendTrackingForRestoreOverlay(o: string, f: string): void {
    send('dialog', TrackUtil.getStreakTrackingString(), '', o, f, 'dp_puzzle', TrackUtil.getSpeciesTracking());
  }
}
