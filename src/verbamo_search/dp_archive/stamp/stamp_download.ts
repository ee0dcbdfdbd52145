import { clock } from '../../../platform/clock';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { Util } from '../../coreBL/supplemental/util';
import { dpArchiveControllerObj } from '../../dp_archive_game/dp_archive_tokens';
import { parseVersion } from '../../gameLib/game_util_content';
import { StampConfig } from './stamp_config';

interface _DownloadTask {
  year: string;
  version: string;
}

const FIRST_YEAR = 2025;
const VERSION = /^v\d+$/;

/** Downloads a year's stamp archive when the runtime names a newer version than the one present. */
export class StampDownload {
  static isDownloading = false;

  /** "v1:v3" → 2025 → v1, 2026 → v3, for the years up to the current one. */
  static _parseRuntimeVersions(text: string): Map<string, string> {
    const out = new Map<string, string>();
    const fields = text.split(':');
    const last = clock.now().getFullYear();
    for (let y = FIRST_YEAR; y <= last; y++) {
      const f = fields[y - FIRST_YEAR]?.trim();
      if (f) out.set(String(y), f);
    }
    return out;
  }

  static _shouldDownload(year: string, version: string): boolean {
    // Only "v" and digits make an address.
    if (!VERSION.test(version)) return false;
    const present = dpArchiveControllerObj().getLastStampDownloadedVersion(year);
    return version !== present && parseVersion(version) > parseVersion(present);
  }

  static async checkAndDownload(text: string): Promise<void> {
    if (StampDownload.isDownloading || !Util.onlineStatus) return;
    const versions = StampDownload._parseRuntimeVersions(text);
    const tasks: _DownloadTask[] = [];
    for (const [year, version] of versions) {
      if (StampDownload._shouldDownload(year, version)) tasks.push({ year, version });
    }
    if (tasks.length === 0) return;
    StampDownload.isDownloading = true;
    try {
      for (const t of tasks) await StampDownload._downloadForYear(t.year, t.version);
    } finally {
      StampDownload.isDownloading = false;
    }
  }

  static async _downloadForYear(year: string, version: string): Promise<void> {
    try {
      await DownloadManager.fetchAndUnzip(
        StampConfig.getStampUrl(year, version),
        'stamp_data.zip',
        StampConfig.getExtractDirectory(year),
        (result) => StampDownload._onDownloadComplete(result, year, version),
        { isIsolated: true, maintainDirStructure: true },
      );
    } catch (e) {
      reportException(e);
    }
  }

  static _onDownloadComplete(result: Record<string, unknown>, year: string, version: string): void {
    if (result.status !== 'success') return;
    const archive = dpArchiveControllerObj();
    archive.updateLastStampDownloadedVersion(year, version);
    archive.onStampsDownloaded(year);
  }
}
