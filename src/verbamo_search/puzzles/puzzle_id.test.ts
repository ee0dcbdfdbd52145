import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { ContentRuntime } from '../cm_content/runtimes/content_runtime';
import { PuzzleCounters } from '../data/puzzle_counters';
import { GameBridge } from '../gameLib/game_bridge';
import { Tokens } from '../tokens';
import { PuzzleId, puzzleIdAdvanceReady, puzzleIdServerFormReady } from './puzzle_id';

let save: ReturnType<typeof vi.spyOn>;

// Moving on and the retry's snapshot come with a level's end code, the server form with the sync's
// first attempt; here both are in before play.
beforeAll(() => Promise.all([puzzleIdAdvanceReady(), puzzleIdServerFormReady()]));

beforeEach(() => {
  setUpGame();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  save.mockRestore();
  tearDownGame();
});

const en = (p: PuzzleId) => p._getLanguageData('en');

describe('PuzzleId', () => {
  it('runs 2..100, then loops 21..100 while the shown level keeps counting', () => {
    // The server holds the same 100: past them, the loop.
    vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(100);
    const p = new PuzzleId();
    const ids: number[] = [];
    for (let i = 0; i < 180; i++) ids.push(p.getPuzzleIdsData().id);
    expect(ids.slice(0, 3)).toEqual([2, 3, 4]);
    expect(ids.slice(97, 101)).toEqual([99, 100, 21, 22]);
    expect(ids.slice(177, 180)).toEqual([99, 100, 21]);
    expect(p.getPuzzleIdsData().id).toBe(22);
    expect(p.getRepeatFlag()).toBe(true);
    expect(p.puzzleCounter.totalPuzzleCounter).toBe(182);
    expect(save).toHaveBeenCalledTimes(181);
  });

  it.each([
    ['the device holds it', 50, 100, 100, 51, 1],
    ['the server holds it, the device not yet: still the own puzzle', 100, 100, 748, 101, 1],
    ['past the server’s last: the loop', 100, 100, 100, 21, 2],
    ['past the server’s last of a content short on the device: the loop', 800, 100, 748, 21, 2],
  ])('a level’s end when %s', (_name, pc, mp, onServer, next, flag) => {
    vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(onServer);
    const p = new PuzzleId();
    Object.assign(en(p), { puzzleCounter: pc, maxPuzzle: mp });
    expect([p.getPuzzleIdsData().id, en(p).repeatFlag]).toEqual([next, flag]);
  });

  it.each([
    [130, 1, 100, 2, 71],
    [130, 1, 20, 1, 0],
    [50, 1, 100, 1, 0],
  ])('puzzleCounter %i, repeatFlag %i and a maximum of %i: repeatFlag %i, loop puzzle %i', (pc, rf, mp, flag, rpc) => {
    const p = new PuzzleId();
    Object.assign(en(p), { puzzleCounter: pc, repeatFlag: rf });
    p._maxPuzzle = mp;
    expect([en(p).repeatFlag, en(p).repeatPuzzleCounter]).toEqual([flag, rpc]);
    if (rpc) expect(p.getCurrPuzzleLevel()).toBe(rpc);
  });

  it('skips the first 20 puzzles of a new language only past level 20', () => {
    const p = new PuzzleId();
    p.puzzleCounter.totalPuzzleCounter = 21;
    p.switchToLanguage('de');
    p.puzzleCounter.totalPuzzleCounter = 20;
    p.switchToLanguage('fr');
    expect([p._getLanguageData('de').currentPuzzleId, p._getLanguageData('fr').currentPuzzleId]).toEqual([21, 1]);
  });

  it('writes and reads the server form', () => {
    const p = new PuzzleId();
    Object.assign(p.puzzleCounter, { puzzleCounter: 5, totalPuzzleCounter: 12 });
    Object.assign(en(p), { puzzleCounter: 12, currentPuzzleId: 12 });
    expect(p.getServerData()).toBe('5_1_0_12_100_LANG:en|12,0,1,0,100,40,12');

    const legacy = new PuzzleId();
    legacy.loadServerData('3_1_0_9_100');
    expect([en(legacy).puzzleCounter, en(legacy).currentPuzzleId, legacy.puzzleCounter.totalPuzzleCounter]).toEqual([
      3, 3, 9,
    ]);

    const ext = new PuzzleId();
    ext.loadServerData('3_2_45_9_100_LANG:en|50,0,2,45,100,40,45;de|x');
    expect(en(ext).toJson()).toEqual({ pc: 50, spc: 0, rf: 2, rpc: 45, mp: 100, msp: 40, pid: 45 });
    expect(ext.puzzleCounter.languageCounters.has('de')).toBe(false);
    expect([ext.puzzleCounter.puzzleId, ext.puzzleCounter.repeatFlag, ext.puzzleCounter.repeatPuzzleCounter]).toEqual([
      45, 2, 45,
    ]);

    const bad = new PuzzleId();
    bad.loadServerData('3_1_x_9_100');
    expect(bad.puzzleCounter.totalPuzzleCounter).toBe(1);
  });

  it('moves British progress to English once, the better one winning', () => {
    const loc = sl.get(Tokens.LocalizationLogic);
    loc.isUKToUSMigrationPending = true;
    const c = PuzzleCounters.fromJson({
      tpc: 41,
      languageCounters: { en_GB: { pc: 40, pid: 40 }, en: { pc: 12, pid: 12 } },
    });
    const p = new PuzzleId();
    p.loadData(c);
    expect([...p.puzzleCounter.languageCounters.keys()]).toEqual(['en']);
    expect(en(p).puzzleCounter).toBe(40);
    expect(save).toHaveBeenCalledTimes(1);
    expect(loc.isUKToUSMigrationPending).toBe(false);
  });

  it('migrates the earlier single-language form and rewinds to the last snapshot', () => {
    const p = new PuzzleId();
    p.loadData(PuzzleCounters.fromJson({ pid: 7, puzzleCounter: 7, tpc: 7.9 }));
    expect([en(p).puzzleCounter, p.getCurrPuzzleLevel(), p.puzzleCounter.totalPuzzleCounter]).toEqual([7, 7, 7]);
    p.revertToLastSnapshot();
    expect([p.isFreshPuzzle, p.getCurrPuzzleLevel()]).toEqual([false, 7]);
    p.saveLastSnapshot();
    p.getPuzzleIdsData();
    expect(p.getCurrPuzzleLevel()).toBe(8);
    p.revertToLastSnapshot();
    p.revertToLastSnapshot();
    expect([p.getCurrPuzzleLevel(), p.puzzleCounter.totalPuzzleCounter]).toEqual([7, 7]);
  });

  it('writes the record key by key and reads missing keys as defaults', () => {
    const json = new PuzzleCounters().toJson();
    expect(Object.keys(json)).toEqual([
      'pid',
      'isSpecialPuzzle',
      'puzzleCounter',
      'specialPuzzleCounter',
      'repeatFlag',
      'repeatPuzzleCounter',
      'tpc',
      'maxPuzzle',
      'maxSpecialPuzzle',
      'languageCounters',
    ]);
    expect(PuzzleCounters.fromJson({ tpc: null }).toJson()).toEqual(json);
  });
});
