import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { ContentRuntime } from '../cm_content/runtimes/content_runtime';
import { PuzzleCounters } from '../data/puzzle_counters';
import { GameBridge } from '../gameLib/game_bridge';
import { Tokens } from '../tokens';
import { GridType, PuzzleId, puzzleIdAdvanceReady, puzzleIdServerFormReady } from './puzzle_id';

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

describe('PuzzleId at its edges', () => {
  it.each([
    // puzzle counter, repeat counter, maximum, on the server: next id, repeat flag, a first play
    ['in normal progression', 10, 0, 100, 100, 11, 1, true],
    ['entering the loop below its offset', 100, 5, 100, 100, 21, 2, false],
    ['in the loop', 130, 40, 100, 100, 41, 2, false],
    ['at the end of the loop', 130, 100, 100, 100, 21, 2, false],
  ])('an advance %s', (_name, pc, rpc, mp, onServer, next, flag, fresh) => {
    vi.spyOn(ContentRuntime, 'getMaxPuzzlesOnServer').mockReturnValue(onServer);
    const levels: Array<Record<string, number>> = [];
    const p = new PuzzleId((d) => levels.push(d));
    Object.assign(en(p), { puzzleCounter: pc, repeatPuzzleCounter: rpc, repeatFlag: rpc > 0 ? 2 : 1, maxPuzzle: mp });
    p.puzzleCounter.totalPuzzleCounter = 150;
    expect(p.getPuzzleIdsData()).toEqual({ isSpecialPuzzle: 0, id: next });
    expect([en(p).repeatFlag, p.isFreshPuzzle, p.getCurrPuzzleLevel(), levels]).toEqual([
      flag,
      fresh,
      next,
      [{ updateCurrentLevel: 151 }],
    ]);
  });

  it.each([
    // in the loop, a first play: flip the whole grid, shuffle the clues, flip it sideways
    [false, false, [false, true, true]],
    [false, true, [false, false, false]],
    [true, false, [true, false, true]],
    [true, true, [true, false, false]],
  ])('in the loop %s, a first play %s: grid manipulations %j', (inLoop, fresh, want) => {
    const p = new PuzzleId();
    en(p).repeatFlag = inLoop ? 2 : 1;
    p.isFreshPuzzle = fresh;
    expect(
      [GridType.flipFullGrid, GridType.randomizeClues, GridType.flipHorizontal].map((t) =>
        p.checkAndGetIfGridManupulationEligb(t),
      ),
    ).toEqual(want);
    expect(p.checkAndGetIfGridManupulationEligb(3 as GridType)).toBe(false);
  });

  it('a new PuzzleId is no first play', () => {
    expect(new PuzzleId().isFreshPuzzle).toBe(false);
  });

  it.each([
    // puzzle counter, repeat flag, repeat counter, maximum: repeat flag, repeat counter after
    ['at the maximum', 100, 1, 0, 100, 1, 0],
    ['in the loop inside the range', 130, 2, 50, 100, 2, 50],
    ['in the loop at the maximum', 130, 2, 100, 100, 2, 100],
    ['in the loop past the maximum', 130, 2, 120, 100, 2, 71],
  ])('a new maximum with the progression %s', (_name, pc, rf, rpc, mp, flag, after) => {
    const p = new PuzzleId();
    Object.assign(en(p), { puzzleCounter: pc, repeatFlag: rf, repeatPuzzleCounter: rpc });
    p._maxPuzzle = mp;
    expect([en(p).repeatFlag, en(p).repeatPuzzleCounter]).toEqual([flag, after]);
  });

  it('a language already played keeps its place on a switch', () => {
    const p = new PuzzleId();
    p.puzzleCounter.totalPuzzleCounter = 40;
    Object.assign(p._getLanguageData('de'), { puzzleCounter: 5, currentPuzzleId: 5 });
    p.switchToLanguage('de');
    p.switchToLanguage('fr');
    expect([p._getLanguageData('de').toJson(), p._getLanguageData('fr').toJson()]).toMatchObject([
      { pc: 5, pid: 5 },
      { pc: 21, pid: 21 },
    ]);
  });

  it('no saved record changes nothing', () => {
    const p = new PuzzleId();
    const before = p.puzzleCounter;
    p.loadData(null);
    expect(p.puzzleCounter).toBe(before);
  });

  it.each([
    ['not pending', false, { en_GB: { pc: 40 }, en: { pc: 12 } }, ['en_GB', 'en'], 12, 0],
    ['no British progress', true, { en: { pc: 12 } }, ['en'], 12, 0],
    ['no English progress', true, { en_GB: { pc: 40 } }, ['en'], 40, 1],
    ['a tie', true, { en_GB: { pc: 12, pid: 9 }, en: { pc: 12, pid: 12 } }, ['en'], 12, 1],
    ['better English progress', true, { en_GB: { pc: 5 }, en: { pc: 12 } }, ['en'], 12, 1],
  ])('the British migration, %s', (_name, pending, langs, keys, pc, saves) => {
    const loc = sl.get(Tokens.LocalizationLogic);
    loc.isUKToUSMigrationPending = pending;
    const p = new PuzzleId();
    p.loadData(PuzzleCounters.fromJson({ tpc: 41, languageCounters: langs }));
    expect([[...p.puzzleCounter.languageCounters.keys()], en(p).puzzleCounter, save.mock.calls.length]).toEqual([
      keys,
      pc,
      saves,
    ]);
    expect(loc.isUKToUSMigrationPending).toBe(false);
    if (_name === 'a tie') expect(en(p).currentPuzzleId).toBe(9);
  });

  it('reports the highest level from the saved record and from the server form', () => {
    const highest = vi.spyOn(sl.get(Tokens.GameGlobal), 'checkAndSetHighestLlpLevel');
    new PuzzleId().loadData(PuzzleCounters.fromJson({ tpc: 33 }));
    new PuzzleId().loadServerData('3_1_0_9_100');
    expect(highest.mock.calls).toEqual([[33], [9]]);
  });

  it.each([
    ['a player with no language entry', null, '1_1_0_1_100'],
    ['one language', 'en', '1_1_0_1_100_LANG:en|1,0,1,0,100,40,1'],
  ])('the server form of %s', (_name, lang, want) => {
    const p = new PuzzleId();
    if (lang) p._getLanguageData(lang);
    expect(p.getServerData()).toBe(want);
  });

  it.each([
    // text: en's puzzle counter and current puzzle, the total, the top-level puzzle id
    ['four numbers only', '3_1_0_9', [1, 1, 1, 1]],
    ['a number with a tail', '3x_1_0_9_100', [1, 1, 1, 1]],
    ['a number with a head', 'x3_1_0_9_100', [1, 1, 1, 1]],
    ['a sixth part of any kind', '3_1_0_9_100_x', [3, 3, 9, 3]],
    ['the loop', '3_2_45_9_100', [3, 45, 9, 3]],
    ['two language lists', '3_1_0_9_100_LANG:en|5,0,1,0,100,40,5LANG:x', [1, 1, 1, 1]],
    ['an empty language list', '3_2_45_9_100_LANG:', [3, 45, 9, 3]],
  ])('the server text with %s', (_name, text, want) => {
    const p = new PuzzleId();
    p.loadServerData(text);
    expect([
      en(p).puzzleCounter,
      en(p).currentPuzzleId,
      p.puzzleCounter.totalPuzzleCounter,
      p.puzzleCounter.puzzleId,
    ]).toEqual(want);
  });

  it('skips each malformed language entry and reads the rest', () => {
    const p = new PuzzleId();
    p.loadServerData('3_1_0_9_100_LANG:de;fr|1,2,3;it|1,2,3,4,5,6,x;;en|50,0,2,45,100,40,45');
    expect([...p.puzzleCounter.languageCounters.keys()]).toEqual(['en']);
    expect(en(p).toJson()).toEqual({ pc: 50, spc: 0, rf: 2, rpc: 45, mp: 100, msp: 40, pid: 45 });
  });
});
