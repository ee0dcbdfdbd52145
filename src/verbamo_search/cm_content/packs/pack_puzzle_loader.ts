import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { JsonMap } from '../content_repository_support';

/** Where the weekly pack content lies on the device. */
export const PACKS_DIR = 'packs/en/content';

/** A week id as the pack information writes it: "DD-MM-YYYY". */
export const WEEK_ID_PATTERN = /^\d{2}-\d{2}-\d{4}$/;
/** A pack id: letters, digits, "_" and "-" only, so it is always one plain path segment. */
export const PACK_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export function isValidWeekId(id: unknown): id is string {
  return typeof id === 'string' && WEEK_ID_PATTERN.test(id);
}

export function isValidPackId(id: unknown): id is string {
  return typeof id === 'string' && PACK_ID_PATTERN.test(id);
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The folder and tracking of the weekly pack content (English only); a pack's paths and addresses are its play code's and its downloads'. */
export class PackPuzzleLoader {
  getZipExtractDirectory(): string {
    return PACKS_DIR;
  }
  getAllPacksJsonFilePath(): string {
    return `${PACKS_DIR}/all_pack_data.json`;
  }
  getJsonRuntimeVersion(): string {
    const v = BLRuntime.getRawRuntime('pjv');
    return v === null || v === undefined || v === '' ? 'v1' : v;
  }

  handleTracking(m: JsonMap): void {
    TrackUtil.sendTracking(text(m.k), text(m.p), text(m.c), text(m.o), text(m.f), text(m.g), text(m.s));
  }
  handleDebugTracking(m: JsonMap): void {
    TrackUtil.sendTracking('debug', 'pack_content', text(m.m), text(m.pid), text(m.f), '', text(m.s));
  }
  handleTrackingForLoad(name: string, f: string, c: string): void {
    this.handleTracking({ k: 'content', p: `pack_${name}`, c, o: 'load_request', f, g: '', s: '' });
  }
}
