import { loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import { reportException } from '../../coreBL/supplemental/analytics';
import { Util } from '../../coreBL/supplemental/util';
import type { PackDataModel } from '../../packs/models/pack_data_model';
import { PacksTokens } from '../../packs/packs_tokens';
import { Tokens } from '../../tokens';
import type { JsonMap } from '../content_repository_support';
import type { IManagerInterface } from '../interfaces/i_manager_interface';
import { PackContentDownloader } from '../packs/pack_content_downloader';
import type { PackContentMapping } from '../packs/pack_content_mapping';
import type { PackContent, PackInPlay } from '../packs/pack_content_play';
import { packContentPlay } from '../packs/pack_content_play_code';
import { withPackModel } from '../packs/pack_model_slot';
import { isValidPackId, isValidWeekId, PackPuzzleLoader } from '../packs/pack_puzzle_loader';
import { getCurrentWeekId, getDateIdForDate, getStartOfWeekForDate } from '../packs/pack_week';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';

/** The part of the PackModel this file works on. */
interface PackModelPart {
  cacheIconImage(): void;
  /** The first pack of the active week still to play; completed packs on the way move the index on. */
  getActivePack(): PackDataModel | null;
  /** The bot of a pack puzzle follows the size of the jigsaw piece it guards; kept once chosen. */
  getCurrentBotLevel(puzzleId: string): string;
  /** `weekId`: the week the start-up read, when the model comes after it. */
  init(weekId?: string): Promise<void>;
}

/** What follows a week's download: loaded with the first. */
const events = loadOnce(() => import('./pack_content_events'));

/** Finds and loads the puzzle content of the weekly packs. */
export class PackPuzzleManager implements IManagerInterface, PackContent {
  private packModel(): PackModelPart | null {
    return sl.maybe(PacksTokens.PackModel);
  }

  packGame() {
    return sl.maybe(Tokens.PackPuzzleGameManager);
  }

  resumeCallback: (() => void) | null = null;
  readonly _packPuzzleLoader = new PackPuzzleLoader();
  readonly _contentDownloader = new PackContentDownloader(this._packPuzzleLoader, (r) => this._onDownloadComplete(r));
  readonly _downloadedContentLoader = new DownloadedContentLoader();
  _contentMapping: PackContentMapping | null = null;
  /** Set by `init`: the mapping is read from then on. */
  private mappingOn = false;
  isContentLoaded = false;
  reloadContentMapping = true;
  documentsDirectory = '';
  parsedJson: JsonMap = {};
  isInitialised = false;

  // Week arithmetic for the pack feature.
  getStartOfWeekForDate = getStartOfWeekForDate;
  getDateIdForDate = getDateIdForDate;
  getCurrentWeekId = getCurrentWeekId;

  async init(): Promise<void> {
    this.mappingOn = true;
    await this._contentDownloader.init();
    const model = this.packModel();
    if (model) await model.init();
    else {
      // No pack record and no week's content: the model comes later and starts on this week.
      const weekId = this.getCurrentWeekId();
      void withPackModel(async (m) => {
        await m.init(weekId);
        m.cacheIconImage();
      }).catch(reportException);
    }
    await this.initLevelsData();
    this.documentsDirectory = await Util.getShellDocumentDir();
    this.packModel()?.cacheIconImage();
    this.isInitialised = true;
  }

  /** A new week or a restore: the pack in play's puzzle is read again, and the game manager's pick with it once its code is in. */
  async reloadContent(): Promise<void> {
    const game = this.packGame();
    if (game) return game.reloadContent();
    await this.initLevelsData();
    await this.initContentMapping();
  }

  async initLevelsData(): Promise<void> {
    await this.loadLevel(this.getPuzzleId());
  }

  /** The archive pack in archive mode, else the active week's current pack. */
  private packInPlay(): PackInPlay | null {
    const game = this.packGame();
    const pack =
      game?.isArchiveMode && game.archivePack ? game.archivePack : (this.packModel()?.getActivePack() ?? null);
    const p = pack ? { packId: pack.id, weekId: pack.weekId } : null;
    return p !== null && isValidWeekId(p.weekId) && isValidPackId(p.packId) ? p : null;
  }

  async initContentMapping(): Promise<void> {
    const p = this.packInPlay();
    if (p === null || !this.mappingOn) return;
    // Unread, the mapping answers no bot configuration, as a week without its file does.
    let code: Awaited<ReturnType<typeof packContentPlay.load>>;
    try {
      code = await packContentPlay.load();
    } catch (e) {
      reportException(e);
      return;
    }
    await code.initPackContentMapping(this, p);
  }

  async loadLevel(puzzleId: string): Promise<void> {
    this.isContentLoaded = false;
    if (puzzleId === '' || puzzleId === '-1') return;
    const p = this.packInPlay();
    if (p === null) return;
    await (await packContentPlay.load()).loadPackLevel(this, p, puzzleId);
  }

  getParsedJson(): JsonMap {
    return this.parsedJson;
  }

  getPuzzleId(): string {
    const game = this.packGame();
    if (game) return game.getCurrentPuzzleLevelId();
    // Before the game's code (a launch into a puzzle): the active pack's puzzle, as the game picks it.
    const pack = this.packModel()?.getActivePack();
    if (!pack || pack.puzzleIds.length === 0) return '-1';
    return pack.puzzleIds[Math.min(Math.max(pack.index, 0), pack.puzzleIds.length - 1)];
  }

  getBotConfig(puzzleId: string): JsonMap {
    const bc = this._contentMapping?.getBotConfig(puzzleId) ?? {};
    bc.bp = this.getCurrentBotLevel(puzzleId);
    return bc;
  }

  getCurrentBotLevel(puzzleId: string): string {
    return this.packModel()?.getCurrentBotLevel(puzzleId) ?? 'EEE';
  }

  getImageAssetPath(_puzzleId?: string): string {
    const p = this.packInPlay();
    if (p === null) return '';
    // A pack in play is the pack model's or the pack game's, whose code brought the play code.
    return packContentPlay.value?.packImageAssetPath(this, p) ?? '';
  }

  getDownloadedWeekVersion(weekId: string): string {
    return this._contentDownloader.getDownloadedWeekVersion(weekId);
  }

  saveData(): JsonMap {
    return { cdd: this._contentDownloader.saveData() };
  }

  loadData(m: JsonMap): void {
    const cdd = m.cdd;
    if (typeof cdd === 'object' && cdd !== null && !Array.isArray(cdd))
      this._contentDownloader.loadData(cdd as JsonMap);
  }

  /** A week's content arrived (only after a download, whose code is in by then). */
  async _onDownloadComplete(result: JsonMap): Promise<void> {
    try {
      await (await events.load()).onWeekDownloaded(this, result);
    } catch (e) {
      reportException(e);
    }
  }
}
