import { joinPath } from '../../../platform/files/paths';
import { platform } from '../../../platform/platform';
import { reportException } from './analytics';
import { Util } from './util';

// Reading back a downloaded JSON map: only the store's downloaded layouts read it, and the
// purchase manager that reads them loads after the first puzzle, so this comes with it.

/** Reads back a downloaded JSON file. */
export class BLDownloadManager {
  /** The map in documents/path; empty when missing, unreadable or not a JSON map (the last two reported). */
  static async loadContent(path: string): Promise<Record<string, unknown>> {
    try {
      const full = joinPath(await Util.getShellDocumentDir(), path);
      const files = platform().files;
      if (!files.exists(full)) return {};
      const bytes = files.readBytes(full);
      if (bytes === null) return {};
      const v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${path}: expected a JSON map`);
      return v as Record<string, unknown>;
    } catch (e) {
      reportException(e);
      return {};
    }
  }
}
