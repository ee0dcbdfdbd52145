import { isRecord } from '../../../lib/json_read';
import { BuiltOnLoad, loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import type { DPArchiveLogic } from '../../dp_archive_game/dp_archive_logic';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import type { ArchiveMonthModel } from '../models/archive_models';
import { packagedStampVersions } from '../stamp/stamp_config';
import type { StampLoader } from '../stamp/stamp_loader';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The month models' code and the stamps' reading: only the archive's screens and overlays and the
 * daily outros ask for a month, and they load it; the start-up reads the claims and stamp versions.
 */
const monthCode = loadOnce(async () => {
  const [month, stamps] = await Promise.all([import('./archive_month_facts'), import('../stamp/stamp_loader')]);
  return { buildMonth: month.buildArchiveMonth, StampLoader: stamps.StampLoader };
});

/** The archive's claimed milestones per month and its stamps; builds month models on request. */
export class DPArchive {
  milestoneData = new Map<string, Map<string, boolean>>();
  /** Year → the stamp version last downloaded for it. */
  lastStampDownloadedVersions = new Map<string, string>();
  readonly _logic: DPArchiveLogic;
  /** Built once the month code is in: it starts reading each year's stamps. */
  private readonly _stamps = new BuiltOnLoad(
    monthCode,
    (code) => new code.StampLoader(this._logic, this),
    'archive: the month models',
  );

  constructor() {
    this._logic = sl.get(DpArchiveTokens.DPArchiveLogic);
  }

  /** The stamps, for callers that loaded the month code (`loadMonths`). */
  get stampLoader(): StampLoader {
    return this._stamps.value;
  }

  /** Loads the month models' code (once; again after a failure) and starts the stamps' reading. */
  async loadMonths(): Promise<void> {
    await this._stamps.load();
  }

  getLastStampDownloadedVersion(year: string): string {
    return this.lastStampDownloadedVersions.get(year) ?? packagedStampVersions[year] ?? 'v1';
  }

  updateLastStampDownloadedVersion(year: string, version: string): void {
    this.lastStampDownloadedVersions.set(year, version);
  }

  /** A year's stamps arrived: a loader that has read them reads them again; one not built yet reads the new ones. */
  onStampsDownloaded(year: string): void {
    this._stamps.built?.onDownloadComplete(year, true);
  }

  _getMonthKey(date: Date): string {
    return `${date.getFullYear()}${two(date.getMonth() + 1)}`;
  }

  /** Needs the month code (`loadMonths`). */
  buildMonthModel(date: Date): ArchiveMonthModel {
    const code = monthCode.value;
    if (!code) throw new Error('archive: the month models are not loaded');
    return code.buildMonth(this, date);
  }

  downloadContentConfig(version: string): void {
    this._logic.downloadContentConfig(version);
  }

  checkAndDownloadMonth(monthKey: string): Promise<boolean> {
    return this._logic.checkAndDownloadMonth(monthKey);
  }

  saveData(): Record<string, unknown> {
    const milestoneData: Record<string, Record<string, boolean>> = {};
    for (const [k, v] of this.milestoneData) milestoneData[k] = Object.fromEntries(v);
    return { milestoneData, sdk: { lsdv: Object.fromEntries(this.lastStampDownloadedVersions) } };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (isRecord(map.milestoneData)) {
      this.milestoneData = new Map();
      for (const [k, v] of Object.entries(map.milestoneData)) {
        if (!isRecord(v)) continue;
        this.milestoneData.set(String(k), new Map(Object.entries(v).map(([ik, iv]) => [String(ik), iv === true])));
      }
    }
    if (isRecord(map.sdk) && isRecord(map.sdk.lsdv)) {
      this.lastStampDownloadedVersions = new Map(
        Object.entries(map.sdk.lsdv).filter((e): e is [string, string] => typeof e[1] === 'string'),
      );
    }
  }
}
