import { loadOnce } from '../../lib/load_once';
import { sl } from '../../lib/service_locator';
import type { LevelCounters } from '../cm_content/llpPuzzle/level_counters';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { PuzzleCounters, PuzzleLanguageData } from '../data/puzzle_counters';
import { requestGameSave } from '../model/game_save_request';
import { Tokens } from '../tokens';
import { GridType } from './grid_type';

export { GridType } from './grid_type';

const REPEAT_FLAG = 2;
const LOOP_OFFSET = 20;

function debug(f: string, g: string): void {
  TrackUtil.sendDebugTracking('puzzle_id', f, g);
}

function report(e: unknown): void {
  void Analytics.logException(e);
}

function currentLanguage(): string {
  return sl.isRegistered(Tokens.LocalizationLogic) ? sl.get(Tokens.LocalizationLogic).data.language || 'en' : 'en';
}

function reportHighest(level: number): void {
  if (sl.isRegistered(Tokens.GameGlobal)) sl.get(Tokens.GameGlobal).checkAndSetHighestLlpLevel(level);
}

function save(): void {
  try {
    requestGameSave();
  } catch (e) {
    report(e);
  }
}

type Advance = typeof import('./puzzle_id_advance');
/** The level's end: loaded with the game over's code, before any level can end. */
const advanceCode = loadOnce<Advance>(() => import('./puzzle_id_advance'));

function advance(): Advance {
  const code = advanceCode.value;
  if (!code) throw new Error('puzzle_id: the next-level code is not loaded');
  return code;
}

type ServerForm = typeof import('./puzzle_id_server');
/** The server form: loaded before the progress sync's first attempt, which alone reads or restores it. */
const serverFormCode = loadOnce<ServerForm>(() =>
  import('./puzzle_id_server').catch((e: unknown) => {
    report(e);
    throw e;
  }),
);

/** The server form's code; only the sync's calls, which wait for `puzzleIdServerFormReady`, reach it. */
export function serverForm(): ServerForm {
  const code = serverFormCode.value;
  if (!code) throw new Error('puzzle_id: the server form is not loaded');
  return code;
}

/** What the sync waits for before it reads or restores the level path; null once the code is in. */
export function puzzleIdServerFormReady(): Promise<ServerForm> | null {
  return serverFormCode.value ? null : serverFormCode.load();
}

/** Resolves once the next-level and snapshot code is in. */
export function puzzleIdAdvanceReady(): Promise<void> {
  return advanceCode.load().then(() => {});
}

/** Which level puzzle comes next on the level path, per language, with the repeat loop after the last. */
export class PuzzleId implements LevelCounters {
  puzzleCounter = new PuzzleCounters();
  isFreshPuzzle = false;
  lastSnapshot: PuzzleCounters | null = null;
  readonly snapshotFlags = new Map<string, boolean>();

  constructor(readonly _callBackFn: (data: Record<string, number>) => void = () => {}) {}

  _getLanguageData(code: string): PuzzleLanguageData {
    let d = this.puzzleCounter.languageCounters.get(code);
    if (!d) {
      d = new PuzzleLanguageData();
      this.puzzleCounter.languageCounters.set(code, d);
    }
    return d;
  }

  _getCurrentLanguageData(): PuzzleLanguageData {
    return this._getLanguageData(currentLanguage());
  }

  getCurrPuzzleLevel(): number {
    return this._getCurrentLanguageData().currentPuzzleId;
  }

  get _puzzleIndex(): number {
    return this._getCurrentLanguageData().puzzleCounter;
  }

  get _puzzleIndexRepeat(): number {
    return this._getCurrentLanguageData().repeatPuzzleCounter;
  }

  set _puzzleIndexRepeat(v: number) {
    this._getCurrentLanguageData().repeatPuzzleCounter = v;
  }

  get _maxPuzzle(): number {
    return this._getCurrentLanguageData().maxPuzzle;
  }

  set _maxPuzzle(v: number) {
    this._getCurrentLanguageData().maxPuzzle = v;
    this.ensureRepeatLoopWithOffsetIfNeeded();
  }

  getMaxPuzzle(): number {
    return this._maxPuzzle;
  }

  setMaxPuzzle(max: number): void {
    this._maxPuzzle = max;
  }

  set _maxSpecialPuzzle(v: number) {
    this._getCurrentLanguageData().maxSpecialPuzzle = v;
  }

  set _totalPuzzleCounter(v: number) {
    this.puzzleCounter.totalPuzzleCounter = v;
  }

  getSpecialPuzzleLevel(): number {
    return this._getCurrentLanguageData().specialPuzzleCounter;
  }

  getRepeatFlag(): boolean {
    return this._getCurrentLanguageData().repeatFlag === REPEAT_FLAG;
  }

  incPuzzleIndex(): void {
    this._getCurrentLanguageData().puzzleCounter++;
  }

  incPuzzleIndexRepeat(): void {
    this._getCurrentLanguageData().repeatPuzzleCounter++;
  }

  /** Advances to the next level puzzle and saves the game (a level's end: its code must be in). */
  getPuzzleIdsData(): Record<string, number> {
    return advance().getPuzzleIdsData(this);
  }

  /** Enters the repeat loop when the progression has run past the content's last puzzle. */
  ensureRepeatLoopWithOffsetIfNeeded(): void {
    try {
      const c = this._getCurrentLanguageData();
      const pc = c.puzzleCounter;
      const mp = c.maxPuzzle;
      if (pc <= mp) return;
      if (c.repeatFlag === REPEAT_FLAG && c.repeatPuzzleCounter <= mp) return;
      const span = mp - LOOP_OFFSET;
      if (span <= 0) return;
      const d = ((pc % span) + span) % span;
      c.repeatFlag = REPEAT_FLAG;
      c.repeatPuzzleCounter = d + LOOP_OFFSET + 1;
      c.currentPuzzleId = c.repeatPuzzleCounter;
    } catch (e) {
      report(e);
    }
  }

  /** A player past level 20 skips the first 20 puzzles of a language not played yet. */
  switchToLanguage(code: string): void {
    const d = this._getLanguageData(code);
    if (d.puzzleCounter === 1 && this.puzzleCounter.totalPuzzleCounter > LOOP_OFFSET) {
      d.puzzleCounter = LOOP_OFFSET + 1;
      d.currentPuzzleId = LOOP_OFFSET + 1;
    }
  }

  loadData(counters: PuzzleCounters | null | undefined): void {
    if (!counters) return;
    this.puzzleCounter = counters;
    debug('loadData', String(counters.totalPuzzleCounter));
    if (counters.languageCounters.size === 0) {
      const d = new PuzzleLanguageData();
      d.puzzleCounter = counters.puzzleCounter;
      d.specialPuzzleCounter = counters.specialPuzzleCounter;
      d.repeatFlag = counters.repeatFlag;
      d.repeatPuzzleCounter = counters.repeatPuzzleCounter;
      d.maxPuzzle = counters.maxPuzzle;
      d.maxSpecialPuzzle = counters.maxSpecialPuzzle;
      d.currentPuzzleId = counters.puzzleId;
      counters.languageCounters.set(currentLanguage(), d);
    }
    const loc = sl.isRegistered(Tokens.LocalizationLogic) ? sl.get(Tokens.LocalizationLogic) : null;
    if (loc?.isUKToUSMigrationPending) {
      const langs = counters.languageCounters;
      const gb = langs.get('en_GB');
      if (!gb) {
        loc.markUKToUSMigrationCompleted();
      } else {
        const en = langs.get('en');
        if (!en || gb.puzzleCounter >= en.puzzleCounter) langs.set('en', PuzzleLanguageData.from(gb));
        langs.delete('en_GB');
        save();
        loc.markUKToUSMigrationCompleted();
      }
    }
    reportHighest(counters.totalPuzzleCounter);
  }

  /** The server form; the sync asks for it only once `puzzleIdServerFormReady` has resolved. */
  getServerData(): string {
    return serverForm().puzzleIdServerText(this);
  }

  loadServerData(text: string): void {
    serverForm().loadPuzzleIdServerText(this, text);
  }

  saveLastSnapshot(): void {
    advance().saveLastSnapshot(this);
  }

  revertToLastSnapshot(): void {
    advance().revertToLastSnapshot(this);
  }

  checkAndGetIfGridManupulationEligb(type: GridType): boolean {
    const inLoop = this.getRepeatFlag();
    switch (type) {
      case GridType.flipFullGrid:
        return inLoop;
      case GridType.randomizeClues:
        return !inLoop && !this.isFreshPuzzle;
      case GridType.flipHorizontal:
        return !this.isFreshPuzzle;
      default:
        return false;
    }
  }

  toString(): string {
    return `PuzzleId{puzzleCounter: ${this.puzzleCounter}, isFreshPuzzle: ${this.isFreshPuzzle}, lastSnapshot: ${this.lastSnapshot ?? 'null'}, snapshotFlags: {${[...this.snapshotFlags].map(([k, v]) => `${k}: ${v}`).join(', ')}}}`;
  }
}
