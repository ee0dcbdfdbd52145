import type { Preferences } from '../../../platform/prefs';
import type { TrackingRecord } from './track_data';

// The tracker's requests, replies and queue entries, and what its file code reads besides it: the
// tracker and the code it loads later (its file's reading, writing and recovery, its upload) all name
// them, so they live below them.

export type TrackPath = '/tracking/rest' | '/tracking/pipeline';

/** One request of the tracker to its server, as the core REST client sends it. */
export interface TrackRequest {
  readonly path: TrackPath;
  readonly module: string;
  readonly action: string;
  readonly data: Record<string, string>;
  /** Signed and enciphered (`sendRequest`) or plain (`sendInsecureRequest`). */
  readonly signed: boolean;
}

/** The fields of the core's reply record that the tracker reads. */
export interface TrackReply {
  readonly s: boolean;
  readonly a: string;
  readonly d: Readonly<Record<string, unknown>> | null | undefined;
}

/** Sends one request and answers the server's reply, or null when none came. */
export type TrackSender = (request: TrackRequest) => Promise<TrackReply | null>;

export interface TrackEntry {
  readonly data: TrackingRecord;
  readonly trackId: number;
}

/** What the file's code reads besides the tracker. */
export interface FileServices {
  readonly analytics: { logException(error: unknown, stack?: string): Promise<void> };
}

/** What the file's code reads and sets on the tracker (`Track`, which passes itself). */
export interface Tracker {
  copying: boolean;
  prefs: Preferences | null;
  readonly lastNTracking: TrackingRecord[];
  readonly lastNTrackingCount: number;
  readonly lastSync: number;
  readonly localLastSync: number;
  readonly trackingData: TrackEntry[];
  readonly trackingIndex: number;
  isInitialised(): boolean;
  trackIdOf(r: TrackingRecord): number;
  trackCounterImmediate(k: string, p: string, c: string, o: string, f: string, g: string, co: string): Promise<void>;
}
