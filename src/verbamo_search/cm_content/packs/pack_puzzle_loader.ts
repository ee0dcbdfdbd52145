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

/** The id, once it is known to be a plain week id. */
export function checkWeek(id: string): string {
  if (!isValidWeekId(id)) throw new Error(`invalid week id: ${JSON.stringify(id)}`);
  return id;
}

/** The id, once it is known to be a plain pack id. */
export function checkPack(id: string): string {
  if (!isValidPackId(id)) throw new Error(`invalid pack id: ${JSON.stringify(id)}`);
  return id;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Paths and tracking of the weekly pack content (English only); its addresses are the downloads'. */
export class PackPuzzleLoader {
  getZipExtractDirectory(): string {
    return PACKS_DIR;
  }
  getZipExtractDirectoryForWeek(weekId: string): string {
    return `${PACKS_DIR}/${checkWeek(weekId)}`;
  }
  getZipExtractDirectoryForPack(weekId: string, packId: string): string {
    return `${this.getZipExtractDirectoryForWeek(weekId)}/pack_${checkPack(packId)}`;
  }
  getPathForPackContent(weekId: string, packId: string): string {
    return `${this.getZipExtractDirectoryForPack(weekId, packId)}/content`;
  }
  getPathForClueImage(weekId: string, packId: string): string {
    return `${this.getZipExtractDirectoryForPack(weekId, packId)}/images`;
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
