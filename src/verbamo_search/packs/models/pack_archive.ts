import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import type { PackPuzzleManager } from '../../cm_content/managers/pack_puzzle_manager';
import { getAllPackIds, getPackDataFromAllPackJson } from '../../cm_content/packs/pack_content_access';
import { isValidPackId, isValidWeekId } from '../../cm_content/packs/pack_puzzle_loader';
import { getDateFromId, legacyWeekId } from '../../cm_content/packs/pack_week_ids';
import { ModeType } from '../../cm_puzzle/logic/mode_access';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { BLRuntime, RuntimeUpdateCallback } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { requestGameSave } from '../../model/game_save_request';
import { Tokens } from '../../tokens';
import type { PackDataModel } from './pack_data_model';
import type { PackModel } from './pack_model';

const DEFAULT_RUNTIME = '1:2:1:0';
/** The experiment that chooses the archive's variant: 1 or 2 open it, 0 keeps it closed. */
export const ARCHIVE_EXPERIMENT = 'pack_archive';

/** The archive runtime: what opens the archive and how many puzzles of a pack are free. */
export class PackArchiveRuntime {
  minPackPuzzles = 1;
  freePuzzlesPerPack = 2;
  minLevelClearsToday = 1;
  minDailyClearsToday = 0;

  constructor(text: string | null = DEFAULT_RUNTIME) {
    this.load(text);
  }

  load(text: string | null | undefined): void {
    if (!text) return;
    const f = text.split(':');
    const int = (i: number, def: number) =>
      f.length > i && /^\s*-?\d+\s*$/.test(f[i]) ? Number.parseInt(f[i], 10) : def;
    this.minPackPuzzles = int(0, this.minPackPuzzles);
    this.freePuzzlesPerPack = int(1, this.freePuzzlesPerPack);
    this.minLevelClearsToday = int(2, this.minLevelClearsToday);
    this.minDailyClearsToday = int(3, this.minDailyClearsToday);
  }
}

const text = (v: unknown, def = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : def);
const int = (v: unknown, def: number): number =>
  typeof v === 'number' && Number.isFinite(v)
    ? Math.trunc(v)
    : typeof v === 'string' && /^-?\d+$/.test(v)
      ? Number(v)
      : def;

/** One pack of a past week as the archive lists it. */
export class ArchivePackInfo {
  constructor(
    readonly packId: string,
    readonly weekId: string,
    readonly name: string,
    readonly iconImage: string,
    readonly jigsawImage: string,
    readonly packIndex: number,
    readonly progressIndex: number,
    readonly totalPuzzles: number,
  ) {}

  static fromMetadata(packId: string, meta: Record<string, unknown>, progressIndex: number): ArchivePackInfo {
    return new ArchivePackInfo(
      packId,
      text(meta.weekid),
      text(meta.name),
      text(meta.icon),
      text(meta.jigsaw),
      int(meta.packIndex, 0),
      progressIndex,
      int(meta.totalPuzzles, 5),
    );
  }

  toString(): string {
    return (
      `ArchivePackInfo(packId: ${this.packId}, weekId: ${this.weekId}, name: ${this.name}, ` +
      `iconImage: ${this.iconImage}, jigsawImage: ${this.jigsawImage}, packIndex: ${this.packIndex}, ` +
      `progressIndex: ${this.progressIndex}, totalPuzzles: ${this.totalPuzzles})`
    );
  }
}

/** The archive of past weeks' packs: whether it is open, its list, recently played and fully unlocked packs. */
export class PackArchive {
  fullyUnlockedPacks = new Map<string, boolean>();
  isArchiveUnlocked = false;
  recentlyPlayedPackIds: string[] = [];
  _runtimeObj = new PackArchiveRuntime();
  archiveVariant = -1;

  constructor(readonly model: PackModel) {
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.refreshRuntimeData()));
  }

  content(): PackPuzzleManager | null {
    return sl.maybe(Tokens.PackPuzzleManager);
  }

  init(): void {
    this.archiveVariant = 0;
    const chosen = GameSpecificExperiment.getChosenVariant(ARCHIVE_EXPERIMENT);
    if (chosen === 1 || chosen === 2) this.archiveVariant = chosen;
    this.refreshRuntimeData();
  }

  refreshRuntimeData(): void {
    const key = this.archiveVariant === 2 ? 'pack_archive_var2' : 'pack_archive';
    this._runtimeObj.load(BLRuntime.getRawRuntime(key));
  }

  // ---------- opening ----------

  isEligibleForPackArchive(): boolean {
    if (!this.model.basicEligibility()) return false;
    if (this.archiveVariant === 0) return false;
    if (this.isArchiveUnlocked) return true;
    if (this.getTotalPackPuzzlesSolvedSoFar() >= this._runtimeObj.minPackPuzzles && this.runtimeCondition()) {
      this.isArchiveUnlocked = true;
      return true;
    }
    return false;
  }

  runtimeCondition(): boolean {
    const llp = sl.maybe(Tokens.LLPGameManager)?.puzzlesCompletedToday ?? 0;
    const daily = sl.maybe(Tokens.DailyPuzzleGameManager)?.puzzlesCompletedToday ?? 0;
    return llp >= this._runtimeObj.minLevelClearsToday && daily >= this._runtimeObj.minDailyClearsToday;
  }

  getTotalPackPuzzlesSolvedSoFar(): number {
    let n = 0;
    for (const p of this.model.getPacksForActiveWeek()) n += Math.min(p.index, p.puzzleIds.length);
    for (const a of this.getArchivedPacks()) n += a.progressIndex;
    return n;
  }

  canShowPackArchiveInfoOverlay(): boolean {
    return this.isEligibleForPackArchive() && sl.maybe(Tokens.Ftue)?.ishsifas !== true;
  }

  onPackArchiveInfoOverlayShown(): void {
    sl.maybe(Tokens.Ftue)?.setIsHSPackArchiveFtueShown();
  }

  // ---------- the list ----------

  /** A legacy "YYYYMMDD" date names the week after the one that holds it; "" when it does not read. */
  getLegacyWeekId(weekid: string): string {
    const t = weekid.trim();
    if (t === '' || (!t.includes('-') && !/^\d{8}$/.test(t))) return '';
    if (t.includes('-') && !/^\d{1,2}-\d{1,2}-\d{4}$/.test(t)) return '';
    return legacyWeekId(t) ?? '';
  }

  /** The week of a metadata entry, only when it passes the strict pattern that paths rely on. */
  weekOf(meta: Record<string, unknown>): string {
    const w = meta.weekId;
    const week = w !== null && w !== undefined && text(w) !== '' ? text(w) : this.getLegacyWeekId(text(meta.weekid));
    return isValidWeekId(week) ? week : '';
  }

  getArchivedPacks(): ArchivePackInfo[] {
    const content = this.content();
    if (!content) return [];
    const ids = getAllPackIds(content);
    if (ids.length === 0) return [];
    const reference = content.getCurrentWeekId();
    const refTime = getDateFromId(reference).getTime();
    const out: { info: ArchivePackInfo; time: number }[] = [];
    for (const id of ids) {
      if (!isValidPackId(id)) continue;
      const meta = getPackDataFromAllPackJson(content, id);
      if (Object.keys(meta).length === 0) continue;
      const week = this.weekOf(meta);
      if (week === '' || week === reference) continue;
      const time = getDateFromId(week).getTime();
      if (time > refTime || this.model.completedPacks.has(id)) continue;
      const info = ArchivePackInfo.fromMetadata(
        id,
        { ...meta, weekid: week },
        this.model.packPuzzleIndexMap.get(id) ?? 0,
      );
      out.push({ info, time });
    }
    out.sort((a, b) => b.time - a.time);
    return out.map((e) => e.info);
  }

  markPackAsRecentlyPlayed(packId: string): void {
    this.recentlyPlayedPackIds = [packId, ...this.recentlyPlayedPackIds.filter((p) => p !== packId)];
  }

  // ---------- playing ----------

  get freePuzzlesPerPack(): number {
    return this._runtimeObj.freePuzzlesPerPack;
  }

  unlockPackWithW2E(packId: string): void {
    this.fullyUnlockedPacks.set(packId, true);
    requestGameSave();
  }

  isPackFullyUnlocked(packId: string): boolean {
    return this.fullyUnlockedPacks.get(packId) === true;
  }

  getW2EFullyUnlockedPacks(): Map<string, boolean> {
    return new Map(this.fullyUnlockedPacks);
  }

  isPackInProgress(pack: PackDataModel): boolean {
    return pack.puzzleIds.some((id) => Object.keys(InProgressData.getInProgressData(ModeType.pack, id)).length > 0);
  }

  isCurrentPackInProgress(pack: PackDataModel): boolean {
    return this.isPackInProgress(pack) || pack.index >= 1;
  }

  // ---------- record ----------

  saveData(): Record<string, unknown> {
    return {
      rpap: [...this.recentlyPlayedPackIds],
      pau: this.isArchiveUnlocked,
      w2efu: new Map(this.fullyUnlockedPacks),
    };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if ('pau' in map) this.isArchiveUnlocked = map.pau === true;
    if ('rpap' in map) this.recentlyPlayedPackIds = Array.isArray(map.rpap) ? map.rpap.map((p) => String(p)) : [];
    if (isRecord(map.w2efu))
      this.fullyUnlockedPacks = new Map(
        Object.entries(map.w2efu).filter(([, v]) => typeof v === 'boolean') as [string, boolean][],
      );
  }
}
