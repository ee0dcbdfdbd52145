import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type Platform } from '../../../../platform/platform';
import { Analytics } from '../analytics';
import { recordWriteTime } from '../file_manager';
import { Settings } from '../settings';
import { Util } from '../util';
import { BLContentController } from './bl_content_controller';
import { contentCipher } from './content_cipher';
import { Anagrams, Boggle, GuessRightWord, GuessTheClue, WordSearch } from './puzzle_readers';

const TEST_KEY = 'AAECAwQFBgcICQoLDA0ODw==';
const TEST_IV = 'EBESExQVFhcYGRobHB0eHw==';
const cipher = contentCipher(TEST_KEY, TEST_IV);
const DAY = 86_400_000;

let p: Platform;
let calls: unknown[];
let fetched: string[];

function writeContent(file: string, records: string[], eol = '\n'): void {
  p.files.write(`documents/content/${file}`, records.map((r) => cipher.encrypt(r)).join(eol));
}

beforeEach(async () => {
  p = createTestPlatform();
  Analytics.resetForTest();
  await Analytics.initFirebaseCrashlytics();
  vi.spyOn(Settings, 'miniEventContentKey', 'get').mockReturnValue(TEST_KEY);
  vi.spyOn(Settings, 'miniEventContentIv', 'get').mockReturnValue(TEST_IV);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  calls = [];
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (m, a) => {
    calls.push([m, a]);
    return null;
  });
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetched.push(url);
      const name = url.slice(url.lastIndexOf('/') + 1).replace(/\.zip$/, '');
      return new Response(zipSync({ [name]: new TextEncoder().encode(cipher.encrypt('A-B,AB')) }).slice(), {
        status: 200,
      });
    }),
  );
  Util.onlineStatus = true;
  BLContentController.encrypter = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.onlineStatus = false;
});

describe('the puzzle readers', () => {
  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['CR', '\r'],
  ])('read a three-line file with %s line ends', async (_n, eol) => {
    writeContent('boggle_puzzles_enc.txt', ['c-A-t-S,cat-act-CAT', 'X-Y,xy', 'Q-R,qr\n'], eol);
    await Boggle.loadPuzzles();
    expect(Boggle.puzzles).toHaveLength(3);
    expect(Boggle.getPuzzleAtIndex(0)).toEqual({
      puzzleIndex: 0,
      puzzle: ['c', 'A', 't', 'S'],
      totalWords: 2,
      possibleWords: { CAT: 1, ACT: 1 },
    });
    expect(Boggle.getPuzzleAtIndex(2)?.possibleWords).toEqual({ QR: 1 });
    // Past the end does not wrap: it starts over at line 0.
    expect(Boggle.getPuzzleAtIndex(3)?.puzzleIndex).toBe(0);
    expect(Boggle.getPuzzleAtIndex(7)?.puzzleIndex).toBe(0);
  });

  it('keep each reader’s case and fields', async () => {
    writeContent('anagram_puzzles_enc.txt', ['Best,best-bet-BEST']);
    writeContent('word_search_puzzles_enc.txt', ['abcd,AB-cd,DA-AB']);
    writeContent('guess_the_clue_enc.txt', ['Crane,A bird, tall\n']);
    writeContent('guess_right_word_enc.txt', ['receive,recieve,receeve,reseive\n']);
    for (const r of [Anagrams, WordSearch, GuessTheClue, GuessRightWord]) await r.loadPuzzles();
    const a = Anagrams.getPuzzleAtIndex(0);
    expect(a?.puzzleWord).toBe('Best');
    expect([...((a?.puzzle as string[] | undefined) ?? [])].sort()).toEqual(['B', 'E', 'S', 'T']);
    expect(a?.possibleWords).toEqual({ BEST: 1, BET: 1 });
    expect(a?.totalWords).toBe(2);
    const w = WordSearch.getPuzzleAtIndex(0);
    expect(w?.puzzle).toEqual(['A', 'B', 'C', 'D']);
    expect(w?.possibleWords).toEqual({ AB: 1, cd: 1, DA: 1 });
    const g = GuessTheClue.getPuzzleAtIndex(0);
    expect(g?.clue).toBe('A bird');
    expect(g?.puzzleWord).toBe('Crane');
    const r = GuessRightWord.getPuzzleAtIndex(0);
    expect(r?.puzzle).toBe('receive');
    expect([...((r?.choices as string[] | undefined) ?? [])].sort()).toEqual([
      'receeve',
      'receive',
      'recieve',
      'reseive',
    ]);
  });

  it('an empty or missing file holds no puzzles; a short record fails', async () => {
    await Boggle.loadPuzzles();
    expect(Boggle.puzzlesLoaded).toBe(false);
    expect(Boggle.getPuzzleAtIndex(0)).toBeNull();
    writeContent('boggle_puzzles_enc.txt', ['only-tiles']);
    await Boggle.loadPuzzles();
    expect(() => Boggle.getPuzzleAtIndex(0)).toThrow(/at least 2 fields/);
  });

  it('a puzzle read before any "init" deciphers with the settings’ cipher', async () => {
    writeContent('boggle_puzzles_enc.txt', ['A-B,AB']);
    await Boggle.loadPuzzles();
    expect(BLContentController.encrypter).toBeNull();
    expect(Boggle.getPuzzleAtIndex(0)?.possibleWords).toEqual({ AB: 1 });
  });
});

describe('"init" on the route BLContent', () => {
  const init = async (msg: Record<string, unknown>) => {
    BLContentController.handleNativeCall({ route: 'BLContent', action: 'init', ...msg });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
  };

  it('fetches each listed file (a false value still counts), unpacks it and replies', async () => {
    await init({ boggle: false, sudoku: '' });
    expect(fetched).toEqual([
      '/bl_core_web/content/boggle_puzzles_enc.txt.zip',
      '/bl_core_web/content/sudoku_puzzles_enc.txt.zip',
    ]);
    expect(calls).toEqual([['BLContent', { a: 'updateBLContentCheckAndDownloadStatus' }]]);
    await Boggle.loadPuzzles();
    expect(Boggle.getPuzzleAtIndex(0)?.puzzle).toEqual(['A', 'B']);
  });

  it('with no key fetches nothing and still replies', async () => {
    await init({});
    expect(fetched).toEqual([]);
  });

  it.each([
    ['6 d 23 h old', -(6 * DAY + 23 * 3_600_000), false],
    ['7 × 24 h old', -7 * DAY, true],
    ['an hour ahead', 3_600_000, false],
    ['8 days ahead', 8 * DAY, true],
  ])('a file %s is fetched again: %s', async (_n, offsetMs, refetch) => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    writeContent('boggle_puzzles_enc.txt', ['A-B,AB']);
    recordWriteTime('documents/content/boggle_puzzles_enc.txt');
    vi.setSystemTime(1_800_000_000_000 - offsetMs);
    await init({ boggle: 1 });
    expect(fetched.length > 0).toBe(refetch);
  });

  it('a file without a recorded write time counts as old', async () => {
    writeContent('boggle_puzzles_enc.txt', ['A-B,AB']);
    await init({ boggle: 1 });
    expect(fetched).toHaveLength(1);
  });
});
