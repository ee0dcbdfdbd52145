import { isRecord } from '../../lib/json_read';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { MONTH_ID, VERSION } from './content/archive_content_config';
import { ArchiveContentDownloader, type ArchiveResult, monthDownloads } from './content/archive_content_downloader';

// The runtime values' downloads come with this code (the archive's logic starts them).
export { startArchiveRuntime } from './dp_archive_runtime_start';

type VersionMap = Map<number, Map<string, string>>;

/** Only yyyyMM → "v"+digits entries: they become addresses, save keys and deletions. */
function validEntries(o: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isRecord(o)) return out;
  for (const [k, v] of Object.entries(o))
    if (typeof v === 'string' && MONTH_ID.test(k) && VERSION.test(v)) out.set(k, v);
  return out;
}

function readVariant(k: string): number {
  const n = Number.parseInt(k, 10);
  return Number.isNaN(n) ? 0 : n;
}

function writeMaps(m: VersionMap): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  for (const [v, months] of m) out[String(v)] = Object.fromEntries(months);
  return out;
}

/** The version bookkeeping of the archive's month content, and its saved record. */
export class DPArchiveContentController {
  configVersions: VersionMap = new Map();
  downloadedVersions: VersionMap = new Map();
  configJsonVersions = new Map<number, string>();
  lastCacheDeletionTime = 0;
  readonly _contentDownloader: ArchiveContentDownloader;

  constructor() {
    this._contentDownloader = new ArchiveContentDownloader(this, (r) => this.onContentDownloadComplete(r));
  }

  downloadContentConfig(version: string): void {
    if (version === '' || version === this.getConfigJsonVersion()) return;
    // "v0" and anything not "v"+digits names no file to fetch.
    if (!VERSION.test(version)) return;
    void this._contentDownloader.downloadConfig(version);
  }

  checkAndDownloadMonth(monthId: string): Promise<boolean> {
    return this._contentDownloader.checkAndDownloadMonth(monthId);
  }

  onContentDownloadComplete(result: ArchiveResult): void {
    if (result.status !== 'success') return;
    const variant = typeof result.variant === 'number' ? result.variant : 0;
    if (result.type === 'config') {
      if (typeof result.newVersion === 'string') this._setConfigJsonVersion(variant, result.newVersion);
      this._setConfigVersions(variant, validEntries(result.config));
    } else if (result.type === 'month') {
      const id = String(result.monthId);
      const version = String(result.version);
      if (MONTH_ID.test(id) && VERSION.test(version)) this._setDownloadedVersion(id, variant, version);
    }
  }

  getConfigVersionForMonth(monthId: string, variant: number): string | null {
    return this.configVersions.get(variant)?.get(monthId) ?? null;
  }

  getDownloadedVersionForMonth(monthId: string, variant: number): string | null {
    return this.downloadedVersions.get(variant)?.get(monthId) ?? null;
  }

  getConfigJsonVersion(): string {
    return this.configJsonVersions.get(0) ?? 'v0';
  }

  _setConfigVersions(variant: number, map: Map<string, string>): void {
    this.configVersions.set(variant, map);
  }

  _setConfigJsonVersion(variant: number, version: string): void {
    this.configJsonVersions.set(variant, version);
  }

  _setDownloadedVersion(monthId: string, variant: number, version: string): void {
    let m = this.downloadedVersions.get(variant);
    if (!m) {
      m = new Map();
      this.downloadedVersions.set(variant, m);
    }
    m.set(monthId, version);
  }

  clearDownloadedVersions(): void {
    for (const m of this.downloadedVersions.values()) m.clear();
  }

  /** Every 30 days: the downloaded months away from today and without an unfinished game are deleted. */
  checkAndDeleteCacheFilesForVariant(): void {
    monthDownloads.load().then(
      (m) => m.checkAndDeleteCacheFiles(this),
      (e: unknown) => void Analytics.logException(e),
    );
  }

  saveData(): Record<string, unknown> {
    return {
      acv: writeMaps(this.configVersions),
      adv: writeMaps(this.downloadedVersions),
      acjv: Object.fromEntries([...this.configJsonVersions].map(([k, v]) => [String(k), v])),
      lcdts: this.lastCacheDeletionTime,
    };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    try {
      const readMaps = (o: unknown): VersionMap | null => {
        if (!isRecord(o)) return null;
        const out: VersionMap = new Map();
        for (const [k, v] of Object.entries(o)) if (isRecord(v)) out.set(readVariant(k), validEntries(v));
        return out;
      };
      const acv = readMaps(map.acv);
      if (acv) this.configVersions = acv;
      const adv = readMaps(map.adv);
      if (adv) this.downloadedVersions = adv;
      if (isRecord(map.acjv)) {
        this.configJsonVersions = new Map();
        for (const [k, v] of Object.entries(map.acjv)) {
          const version = v === null || v === undefined ? 'v0' : String(v);
          this.configJsonVersions.set(readVariant(k), VERSION.test(version) ? version : 'v0');
        }
      }
      this.lastCacheDeletionTime = Util.safeInt(map.lcdts, 0);
    } catch (e) {
      console.error('dp_archive: content record unreadable');
      void Analytics.logException(e);
    }
  }
}
