import { Track } from '../track';

/** The sync's debug counters go out at once, not with the next batch. */
export function immediate(p: string, c: string, o = '', f = '', g = '', co = ''): void {
  void Track.trackCounterImmediate('debug', p, c, o, f, g, co);
}
