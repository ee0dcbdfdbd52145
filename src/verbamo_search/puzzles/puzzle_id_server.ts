import { sl } from '../../lib/service_locator';
import { Analytics, reportException } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import type { PuzzleCounters, PuzzleLanguageData } from '../data/puzzle_counters';
import { Tokens } from '../tokens';

// The level path's server form: only the progress sync writes and reads it, and an attempt waits
// for this code first (the record's `whenReady`), so start-up does not carry it.

/** The part of the PuzzleId this file works on. */
interface PuzzleIdPart {
  _getCurrentLanguageData(): PuzzleLanguageData;
  _getLanguageData(code: string): PuzzleLanguageData;
  loadServerData(text: string): void;
  readonly puzzleCounter: PuzzleCounters;
}

const REPEAT_FLAG = 2;
const LOOP_OFFSET = 20;
const DECIMAL = /^-?\d+$/;

function currentLanguage(): string {
  return sl.isRegistered(Tokens.LocalizationLogic) ? sl.get(Tokens.LocalizationLogic).data.language || 'en' : 'en';
}

function reportHighest(level: number): void {
  if (sl.isRegistered(Tokens.GameGlobal)) sl.get(Tokens.GameGlobal).checkAndSetHighestLlpLevel(level);
}

/** The seven numbers of the server form, in its order. */
export function toList(d: PuzzleLanguageData): number[] {
  return [
    d.puzzleCounter,
    d.specialPuzzleCounter,
    d.repeatFlag,
    d.repeatPuzzleCounter,
    d.maxPuzzle,
    d.maxSpecialPuzzle,
    d.currentPuzzleId,
  ];
}

/** After a restore: the current language's level from its counters, in the repeat loop past the content's last puzzle. */
export function updatePuzzleIdInfo(p: PuzzleIdPart): void {
  p.puzzleCounter.isSpecialPuzzle = 0;
  const c = p._getCurrentLanguageData();
  if (c.puzzleCounter < c.maxPuzzle) {
    c.currentPuzzleId = c.puzzleCounter;
  } else if (c.repeatPuzzleCounter < c.maxPuzzle) {
    if (c.repeatPuzzleCounter === 0 || c.repeatPuzzleCounter < LOOP_OFFSET) c.repeatPuzzleCounter = LOOP_OFFSET + 1;
    c.repeatFlag = REPEAT_FLAG;
    c.currentPuzzleId = c.repeatPuzzleCounter;
  } else {
    c.repeatPuzzleCounter = LOOP_OFFSET + 1;
    c.currentPuzzleId = LOOP_OFFSET + 1;
  }
}

/** What a restore of the level path changes on its game manager. */
export interface LevelPathRestore {
  readonly puzzleIdObj: PuzzleIdPart;
  currentPuzzleLevelId: string;
  isPuzzleChangedByServer: boolean;
  loadDataForPuzzleCounter(counters: PuzzleIdPart['puzzleCounter']): void;
  llpContent(): { initLevelsData?(): Promise<void> | void } | null;
}

/** The level path's restore from the server: the counters, the level they give, and its content. */
export function loadServerData(llp: LevelPathRestore, data: string): void {
  TrackUtil.sendDebugTracking('game_sync', 'linear_progression', 'llp');
  const before = llp.currentPuzzleLevelId;
  llp.puzzleIdObj.loadServerData(data);
  updatePuzzleIdInfo(llp.puzzleIdObj);
  llp.loadDataForPuzzleCounter(llp.puzzleIdObj.puzzleCounter);
  if (llp.currentPuzzleLevelId !== before) llp.isPuzzleChangedByServer = true;
  // The restored level's content loads behind the restore; a failed load is reported, not left unhandled.
  void Promise.resolve(llp.llpContent()?.initLevelsData?.()).catch(reportException);
}

/** The five legacy counters, then each language's seven after "_LANG:". */
export function puzzleIdServerText(p: PuzzleIdPart): string {
  const c = p.puzzleCounter;
  let text = [c.puzzleCounter, c.repeatFlag, c.repeatPuzzleCounter, c.totalPuzzleCounter, c.maxPuzzle].join('_');
  if (c.languageCounters.size > 0) {
    const entries = [...c.languageCounters].map(([code, d]) => `${code}|${toList(d).join(',')}`);
    text += `_LANG:${entries.join(';')}`;
  }
  return text;
}

export function loadPuzzleIdServerText(p: PuzzleIdPart, text: string): void {
  try {
    if (text.includes('LANG:')) {
      const parts = text.split('LANG:');
      if (parts.length !== 2) return;
      const legacy = parts[0].endsWith('_') ? parts[0].slice(0, -1) : parts[0];
      loadLegacy(p, legacy);
      if (parts[1] !== '') {
        loadLanguageList(p, parts[1]);
        const cur = p.puzzleCounter.languageCounters.get(currentLanguage());
        if (cur) {
          p.puzzleCounter.puzzleId = cur.currentPuzzleId;
          p.puzzleCounter.repeatFlag = cur.repeatFlag;
          p.puzzleCounter.repeatPuzzleCounter = cur.repeatPuzzleCounter;
        }
      }
      return;
    }
    loadLegacy(p, text);
  } catch (e) {
    void Analytics.logException(e);
  }
}

function loadLegacy(p: PuzzleIdPart, text: string): void {
  const parts = text.split('_');
  if (parts.length < 5 || parts.slice(0, 5).some((s) => !DECIMAL.test(s))) return;
  const [a0, a1, a2, a3] = parts.slice(0, 4).map(Number);
  const c = p.puzzleCounter;
  c.puzzleCounter = a0;
  c.repeatFlag = a1;
  c.repeatPuzzleCounter = a2;
  c.totalPuzzleCounter = a3;
  c.puzzleId = a0;
  TrackUtil.sendDebugTracking('puzzle_id', 'loadLegacyData', String(a3));
  const en = p._getLanguageData('en');
  en.puzzleCounter = a0;
  en.repeatFlag = a1;
  en.repeatPuzzleCounter = a2;
  en.currentPuzzleId = a1 === REPEAT_FLAG ? a2 : a0;
  reportHighest(c.totalPuzzleCounter);
}

function loadLanguageList(p: PuzzleIdPart, text: string): void {
  for (const entry of text.split(';')) {
    if (entry === '') continue;
    const kv = entry.split('|');
    if (kv.length !== 2) continue;
    const values = kv[1].split(',');
    if (values.length !== 7 || values.some((v) => !DECIMAL.test(v))) continue;
    const [pc, spc, rf, rpc, mp, msp, pid] = values.map(Number);
    const d = p._getLanguageData(kv[0]);
    d.puzzleCounter = pc;
    d.specialPuzzleCounter = spc;
    d.repeatFlag = rf;
    d.repeatPuzzleCounter = rpc;
    d.maxPuzzle = mp;
    d.maxSpecialPuzzle = msp;
    d.currentPuzzleId = pid;
  }
}
