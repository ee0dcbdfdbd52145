import { platform } from '../../../../platform/platform';
import { CacheHandler } from '../../../cm_content/llpPuzzle/cache_handler';
import { reportException } from '../../../coreBL/supplemental/analytics';
import { markCurrentEventCompleted } from '../../../coreBL/supplemental/bl_event_completion';
import { EventDetails } from '../../../coreBL/supplemental/bl_event_details';
import { DownloadManager } from '../../../coreBL/supplemental/download_manager';
import { Util } from '../../../coreBL/supplemental/util';
import { GameBridge } from '../../../gameLib/game_bridge';
import { RACE_ASSETS_DIR } from '../../race_event_constants';
import { RaceEventAssetConfig } from './race_event_asset_config';

function save(): void {
  try {
    GameBridge.saveGameData();
  } catch (e) {
    reportException(e);
  }
}

/** The event's id, or null when the schedule's column is not an integer. */
export function eventIdOf(details: EventDetails): number | null {
  try {
    return details.getEventId();
  } catch (e) {
    reportException(e);
    return null;
  }
}

/** Downloads one theme archive at a time into its own folder. */
export class RaceEventAssetDownloader {
  isDownloading = false;

  constructor(private readonly onComplete: (eventId: number) => void) {}

  getDirectoryForEvent(eventId: number): string {
    return `${RACE_ASSETS_DIR}/${eventId}`;
  }

  async downloadIfNeeded(details: EventDetails, downloaded: boolean): Promise<void> {
    const eventId = eventIdOf(details);
    const url = details.getConfigValue('rea');
    if (eventId === null || typeof url !== 'string' || url === '' || downloaded || this.isDownloading) return;
    this.isDownloading = true;
    let reported = false;
    try {
      await DownloadManager.fetchAndUnzip(
        url,
        `race_event_${eventId}.zip`,
        this.getDirectoryForEvent(eventId),
        (r) => {
          reported = true;
          this.isDownloading = false;
          if (r.status === 'success') this.onComplete(eventId);
        },
        { isIsolated: true },
      );
    } catch (e) {
      reportException(e);
    } finally {
      // Offline or a failure before any report: let a later attempt try again.
      if (!reported) this.isDownloading = false;
    }
  }
}

/** Follows the schedule's live race event, its archive and the archives no race needs any more. */
export class RaceEventServerAssetSource {
  /** Event id (decimal text) → downloaded. */
  dlm = new Map<string, boolean>();
  liveEvent: EventDetails | null = null;
  currentEvent: EventDetails | null = null;
  liveConfig: RaceEventAssetConfig | null = null;
  currentConfig: RaceEventAssetConfig | null = null;
  isCleaning = false;
  readonly downloader = new RaceEventAssetDownloader((id) => this._onDownloadComplete(id));
  private readonly cache = new CacheHandler();

  isDownloaded(eventId: number | null): boolean {
    return eventId !== null && this.dlm.get(String(eventId)) === true;
  }

  private idOf(d: EventDetails | null): number | null {
    return d === null ? null : eventIdOf(d);
  }

  setLiveEventDetails(details: EventDetails): void {
    this.liveEvent = details;
    const id = this.idOf(details);
    const downloaded = this.isDownloaded(id);
    if (downloaded && id !== null) this.liveConfig = this._tryParseConfig(this.downloader.getDirectoryForEvent(id));
    void this.downloader.downloadIfNeeded(details, downloaded);
  }

  markEventComplete(): void {
    if (!this.liveEvent) return;
    markCurrentEventCompleted(this.liveEvent);
    this.liveEvent = null;
    this.liveConfig = null;
  }

  shouldUseServerAsset(): boolean {
    return this.liveEvent?.isEventRunning() === true && this.isDownloaded(this.idOf(this.liveEvent));
  }

  setCurrentEventDetails(): void {
    this.currentEvent = this.liveEvent;
    const id = this.idOf(this.currentEvent);
    this.currentConfig =
      this.liveConfig ?? (id === null ? null : this._tryParseConfig(this.downloader.getDirectoryForEvent(id)));
  }

  clearCurrentEventDetails(): void {
    this.currentEvent = null;
    this.currentConfig = null;
  }

  _onDownloadComplete(eventId: number): void {
    this.dlm.set(String(eventId), true);
    const folder = this.downloader.getDirectoryForEvent(eventId);
    if (this.idOf(this.liveEvent) === eventId) this.liveConfig = this._tryParseConfig(folder);
    if (this.idOf(this.currentEvent) === eventId) this.currentConfig = this._tryParseConfig(folder);
    save();
  }

  _tryParseConfig(folder: string): RaceEventAssetConfig | null {
    const docs = Util.documentsDirectory;
    if (docs === null) return null;
    const path = `${docs}/${folder}/config.json`;
    try {
      const files = platform().files;
      if (!files.exists(path)) return null;
      const bytes = files.readBytes(path);
      if (bytes === null) return null;
      const json = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
      if (typeof json !== 'object' || json === null || Array.isArray(json))
        throw new TypeError('race theme: config.json is not an object');
      return RaceEventAssetConfig.fromJson(json as Record<string, unknown>, `${docs}/${folder}`);
    } catch (e) {
      reportException(e);
      return null;
    }
  }

  init(): void {
    const live = this.liveEvent;
    if (live) {
      const id = this.idOf(live);
      if (this.isDownloaded(id) && id !== null)
        this.liveConfig = this._tryParseConfig(this.downloader.getDirectoryForEvent(id));
      else void this.downloader.downloadIfNeeded(live, false);
    }
    const cur = this.currentEvent;
    const cid = this.idOf(cur);
    if (cur && this.isDownloaded(cid) && cid !== null) {
      this.currentConfig =
        cid === this.idOf(live) ? this.liveConfig : this._tryParseConfig(this.downloader.getDirectoryForEvent(cid));
    }
  }

  async deleteStaleEventData(): Promise<void> {
    if (this.isCleaning) return;
    this.isCleaning = true;
    try {
      const keep = new Set([String(this.idOf(this.liveEvent)), String(this.idOf(this.currentEvent))]);
      const stale = [...this.dlm.keys()].filter((k) => !keep.has(k));
      if (stale.length === 0) return;
      for (const k of stale) {
        const id = /^-?\d+$/.test(k) ? Number(k) : -1;
        await this.cache.clearDirectory(this.downloader.getDirectoryForEvent(id));
        this.dlm.delete(k);
      }
      save();
    } finally {
      this.isCleaning = false;
    }
  }

  saveData(): Record<string, unknown> {
    return {
      dlm: Object.fromEntries(this.dlm),
      led: this.liveEvent?.toJson() ?? null,
      ced: this.currentEvent?.toJson() ?? null,
    };
  }

  loadData(m: Record<string, unknown>): void {
    const isMap = (v: unknown): v is Record<string, unknown> =>
      typeof v === 'object' && v !== null && !Array.isArray(v);
    if (isMap(m.dlm)) {
      this.dlm = new Map(Object.entries(m.dlm).filter(([, v]) => typeof v === 'boolean') as [string, boolean][]);
    }
    if (isMap(m.led)) this.liveEvent = EventDetails.fromJson(m.led);
    if (isMap(m.ced)) this.currentEvent = EventDetails.fromJson(m.ced);
  }
}

/** The built-in themes, used in turn. */
export class RaceEventLocalAssetSource {
  ci = 0;
  private readonly count = 1;

  getConfig(): RaceEventAssetConfig {
    return RaceEventAssetConfig.builtIn();
  }

  rotateAndGetConfig(): RaceEventAssetConfig {
    this.ci = (this.ci + 1) % this.count;
    return this.getConfig();
  }

  saveData(): Record<string, unknown> {
    return { ci: this.ci };
  }

  loadData(m: Record<string, unknown>): void {
    if (typeof m.ci === 'number' && Number.isInteger(m.ci)) this.ci = m.ci;
  }
}

/** Which theme the running race draws: the race's downloaded one, else the built-in one. */
export class RaceEventAssetManager {
  readonly serverSource = new RaceEventServerAssetSource();
  readonly localSource = new RaceEventLocalAssetSource();
  /** The running race uses a downloaded theme. */
  usa = false;

  get config(): RaceEventAssetConfig {
    return (this.usa ? this.serverSource.currentConfig : null) ?? this.localSource.getConfig();
  }

  onRaceEventStart(): boolean {
    if (this.serverSource.shouldUseServerAsset()) {
      this.serverSource.setCurrentEventDetails();
      this.usa = true;
      return true;
    }
    this.localSource.rotateAndGetConfig();
    this.usa = false;
    return false;
  }

  onRaceEventEnd(): void {
    if (this.usa) this.serverSource.clearCurrentEventDetails();
    this.usa = false;
  }

  /** The name is looked up at every read. */
  onLanguageChange(): void {}

  saveData(): Record<string, unknown> {
    return { ss: this.serverSource.saveData(), ls: this.localSource.saveData(), usa: this.usa };
  }

  loadData(m: unknown): void {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return;
    const map = m as Record<string, unknown>;
    if (Object.keys(map).length === 0) return;
    const isMap = (v: unknown): v is Record<string, unknown> =>
      typeof v === 'object' && v !== null && !Array.isArray(v);
    if (isMap(map.ss)) this.serverSource.loadData(map.ss);
    if (isMap(map.ls)) this.localSource.loadData(map.ls);
    if (typeof map.usa === 'boolean') this.usa = map.usa;
    this.serverSource.init();
  }
}
