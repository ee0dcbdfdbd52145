import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../../platform/platform';
import { Util } from '../../../supplemental/util';
import { WordSearchConfig, WordSearchControllerClass } from '../word_search_controller';
import { WordSearchState } from './word_search_state';

// C A T S
// O X Y Z
// W E N D
// S O D A
const GRID = [...'CATSOXYZWENDSODA'];
const ANSWERS = { CAT: 1, COW: 1, TAC: 1, SODA: 1, TXW: 1, CXN: 1, SYE: 1 };
let tracked: string[][];

function started(): WordSearchState {
  const c = new WordSearchControllerClass({
    gameName: 'WordSearch',
    dataFile: 'WordSearchData.json',
    reader: {
      loadPuzzles: async () => {},
      getPuzzleAtIndex: (i) => ({ puzzleIndex: i, puzzle: GRID, totalWords: 8, possibleWords: ANSWERS }),
    },
    config: WordSearchConfig,
    ftueLetters: [25, 34, 43, 52],
    debugOpen: false,
  });
  c._progressInfo = { curPuzzle: 1 };
  c.loadPuzzle();
  c.newPuzzleLoaded = true;
  const s = new WordSearchState(c);
  s.build();
  s._hideIntroScreen();
  vi.spyOn(s.lettersPlateKey, 'rect').mockReturnValue({ x: 0, y: 0, width: 400, height: 400 });
  for (const [i, k] of s.letterMatrix.letterKeys.entries())
    vi.spyOn(k, 'rect').mockReturnValue({ x: (i % 4) * 100, y: Math.trunc(i / 4) * 100, width: 90, height: 90 });
  return s;
}
const cell = (i: number) => ({ x: (i % 4) * 100 + 45, y: Math.trunc(i / 4) * 100 + 45 });
const drag = (s: WordSearchState, cells: number[]) => {
  for (const i of cells) s.onPointerMoveLetterMatrix(cell(i));
  return s.letterMatrix.getSelectedWord();
};
const release = (s: WordSearchState, cells: number[]) => s.checkForWordFormed(drag(s, cells));

beforeEach(() => {
  vi.useFakeTimers();
  createTestPlatform();
  WordSearchConfig.updateConfigs({ eventTime: 60 });
  tracked = [];
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  vi.spyOn(Util, 'sendTracking').mockImplementation((...a) => void tracked.push(a.slice(3, 6) as string[]));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WordSearch selection', () => {
  it('runs straight from the start cell, swings onto another line through it and ignores cells off its lines', () => {
    const s = started();
    expect(drag(s, [0, 1, 2])).toBe('CAT');
    expect(drag(s, [6])).toBe('CAT'); // off the start's lines: kept
    expect(drag(s, [8])).toBe('COW'); // the column through the start
    expect(drag(s, [10])).toBe('CXN'); // the diagonal
    expect(drag(s, [0])).toBe('C');
  });

  it('a drag from the last letter to the first reads the word reversed', () => {
    const s = started();
    expect(drag(s, [3, 2, 1])).toBe('STA');
    s.letterMatrix.resetTouchRemoved();
    s.letterMatrix.resetSelectedLetters();
    expect(drag(s, [12, 9, 6, 3])).toBe('SEYS'); // up the anti-diagonal
  });
});

describe('WordSearch words', () => {
  it('a reversed word is refused unless listed; a listed one scores its letters', () => {
    const s = started();
    release(s, [2, 1, 0]);
    expect([s.controller.score, s.foundWords.has('TAC')]).toEqual([3, true]);
    release(s, [3, 2, 1]);
    expect([s.infoText, s.controller.invalidWordsCount]).toEqual(['Invalid word', 1]);
    expect(tracked.filter((t) => t[0].endsWith('w_made'))).toEqual([
      ['w_made', '3_60_1', '3,TAC'],
      ['wrong_w_made', '3_60_1', '0,STA'],
    ]);
    // The wrong selection stays until the wiggle's fifth swing turns back.
    expect(s.letterMatrix.getSelectedWord()).toBe('STA');
    vi.advanceTimersByTime(500);
    expect(s.letterMatrix.getSelectedWord()).toBe('');
  });

  it('two letters are cleared silently', () => {
    const s = started();
    release(s, [0, 1]);
    expect([s.letterMatrix.getSelectedWord(), s.infoTextVisible, s.controller.invalidWordsCount]).toEqual([
      '',
      false,
      0,
    ]);
    expect(tracked.filter((t) => t[0].endsWith('w_made'))).toEqual([]);
  });

  it('a found word again shows "Word already found!" for 750 ms and scores nothing', () => {
    const s = started();
    release(s, [0, 1, 2]);
    release(s, [0, 1, 2]);
    expect([s.infoText, s.highlightedWord, s.controller.score]).toEqual(['Word already found!', 'CAT', 3]);
    vi.advanceTimersByTime(750);
    expect([s.highlightedWord, s.infoTextVisible]).toEqual([null, false]);
  });

  it('bands take the colours in turn, the sixth the first again, and mark their cells', () => {
    const s = started();
    for (const path of [
      [0, 1, 2],
      [0, 4, 8],
      [12, 13, 14, 15],
      [2, 5, 8],
      [0, 5, 10],
      [3, 6, 9],
    ])
      release(s, path);
    expect(s.foundLines.map((l) => s._getLineColor(l.c))).toEqual([
      'FF8900',
      '5990F8',
      '36C980',
      'E930F8',
      'E84F52',
      'FF8900',
    ]);
    expect(s.letterMatrix.letterStates.get(s.letterMatrix.letterKeys[13])?.line).toBe(true);
    // Each word adds its letters to the round's score.
    expect(s.controller.score).toBe(3 + 3 + 4 + 3 + 3 + 3);
  });

  it('a word released once time is up, or under the outro, counts nothing', () => {
    const s = started();
    vi.advanceTimersByTime(60_000);
    expect(s.timeUpVisible).toBe(true);
    release(s, [0, 1, 2]);
    vi.advanceTimersByTime(800);
    expect(s.outroVisible).toBe(true);
    release(s, [3, 2, 1]);
    expect([s.controller.score, s.foundWords.size, s.controller.invalidWordsCount]).toEqual([0, 0, 0]);
  });
});
