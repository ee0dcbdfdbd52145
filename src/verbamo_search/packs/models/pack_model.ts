import { ChangeNotifier } from '../../../lib/change_notifier';
import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { random } from '../../../platform/random';
import type { PackPuzzleManager } from '../../cm_content/managers/pack_puzzle_manager';
import { BLRuntime, RuntimeUpdateCallback } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import type { RewardMap } from '../../model/GameData/economy';
import { Tokens } from '../../tokens';
import { PackProvider } from '../providers/pack_provider';
import { PackArchive } from './pack_archive';
import { CompletedPackData, PackDataModel } from './pack_data_model';

/** What the pack model asks of the pack game manager and the mode; the game flow installs these. */
export interface PackModelSources {
  isArchiveMode(): boolean;
  archivePack(): PackDataModel | null;
  clearArchiveMode(): void;
  removeOldPuzzleFromInProgress(): void;
  reloadContent(): Promise<void>;
  isEligibleForReload(): boolean;
  getPackPuzzleBotLevel(puzzleId: string): string;
  setPackPuzzleBotLevel(puzzleId: string, level: string): void;
  isPackMode(): boolean;
}

/** The pack runtime: minimum level, the three pack rewards and the start-popup conditions. */
export class PackRuntime {
  minLevel = 10;
  firstPackReward = 'S-2';
  secondPackReward = 'S-2';
  laterPackReward = 'S-2';
  minLevelClearsForPopup = 1;
  dailyClearForPopup = 0;

  load(text: string | null | undefined): void {
    if (!text) return;
    const f = text.split(':');
    if (f.length < 4) return;
    const int = (s: string, def: number) => (/^-?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : def);
    this.minLevel = int(f[0], this.minLevel);
    if (f[1] !== '') this.firstPackReward = f[1];
    if (f[2] !== '') this.secondPackReward = f[2];
    if (f[3] !== '') this.laterPackReward = f[3];
    if (f.length >= 6) {
      this.minLevelClearsForPopup = int(f[4], this.minLevelClearsForPopup);
      this.dailyClearForPopup = int(f[5], this.dailyClearForPopup);
    }
  }
}

// Piece sizes of each jigsaw layout, by puzzle count; any other count uses the 5-piece layout.
const PIECES: Readonly<Record<number, string>> = {
  5: 'LMMLL',
  6: 'MMLMML',
  7: 'MMLSMSL',
  8: 'MMSMSMML',
  9: 'MMSMSSSML',
  10: 'MMSSSSSSML',
};
const PROFILES: Readonly<Record<string, readonly string[]>> = { S: ['MEE'], M: ['HMM', 'MMM'], L: ['MHH', 'HHH'] };

/** The weekly packs: the active week, its packs, the progress in each and the completed collection. */
export class PackModel extends ChangeNotifier {
  static sources: PackModelSources = {
    isArchiveMode: () => false,
    archivePack: () => null,
    clearArchiveMode: () => {},
    removeOldPuzzleFromInProgress: () => {},
    reloadContent: async () => {},
    isEligibleForReload: () => true,
    getPackPuzzleBotLevel: () => '',
    setPackPuzzleBotLevel: () => {},
    isPackMode: () => false,
  };

  activeWeekId = '';
  currentWeekId = '';
  readonly weekPacks = new Map<string, PackDataModel[]>();
  packPuzzleIndexMap = new Map<string, number>();
  completedPacks = new Map<string, CompletedPackData>();
  currentPackIndex = 0;
  totalPacks = 0;
  isFeatureUnlocked = false;
  isInfoOverlayShown = false;
  startFlowWeekId = '';
  surfacingWeekId = '';
  puzzleViewedCount = 0;
  isInitialised = false;
  readonly _runtimeObjV1 = new PackRuntime();
  readonly _runtimeObjV2 = new PackRuntime();
  readonly provider = new PackProvider();
  readonly iconProvider = new ChangeNotifier();
  readonly packArchive = new PackArchive();

  constructor() {
    super();
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this.refreshRuntimeData()));
  }

  private get src(): PackModelSources {
    return PackModel.sources;
  }

  private content(): PackPuzzleManager {
    return sl.get(Tokens.PackPuzzleManager);
  }

  private runtime(): PackRuntime {
    return GameSpecificExperiment.getChosenVariant('pack_jigsaw') === 2 ? this._runtimeObjV2 : this._runtimeObjV1;
  }

  refreshRuntimeData(): void {
    this._runtimeObjV1.load(BLRuntime.getRawRuntime('prv1_new'));
    this._runtimeObjV2.load(BLRuntime.getRawRuntime('prv2_new'));
  }

  // ---------- weeks ----------

  async init(): Promise<void> {
    if (this.isInitialised) return;
    this.isInitialised = true;
    this.activeWeekId = this.content().getCurrentWeekId();
    this.currentWeekId = this.activeWeekId;
    await this._loadPackData(this.activeWeekId);
    this._updateCurrentPackData();
  }

  async _loadPackData(weekId: string): Promise<void> {
    const json = await this.content().getPackJsonForWeek(weekId);
    if (!isRecord(json) || Object.keys(json).length === 0) return;
    const ids = Array.isArray(json.p) ? json.p.map((p) => String(p)) : [];
    const d = isRecord(json.d) ? json.d : {};
    const packs: PackDataModel[] = [];
    // A pack without its entry is left out; the rest of the week still loads.
    for (const id of ids) {
      const pack = PackDataModel.fromJson(id, weekId, d[id]);
      if (pack) packs.push(pack);
    }
    this.weekPacks.set(weekId, packs);
    this._updatePackIndex(weekId);
  }

  _updatePackIndex(weekId: string): void {
    for (const pack of this.weekPacks.get(weekId) ?? []) {
      pack.index = this.completedPacks.has(pack.id)
        ? pack.puzzleIds.length
        : (this.packPuzzleIndexMap.get(pack.id) ?? 0);
    }
  }

  _updateCurrentPackData(): void {
    const packs = this.weekPacks.get(this.activeWeekId);
    if (!packs) return;
    this.totalPacks = packs.length;
    const i = packs.findIndex((p) => !p.isCompleted);
    this.currentPackIndex = i < 0 ? this.totalPacks : i;
  }

  getPacksForActiveWeek(): PackDataModel[] {
    return this.weekPacks.get(this.activeWeekId) ?? [];
  }

  isActiveWeekCompleted(): boolean {
    return this.weekPacks.has(this.activeWeekId) && this.currentPackIndex >= this.totalPacks;
  }

  hasWeekChanged(): boolean {
    return this.activeWeekId !== this.currentWeekId;
  }

  getCurrentPackDataForActiveWeekForUi(): PackDataModel | null {
    const packs = this.weekPacks.get(this.activeWeekId);
    if (!packs || packs.length === 0) return null;
    if (this.isActiveWeekCompleted()) return packs[packs.length - 1];
    return packs[this.currentPackIndex] ?? null;
  }

  /** The first pack of the active week still to play; completed packs on the way move the index on. */
  getActivePack(): PackDataModel | null {
    const packs = this.weekPacks.get(this.activeWeekId);
    if (!packs || this.isActiveWeekCompleted()) return null;
    while (this.currentPackIndex < packs.length) {
      const p = packs[this.currentPackIndex];
      if (!p.isCompleted) return p;
      this.currentPackIndex++;
    }
    return null;
  }

  async handleMidnightCases(): Promise<void> {
    this.currentWeekId = this.content().getCurrentWeekId();
    if (this.currentWeekId === this.activeWeekId) return;
    this.provider.notifyListeners();
    this.iconProvider.notifyListeners();
    await this._loadPackData(this.currentWeekId);
  }

  async updateActiveWeekId(notifyIcon: boolean): Promise<void> {
    if (this.currentWeekId === this.activeWeekId) return;
    this.src.clearArchiveMode();
    this.src.removeOldPuzzleFromInProgress();
    this.activeWeekId = this.currentWeekId;
    if (notifyIcon) this.iconProvider.notifyListeners();
    this.provider.reset();
    this.currentPackIndex = 0;
    this.totalPacks = 0;
    if (!this.weekPacks.has(this.activeWeekId)) await this._loadPackData(this.activeWeekId);
    this._updateCurrentPackData();
    await this.src.reloadContent();
  }

  async checkAndUpdateActiveWeekId(): Promise<void> {
    if (this.src.isEligibleForReload()) await this.updateActiveWeekId(false);
  }

  async loadPackDataOnDownloadComplete(weekId: string): Promise<void> {
    if (weekId !== this.currentWeekId) return;
    await this._loadPackData(weekId);
    this._updateCurrentPackData();
  }

  // ---------- progress ----------

  /** A pack puzzle ended: its pack moves one puzzle on; the last one completes the pack. */
  onPuzzleClear(): void {
    const archive = this.src.isArchiveMode();
    const pack = archive ? this.src.archivePack() : this.getActivePack();
    if (!pack) {
      TrackUtil.sendTracking('debug', '', '', 'pack_not_found', archive ? 'archive' : this.activeWeekId, '', '');
      return;
    }
    this.packPuzzleIndexMap.set(pack.id, pack.index + 1);
    pack.index += 1;
    if (pack.index < pack.puzzleIds.length) return;
    this.grantRewards(this.getPackRewardMap(archive ? 0 : this.currentPackIndex));
    this.completedPacks.set(pack.id, CompletedPackData.fromPackDataModel(pack));
    this.packPuzzleIndexMap.delete(pack.id);
    void this.content()
      .onPackComplete(pack.weekId, pack.id)
      .then((ok) => {
        const done = this.completedPacks.get(pack.id);
        if (ok && done) this.completedPacks.set(pack.id, done.copyWith({ isImagePresent: true }));
      });
    this.provider.showPackCompleteAnimation = true;
    if (archive)
      TrackUtil.sendTracking('dialog', '', pack.id, 'pack_archive_complete', 'pack_archive', 'pack_archive', '');
    else this._updateCurrentPackData();
  }

  getPackRewardMap(position: number): RewardMap {
    const p = position === -1 ? this.currentPackIndex : position;
    const r = this.runtime();
    const text = p === 0 ? r.firstPackReward : p === 1 ? r.secondPackReward : r.laterPackReward;
    return sl.isRegistered(Tokens.Economy) ? sl.get(Tokens.Economy).getRewardDetails(text) : new Map([['S', 1]]);
  }

  grantRewards(map: RewardMap): void {
    const c = [...map].map(([code, n]) => `${code}_${n}`).join(', ');
    TrackUtil.sendTracking('dialog', '', c, 'pack_screen', 'reward_grant', '', TrackUtil.getSpeciesTracking());
    if (!sl.isRegistered(Tokens.Economy)) return;
    for (const [code, n] of map) sl.get(Tokens.Economy).grantRewards(code, n, 'pack');
  }

  /** The bot of a pack puzzle follows the size of the jigsaw piece it guards; kept once chosen. */
  getCurrentBotLevel(puzzleId: string): string {
    const kept = this.src.getPackPuzzleBotLevel(puzzleId);
    if (kept !== '') return kept;
    const level = this.computeBotLevel();
    this.src.setPackPuzzleBotLevel(puzzleId, level);
    return level;
  }

  private computeBotLevel(): string {
    const pack = this.getActivePack();
    if (!pack) return 'EEE';
    const pieces = PIECES[pack.puzzleIds.length] ?? PIECES[5];
    const size = pieces[pack.index];
    if (size === undefined) return 'EEE';
    const choices = PROFILES[size];
    return choices[random().nextInt(choices.length)];
  }

  incrementPuzzleViewedCount(): void {
    this.puzzleViewedCount += 1;
  }

  shouldDisabaleAdsForFirstTime(): boolean {
    return this.puzzleViewedCount === 0 && this.src.isPackMode();
  }

  // ---------- records ----------

  saveData(): Record<string, unknown> {
    const cp = new Map<string, unknown>();
    for (const [id, c] of this.completedPacks) cp.set(id, c.toData());
    return {
      ppim: new Map(this.packPuzzleIndexMap),
      ifu: this.isFeatureUnlocked,
      pfs: this.isInfoOverlayShown,
      wfc: this.startFlowWeekId,
      wss: this.surfacingWeekId,
      cp,
      pvc: this.puzzleViewedCount,
      pa: this.packArchive.saveData(),
    };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (isRecord(map.ppim)) {
      this.packPuzzleIndexMap = new Map();
      for (const [k, v] of Object.entries(map.ppim))
        if (typeof v === 'number' && Number.isFinite(v)) this.packPuzzleIndexMap.set(k, Math.trunc(v));
    }
    if (typeof map.ifu === 'boolean') this.isFeatureUnlocked = map.ifu;
    if (typeof map.pfs === 'boolean') this.isInfoOverlayShown = map.pfs;
    if (typeof map.wfc === 'string') this.startFlowWeekId = map.wfc;
    if (typeof map.wss === 'string') this.surfacingWeekId = map.wss;
    if (isRecord(map.cp)) {
      this.completedPacks = new Map();
      for (const [k, v] of Object.entries(map.cp)) {
        const c = CompletedPackData.loadData(v);
        if (c) this.completedPacks.set(k, c);
      }
    }
    if (typeof map.pvc === 'number' && Number.isFinite(map.pvc)) this.puzzleViewedCount = Math.trunc(map.pvc);
    if ('pa' in map) this.packArchive.loadData(map.pa);
  }

  getServerData(): string {
    return [
      this.isFeatureUnlocked ? '1' : '0',
      this.isInfoOverlayShown ? '1' : '0',
      this.surfacingWeekId,
      this.startFlowWeekId,
      [...this.packPuzzleIndexMap].map(([id, i]) => `${id}^${i}`).join(','),
      [...this.completedPacks.keys()].join(','),
      this.packArchive.isArchiveUnlocked ? '1' : '0',
    ].join(':');
  }

  /** Flags only rise, indexes only grow; the completed set only gains packs. */
  loadServerData(text: string): void {
    if (text === this.getServerData()) return;
    const f = text.split(':');
    if (f.length < 6) return;
    if (f[0] === '1') this.isFeatureUnlocked = true;
    if (f[1] === '1') this.isInfoOverlayShown = true;
    this.surfacingWeekId = f[2] === this.activeWeekId ? f[2] : '';
    this.startFlowWeekId = f[3] === this.activeWeekId ? f[3] : '';
    if (f.length >= 7 && f[6] === '1') this.packArchive.isArchiveUnlocked = true;
    if (f[4] !== '') {
      for (const item of f[4].split(',')) {
        const kv = item.split('^');
        if (kv.length !== 2) continue;
        const n = /^-?\d+$/.test(kv[1].trim()) ? Number.parseInt(kv[1], 10) : 0;
        this.packPuzzleIndexMap.set(kv[0], Math.max(this.packPuzzleIndexMap.get(kv[0]) ?? 0, n));
      }
    }
    if (f[5] !== '') {
      for (const raw of f[5].split(',')) {
        const id = raw.trim();
        if (!/^\d{4}$/.test(id) || this.completedPacks.has(id)) continue;
        this.completedPacks.set(id, new CompletedPackData(id));
      }
    }
    for (const weekId of this.weekPacks.keys()) this._updatePackIndex(weekId);
    this._updateCurrentPackData();
    void this.src.reloadContent();
  }
}
