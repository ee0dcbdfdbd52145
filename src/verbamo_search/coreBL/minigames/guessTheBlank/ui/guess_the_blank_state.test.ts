import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../../platform/platform';
import { GuessTheClue } from '../../../supplemental/content/puzzle_readers';
import { StringStorage } from '../../../supplemental/file_manager';
import { Util } from '../../../supplemental/util';
import { GuessTheBlankController as C, GuessTheBlankConfig } from '../guess_the_blank_controller';
import { GuessTheBlankState } from './guess_the_blank_state';

const PUZZLES = [
  ['CAT', 'The ___ sat on the mat'],
  ['DOG', 'A ___ barks'],
];
let written: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  createTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  vi.spyOn(Util, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(GuessTheClue, 'loadPuzzles').mockResolvedValue();
  vi.spyOn(GuessTheClue, 'getPuzzleAtIndex').mockImplementation((i) => {
    const used = i < PUZZLES.length ? i : 0;
    const [w, clue] = PUZZLES[used];
    return { puzzleIndex: used, puzzle: [...w].reverse(), puzzleWord: w, clue };
  });
  written = [];
  vi.spyOn(StringStorage.prototype, 'writeFile').mockImplementation(async (t: string) => void written.push(t));
  C.isInitialized = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(file = ''): Promise<GuessTheBlankState> {
  vi.spyOn(StringStorage.prototype, 'readFile').mockResolvedValue(file);
  C.openApp = () => {};
  await C.init();
  expect(C.open()).toBe(true);
  const s = new GuessTheBlankState();
  s.initPuzzle();
  return s;
}

describe('Guess the Blank', () => {
  it.each([
    ['right', 'CAT', true],
    ['wrong', 'TAC', false],
    ['empty', '', false],
  ])('a %s guess moves on to the next puzzle 600 ms later and saves', async (_n, word, right) => {
    const s = await opened();
    s.checkForWordFormed(word);
    expect([s.answerRevealed, s.inputEnabled, s.infoTextVisible]).toEqual([right, false, !right]);
    vi.advanceTimersByTime(599);
    expect(C.clue).toBe('The ___ sat on the mat');
    vi.advanceTimersByTime(1);
    expect([C.clue, s.answerRevealed, s.inputEnabled]).toEqual(['A ___ barks', false, true]);
    expect(written).toEqual(['{"curPuzzle":1}']);
    expect(s.letterPlate.letterKeys.map((k) => s.letterPlate.letters.get(k)).join('')).toBe('GOD');
    // The next guess moves the position on again, past the last puzzle to the first.
    s.checkForWordFormed(word);
    vi.advanceTimersByTime(600);
    expect([written.at(-1), C.clue]).toEqual(['{"curPuzzle":2}', 'The ___ sat on the mat']);
  });

  it('a drag shows the word formed so far, keeps it off the letters, and a wrong guess clears it 600 ms after release', async () => {
    const s = await opened();
    const keys = s.letterPlate.letterKeys;
    keys.forEach((k, i) => {
      vi.spyOn(k, 'rect').mockReturnValue({ x: i * 100, y: 0, width: 100, height: 100 });
    });
    const letter = (i: number) => s.letterPlate.letters.get(keys[i]);
    s.onPointerMoveLetterPlate({ x: 50, y: 50 });
    expect(s.formedWord).toBe(letter(0));
    s.onPointerMoveLetterPlate({ x: 150, y: 50 });
    expect(s.formedWord).toBe(`${letter(0)}${letter(1)}`);
    // Off the plate the word so far stays shown.
    s.onPointerMoveLetterPlate({ x: 50, y: 900 });
    expect(s.formedWord).toBe(`${letter(0)}${letter(1)}`);
    s.onRelease();
    vi.advanceTimersByTime(599);
    expect(s.formedWord).toBe(`${letter(0)}${letter(1)}`);
    vi.advanceTimersByTime(1);
    expect(s.formedWord).toBe('');
  });

  it('a drag inside the 600 ms selects nothing and its release is no guess', async () => {
    const s = await opened();
    s.checkForWordFormed('TAC');
    const key = s.letterPlate.letterKeys[0];
    vi.spyOn(key, 'rect').mockReturnValue({ x: 0, y: 0, width: 100, height: 100 });
    s.onPointerMoveLetterPlate({ x: 50, y: 50 });
    s.onRelease();
    expect(s.letterPlate.selectedLetters).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(written).toEqual(['{"curPuzzle":1}']);
  });

  it('cycles to the first puzzle past the last, and an unreadable file starts fresh', async () => {
    await opened('{"curPuzzle":2}');
    expect(C.progressInfo.curPuzzle).toBe(0);
    C.isInitialized = false;
    await opened('{not json');
    expect([C.isInitialized, C.clue]).toEqual([true, 'The ___ sat on the mat']);
  });

  it('"config" with only the font keeps the title; an unknown action answers false', () => {
    C.handleNativeCall({ action: 'config', tournamentName: 'Blanks', fontFamily: 'A' });
    C.handleNativeCall({ action: 'config', fontFamily: 'B' });
    expect([GuessTheBlankConfig.tournamentName, GuessTheBlankConfig.fontFamily]).toEqual(['Blanks', 'B']);
    expect(C.handleNativeCall({ action: 'nope' })).toBe(false);
  });
});
