import type { PuzzleRecord } from '../../supplemental/content/puzzle_readers';
import { StringStorage } from '../../supplemental/file_manager';
import { Util } from '../../supplemental/util';
import { miniText } from './mini_game_texts';
import type { TimedEventConfig } from './timed_event_config';

/** What the controller needs of its content reader. */
export interface PuzzleSource {
  loadPuzzles(): Promise<void>;
  getPuzzleAtIndex(index: number): PuzzleRecord | null;
}

/** The running screen's state object, kept across openings. */
export interface HomeScreen {
  refresh(): void;
}

export interface TimedEventSpec {
  readonly gameName: 'Boggle' | 'LetterRush' | 'WordSearch';
  readonly dataFile: string;
  readonly reader: PuzzleSource;
  readonly config: TimedEventConfig;
  readonly ftueLetters: readonly (string | number)[];
  /** Boggle and Letter Rush track the steps of an "open". */
  readonly debugOpen: boolean;
  /** Letter Rush calls the host through the leaderboard relay. */
  readonly nativeCall?: (map: Record<string, unknown>) => Promise<unknown>;
}

const json = (v: unknown): Record<string, unknown> | null => {
  if (typeof v !== 'string') return null;
  try {
    const o = JSON.parse(v) as unknown;
    return typeof o === 'object' && o !== null && !Array.isArray(o) ? (o as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

/** A timed mini-event's entry from the host: its messages, puzzle position, round results and session. */
export class TimedEventController {
  _progressInfo: Record<string, unknown> = {};
  ss: StringStorage | null = null;

  puzzleLetters: string[] = [];
  totalWords = 0;
  possibleWords: Record<string, number> = {};

  score = 0;
  invalidWordsCount = 0;
  longestWordFound = 0;
  newPuzzleLoaded = false;

  currentTickets: number | undefined;
  lbEndTimeStamp: number | undefined;
  miniEventId: string | undefined;
  puzzleTheme: string | undefined;
  outroIcon: number | undefined;
  curCoins: number | undefined;
  enablePlayAnother: boolean | undefined;
  showToaster: boolean | undefined;
  lbLiteData: Record<string, unknown> = {};
  lbLiteState: boolean | undefined;
  isEligibleForRankChangeAnimation: boolean | undefined;
  prevRank: number | undefined;
  currRank: number | undefined;
  prevScore: number | undefined;
  currScore: number | undefined;
  lbLiteFooterText = 'Place in top 3 ranks to win rewards!';
  userName = 'You';

  isInitialized = false;
  sessionStartTime = 0;
  homeState: HomeScreen | null = null;
  /** Shows the event's app root; the composition root installs it, so the view loads apart. */
  openApp: (() => void) | null = null;

  constructor(readonly spec: TimedEventSpec) {}

  get gameName(): string {
    return this.spec.gameName;
  }

  get config(): TimedEventConfig {
    return this.spec.config;
  }

  get ftueLetters(): readonly (string | number)[] {
    return this.spec.ftueLetters;
  }

  handleNativeCall(map: Record<string, unknown>): unknown {
    const action = typeof map.action === 'string' ? map.action : '';
    console.log(`${this.gameName}: handling message from native ${action}`);
    switch (action) {
      case 'init':
        void this.init();
        return true;
      case 'open':
        return this._open(map);
      case 'config':
        this.config.updateConfigs(map);
        return true;
      case 'update_data':
        this.updateOutroIcon(map);
        this.updateCurrentCoins(map);
        this.updatePlayAnotherStatus(map);
        return true;
      case 'onreward_complete':
        this.playNewGame();
        return true;
      case 'lbLite':
        this.checkAndShowLBLiteOnShell(map);
        return true;
      case 'showToaster':
        this.showToasterMessageForTicketGrant(map);
        return true;
      default:
        return false;
    }
  }

  updateOutroIcon(map: Record<string, unknown>): void {
    if ('icon' in map) this.outroIcon = Util.safeInt(map.icon);
  }

  updateCurrentCoins(map: Record<string, unknown>): void {
    if ('curCoins' in map) this.curCoins = Util.safeInt(map.curCoins);
  }

  updatePlayAnotherStatus(map: Record<string, unknown>): void {
    if ('enablePlayAnother' in map) this.enablePlayAnother = map.enablePlayAnother === true;
  }

  updateCurrentTickets(map: Record<string, unknown>): void {
    if ('currentTickets' in map) this.currentTickets = Util.safeInt(map.currentTickets);
  }

  updateLBEndTimeStamp(map: Record<string, unknown>): void {
    if ('endTimeStamp' in map) this.lbEndTimeStamp = Util.safeInt(map.endTimeStamp);
  }

  updateEventIdAndPuzzleTheme(map: Record<string, unknown>): void {
    if ('miniEventId' in map) this.miniEventId = String(map.miniEventId);
    if ('puzzleTheme' in map) this.puzzleTheme = String(map.puzzleTheme);
  }

  private initializing = false;

  async init(): Promise<void> {
    if (this.isInitialized || this.initializing) return;
    this.initializing = true;
    try {
      await this.loadData();
      if (await this.config.checkAndDownloadAssets()) {
        this.isInitialized = true;
        void this.makeNativeCall({ a: 'initComplete', gameName: this.gameName });
      }
    } catch (e) {
      console.log(`${this.gameName}: init failed ${String(e)}`);
    } finally {
      this.initializing = false;
    }
  }

  async loadData(): Promise<void> {
    const { ss, progress } = await readProgressFile(this.gameName);
    this.ss = ss;
    this._progressInfo = progress;
    await this.spec.reader.loadPuzzles();
  }

  _open(map: Record<string, unknown>): boolean {
    if (this.spec.debugOpen) this.sendTracking('debug', 'shell_check', 'open', this.gameName);
    if (!this.isInitialized) return false;
    if (this.spec.debugOpen) this.sendTracking('debug', 'shell_check', 'initialize', this.gameName);
    if (!this.loadPuzzle()) return false;
    if (this.spec.debugOpen) this.sendTracking('debug', 'shell_check', 'load', this.gameName);
    if (!this.openApp) {
      console.log(`${this.gameName}: no app root to open`);
      return false;
    }
    this.newPuzzleLoaded = true;
    this.updateCurrentTickets(map);
    this.updateLBEndTimeStamp(map);
    this.updateEventIdAndPuzzleTheme(map);
    this.sessionStartTime = Util.getCurrentTimestamp();
    Util.sendTracking('session', 'start', String(this.sessionStartTime), this.gameName, 'shell', '', this.trackingS());
    this.openApp();
    return true;
  }

  loadPuzzle(): boolean {
    const index = this.getCurrentPuzzleLevel() ?? 0;
    let record: PuzzleRecord | null;
    try {
      record = this.spec.reader.getPuzzleAtIndex(index);
    } catch (e) {
      console.log(`${this.gameName}: unreadable puzzle at index: ${index} ${String(e)}`);
      record = null;
    }
    if (!record) {
      console.log(`${this.gameName}: Unable to find puzzle at index: ${index}`);
      return false;
    }
    this._progressInfo.curPuzzle = record.puzzleIndex;
    this.puzzleLetters = [...(record.puzzle as string[])];
    this.totalWords = Number(record.totalWords ?? 0);
    this.possibleWords = { ...((record.possibleWords as Record<string, number>) ?? {}) };
    return true;
  }

  canPlayNewPuzzle(): boolean {
    if (this.lbEndTimeStamp === undefined) return false;
    return Util.getCurrentTimestamp() < this.lbEndTimeStamp && this.outroIcon !== 0;
  }

  checkToLoadNewPuzzle(): boolean {
    if (!this.canPlayNewPuzzle()) return false;
    this.invalidWordsCount = 0;
    this.longestWordFound = 0;
    return true;
  }

  playNewGame(): void {
    if (this.checkToLoadNewPuzzle() && this.loadPuzzle()) {
      this.newPuzzleLoaded = true;
      this.refreshHomeScreen();
    } else Util.showToastMiddle(miniText('Unable to complete action. Please try again in some time.'));
  }

  refreshHomeScreen(): void {
    this.homeState?.refresh();
  }

  getCurrentPuzzleLevel(): number | null {
    const v = this._progressInfo.curPuzzle;
    return typeof v === 'number' ? v : null;
  }

  isFtueAllowed(): boolean {
    return this._progressInfo.curPuzzle === 0;
  }

  isValidWord(word: string): boolean {
    if (Object.hasOwn(this.possibleWords, word)) {
      this.longestWordFound = Math.max(this.longestWordFound, word.length);
      return true;
    }
    this.invalidWordsCount += 1;
    return false;
  }

  completePuzzle(wordsFound: number): void {
    this._progressInfo.curPuzzle = (this.getCurrentPuzzleLevel() ?? 0) + 1;
    this.sendGameDataOnPuzzleComplete(wordsFound);
    this.saveData();
  }

  saveData(): void {
    const ss = this.ss ?? new StringStorage(`${this.gameName}Data.json`);
    void ss.writeFile(JSON.stringify(this._progressInfo)).catch(() => {});
  }

  sendGameDataOnPuzzleComplete(wordsSolved: number): void {
    void this.makeNativeCall({
      a: 'handleMiniGamesData',
      eventType: this.gameName,
      ticketsLeft: this.currentTickets ?? null,
      score: this.score,
      wordsSolved,
      longestWordFound: this.longestWordFound,
      invalidWordsCount: this.invalidWordsCount,
    });
  }

  triggerInterstitial(): void {
    void this.makeNativeCall({ a: 'playInterstitial', gameName: this.gameName });
  }

  closeApp(): void {
    const now = Util.getCurrentTimestamp();
    const s = this.trackingS();
    Util.sendTracking('session', 'end', String(now), this.gameName, 'shell', '', s);
    Util.sendTracking('session', 'length', String(now - this.sessionStartTime), this.gameName, 'shell', '', s);
    Util.closeApp();
  }

  private trackingS(): string {
    return [this.gameName, this._progressInfo.curPuzzle ?? null, this.puzzleTheme ?? null].map(String).join(',');
  }

  sendTracking(k: string, o: string, f: string, g: string): void {
    Util.sendTracking(k, this.miniEventId ?? '', this.puzzleTheme ?? '', o, f, g, this.trackingS());
  }

  makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return this.spec.nativeCall ? this.spec.nativeCall(map) : Util.makeNativeCall(this.gameName, map);
  }

  showToasterMessageForTicketGrant(map: Record<string, unknown>): void {
    const data = json(map.data);
    if (data && 'showToaster' in data) this.showToaster = data.showToaster === true;
  }

  checkAndShowLBLiteOnShell(map: Record<string, unknown>): void {
    console.log(`${this.gameName}: leaderboard lite received`);
    const data = json(map.data);
    if (!data) return;
    this.lbLiteData = data;
    const int = (k: string) => Util.safeInt(data[k]);
    if ('state' in data) this.lbLiteState = data.state === true;
    if ('isEligibleForRankChangeAnimation' in data)
      this.isEligibleForRankChangeAnimation = data.isEligibleForRankChangeAnimation === true;
    if ('prevRank' in data) this.prevRank = int('prevRank');
    if ('currRank' in data) this.currRank = int('currRank');
    if ('prevScore' in data) this.prevScore = int('prevScore');
    if ('currScore' in data) this.currScore = int('currScore');
    if ('lBLiteFootertext' in data) this.lbLiteFooterText = String(data.lBLiteFootertext);
    if ('userName' in data) this.userName = String(data.userName);
  }
}

/**
 * A mini-event's progress file ("<gameName>Data.json"). Only the game writes it, so a text that is
 * not an object with a whole "curPuzzle" is damage: reported, and play starts fresh at puzzle 0.
 */
export async function readProgressFile(
  gameName: string,
): Promise<{ ss: StringStorage; progress: Record<string, unknown>; fresh: boolean }> {
  const ss = new StringStorage(`${gameName}Data.json`);
  const text = await ss.readFile();
  if (text === '') return { ss, progress: { curPuzzle: 0 }, fresh: true };
  console.log(`${gameName}: progress ${text}`);
  const map = json(text);
  const cur = map?.curPuzzle;
  if (map && typeof cur === 'number' && Number.isInteger(cur) && cur >= 0) return { ss, progress: map, fresh: false };
  console.log(`${gameName}: unreadable progress file, starting at puzzle 0`);
  Util.sendTracking('debug', 'mini_event_data', 'unreadable', gameName, '', '');
  return { ss, progress: { curPuzzle: 0 }, fresh: true };
}

/** What a single-screen mini-event (no rounds, no tickets) must offer its host entry. */
export interface MiniEventHostSide {
  isInitialized: boolean;
  newPuzzleLoaded: boolean;
  readonly openApp: (() => void) | null;
  loadData(): Promise<void>;
  /** Takes the saved position's puzzle; false when there is none. */
  loadPuzzle(): boolean;
  updateConfigs(map: Record<string, unknown>): void;
}

/** The puzzle at the saved position ("curPuzzle", else 0), which becomes the saved position; null, logged,
 * when the reader has none or cannot read it. */
export function puzzleAtSavedPosition(
  name: string,
  progress: Record<string, unknown>,
  read: (index: number) => Record<string, unknown> | null,
): Record<string, unknown> | null {
  const index = typeof progress.curPuzzle === 'number' ? progress.curPuzzle : 0;
  let record: Record<string, unknown> | null;
  try {
    record = read(index);
  } catch (e) {
    console.log(`${name}: unreadable puzzle at index: ${index} ${String(e)}`);
    record = null;
  }
  if (!record) {
    console.log(`${name}: Unable to find puzzle at index: ${index}`);
    return null;
  }
  console.log(`Puzzle info received: ${record.puzzleIndex}`);
  progress.curPuzzle = record.puzzleIndex;
  return record;
}

/** The host's "init", "open" and "config" messages of a single-screen mini-event: it loads once, however
 * many "init"s arrive while it loads, and then tells the host it is ready. */
export class MiniEventHostEntry {
  private initializing = false;
  constructor(
    private readonly name: string,
    private readonly side: MiniEventHostSide,
  ) {}

  handleNativeCall(map: Record<string, unknown>): boolean {
    const action = typeof map.action === 'string' ? map.action : '';
    console.log(`${this.name}: handling message from native ${action}`);
    switch (action) {
      case 'init':
        void this.init();
        return true;
      case 'open':
        return this.open();
      case 'config':
        this.side.updateConfigs(map);
        return true;
      default:
        return false;
    }
  }

  /** Shows the app on the saved position's puzzle, once loaded. */
  open(): boolean {
    const s = this.side;
    if (!s.isInitialized || !s.loadPuzzle()) return false;
    if (!s.openApp) {
      console.log(`${this.name}: no app root to open`);
      return false;
    }
    s.newPuzzleLoaded = true;
    s.openApp();
    return true;
  }

  async init(): Promise<void> {
    const s = this.side;
    if (s.isInitialized || this.initializing) return;
    this.initializing = true;
    try {
      await s.loadData();
      s.isInitialized = true;
      void Util.makeNativeCall(this.name, { a: 'initComplete', gameName: this.name });
    } catch (e) {
      console.log(`${this.name}: init failed ${String(e)}`);
    } finally {
      this.initializing = false;
    }
  }
}
