export const TRACK_FILE = 'track.pb';
export const TRACKING_PREF_KEY = 'trackingData';
/** The checksum of the preference copy, written before the copy itself. */
export const TRACKING_PREF_CRC_KEY = 'trackingData_crc';

/**
 * One tracking record (message TrackData.Tracking), its fields declared in field-number order (the
 * reading takes the numbers from it). Unset texts read as "", unset numbers as 0.
 * Plain data: its wire form is read in track_file.ts (quickly, fetched when the queue file is first
 * read) or track_codec.ts (in full, for a file the quick reading leaves to it), and written in
 * track_encode.ts (fetched for the first write).
 */
export class TrackingRecord {
  k = '';
  p = '';
  c = '';
  o = '';
  f = '';
  g = '';
  s = '';
  co = '';
  oid = '';
  cc = 0;
  b = '';
  t = 0;
  rid = '';

  static create(fields: Partial<TrackingRecord>): TrackingRecord {
    return Object.assign(new TrackingRecord(), fields);
  }
}

/** The whole queue file (message TrackData). */
export class TrackData {
  lastSync = 0;
  localLastSync = 0;
  trackingIndex = 0;
  data: TrackingRecord[] = [];
  lastNTracking: TrackingRecord[] = [];
  lastNTrackingCount = 0;
}
