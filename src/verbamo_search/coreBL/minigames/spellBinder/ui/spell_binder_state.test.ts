import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../../platform/platform';
import { Positioning } from '../../../../util/positioning';
import { GuessRightWord } from '../../../supplemental/content/puzzle_readers';
import { StringStorage } from '../../../supplemental/file_manager';
import { Util } from '../../../supplemental/util';
import { SpellBinderController as C, ladderRow, ladderStart, SpellBinderConfig } from '../spell_binder_controller';
import { SpellBinderState, timerColorIndex } from './spell_binder_state';

let saved: Record<string, unknown>[];

beforeEach(() => {
  vi.useFakeTimers();
  createTestPlatform();
  Positioning.deviceHeight = 2560;
  Positioning.deviceWidth = 1440;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Util, 'makeNativeCall').mockResolvedValue(null);
  vi.spyOn(Util, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(Util, 'closeApp').mockImplementation(() => {});
  vi.spyOn(GuessRightWord, 'loadPuzzles').mockResolvedValue();
  vi.spyOn(GuessRightWord, 'getPuzzleAtIndex').mockImplementation((i) => ({
    puzzleIndex: i,
    puzzle: `word${i}`,
    choices: [`wrd${i}`, `word${i}`, `wordd${i}`, `wurd${i}`],
  }));
  saved = [];
  vi.spyOn(StringStorage.prototype, 'writeFile').mockImplementation(
    async (t: string) => void saved.push(JSON.parse(t) as Record<string, unknown>),
  );
  C.isInitialized = false;
  C.isFirstLaunch = false;
  SpellBinderConfig.updateConfigs({ eventTime: 10, tournamentName: 'Spell', fontFamily: 'F' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(file: Record<string, unknown> | null): Promise<SpellBinderState> {
  vi.spyOn(StringStorage.prototype, 'readFile').mockResolvedValue(file ? JSON.stringify(file) : '');
  C.openApp = () => {};
  await C.init();
  expect(C.open()).toBe(true);
  const s = new SpellBinderState();
  s.initPuzzle();
  vi.advanceTimersByTime(2000); // the countdown starts
  return s;
}
const banked = (score: number) => ({
  curPuzzle: 7,
  highScore: score,
  drawerCurSelectedRow: score / 100,
  scrollLastPos: ladderStart() - (score / 100) * ladderRow(),
  other: 'kept',
});
const pickRight = (s: SpellBinderState) => {
  s._handleOptionClick(C.rightWord ?? '');
  vi.advanceTimersByTime(4200);
};

describe('Vozid Iridiz games', () => {
  it('five right picks from 1500 bank 2000 at row 20, keeping unknown keys', async () => {
    const s = await opened(banked(1500));
    for (let i = 0; i < 5; i++) pickRight(s);
    expect(saved.at(-1)).toMatchObject({ highScore: 2000, drawerCurSelectedRow: 20, curPuzzle: 12, other: 'kept' });
    vi.advanceTimersByTime(400);
    expect(s.popup).toEqual({ kind: 'success', isGameOver: false });
  });

  it('a wrong pick after three right ones empties the bank; curPuzzle moves by four', async () => {
    const s = await opened(banked(1500));
    for (let i = 0; i < 3; i++) pickRight(s);
    s._handleOptionClick('nope');
    vi.advanceTimersByTime(2000);
    expect(saved.at(-1)).toMatchObject({ highScore: 0, drawerCurSelectedRow: 0, curPuzzle: 11 });
    expect(saved.at(-1)?.scrollLastPos).toBeCloseTo(ladderStart());
    expect(s.popup).toEqual({ kind: 'success', isGameOver: true });
  });

  it('a countdown that runs out loses the game and leaves curPuzzle', async () => {
    const s = await opened(banked(500));
    vi.advanceTimersByTime(10_100);
    expect([s.timeUp, s.resultText]).toEqual([true, 'Oops!']);
    expect(saved.at(-1)).toMatchObject({ highScore: 0, curPuzzle: 7 });
  });

  it('the wrong pick: red at 330, the answer green at 850, bank empty at 1400, parts out at 1600, popup at 1800 ms', async () => {
    const s = await opened(banked(500));
    const wrong = C.choices?.find((w) => w !== C.rightWord) ?? '';
    const at = (ms: number) => vi.advanceTimersByTime(ms);
    s._handleOptionClick(wrong);
    at(329);
    expect(s.choiceColors.get(wrong)).toBe(SpellBinderConfig.wordColor);
    at(1);
    expect([s.choiceColors.get(wrong), s.resultText]).toEqual([SpellBinderConfig.wrongWordColor, 'Oops!']);
    at(519);
    expect(s.choiceColors.get(C.rightWord ?? '')).toBe(SpellBinderConfig.wordColor);
    at(1);
    expect(s.choiceColors.get(C.rightWord ?? '')).toBe(SpellBinderConfig.rightWordColor);
    at(549);
    expect(C.highScore).toBe(500);
    at(1);
    expect(C.highScore).toBe(0);
    at(200);
    expect([s.row1Visible, s.popup]).toEqual([false, null]);
    at(200);
    expect(s.popup).toEqual({ kind: 'success', isGameOver: true });
  });

  it.each([
    [
      'a lost game',
      2500,
      0,
      (s: SpellBinderState) => {
        for (let i = 0; i < 3; i++) pickRight(s);
        s._handleOptionClick('nope');
        vi.advanceTimersByTime(2000);
      },
    ],
    [
      'a game quit after two right picks',
      1000,
      1000,
      (s: SpellBinderState) => {
        for (let i = 0; i < 2; i++) pickRight(s);
        s._backButtonAction();
        s._actionExitConfirmQuit();
      },
    ],
    [
      'the gift box',
      2500,
      0,
      (s: SpellBinderState) => {
        for (let i = 0; i < 5; i++) pickRight(s);
        vi.advanceTimersByTime(6000);
      },
    ],
  ])(
    'the game after %s from %i starts from the bank (%i) and its five right picks bank five steps more',
    async (_, start, bank, play) => {
      const first = await opened(banked(start));
      play(first);
      first.dispose();
      expect(C.open()).toBe(true);
      const s = new SpellBinderState();
      s.initPuzzle();
      vi.advanceTimersByTime(2000);
      expect([C.score, C.drawerCurSelectedRow]).toEqual([bank, bank / 100]);
      for (let i = 0; i < 5; i++) pickRight(s);
      vi.advanceTimersByTime(400);
      expect(s.popup).toEqual({ kind: 'success', isGameOver: false });
      expect(saved.at(-1)).toMatchObject({ highScore: bank + 500, drawerCurSelectedRow: bank / 100 + 5 });
    },
  );

  it.each([
    ['during a right pick', 100],
    ['between a right pick and the next puzzle', 3300],
  ])('a game quit %s stays quit: the bank and the puzzle position stand', async (_, ms) => {
    const s = await opened(banked(1000));
    s._handleOptionClick(C.rightWord ?? '');
    vi.advanceTimersByTime(ms);
    // The system back is not held back by a pick.
    s._backButtonAction();
    s._actionExitConfirmQuit();
    const writes = saved.length;
    vi.advanceTimersByTime(60_000);
    expect(saved.length).toBe(writes);
    expect(saved.at(-1)).toMatchObject({ highScore: 1000, curPuzzle: 8 });
    expect([C.highScore, s.drawerBusy, s.popup]).toEqual([1000, false, null]);
  });

  it('"Keep playing" after an answered pick leaves the countdown stopped', async () => {
    const s = await opened(banked(0));
    s._handleOptionClick(C.rightWord ?? '');
    s._backButtonAction();
    s._actionExitConfirmResume();
    expect(s._timerController.progress).toBeLessThan(0.01);
    vi.advanceTimersByTime(100);
    expect(s._timerController.progress).toBeLessThan(0.02);
  });

  it('a first launch shows the rules 2 s after set-up; their back key acts as their close', async () => {
    vi.spyOn(StringStorage.prototype, 'readFile').mockResolvedValue('');
    C.openApp = () => {};
    await C.init();
    C.open();
    const s = new SpellBinderState();
    s.initPuzzle();
    vi.advanceTimersByTime(2000);
    expect(s.popup).toEqual({ kind: 'howToPlay' });
    s._backButtonAction();
    vi.advanceTimersByTime(2000);
    expect([s.popup, s._timerController.status]).toEqual([null, 'forward']);
  });
});

describe('Vozid Iridiz configuration and countdown', () => {
  it.each([
    [10, 2],
    [7, 2],
    [6, 1],
    [4, 1],
    [3, 0],
    [0, 0],
  ])('with eventTime 10, %i seconds left is colour %i', (left, index) => {
    expect(timerColorIndex(left, 10)).toBe(index);
  });

  it('a "config" value of the wrong type is skipped alone', () => {
    expect(C.handleNativeCall({ action: 'config', eventTime: 'ten', tournamentName: 'Bee', fontFamily: 'G' })).toBe(
      true,
    );
    expect([SpellBinderConfig.eventTime, SpellBinderConfig.tournamentName, SpellBinderConfig.fontFamily]).toEqual([
      10,
      'Bee',
      'G',
    ]);
    expect(C.handleNativeCall({ action: 'update_data' })).toBe(false);
    C.handleNativeCall({ action: 'config', eventTime: 15, tournamentName: 7 });
    expect([SpellBinderConfig.eventTime, SpellBinderConfig.tournamentName]).toEqual([15, 'Bee']);
  });
});

describe('Vozid Iridiz score drawer', () => {
  /** The drawer's open and busy flags at `ms` after a right pick made at `bank`. */
  async function drawerAt(bank: number, ms: number): Promise<SpellBinderState> {
    // The screen opened afresh over the file, each time.
    C.isInitialized = false;
    const s = await opened(banked(bank));
    s._handleOptionClick(C.rightWord ?? '');
    vi.advanceTimersByTime(ms);
    return s;
  }

  it.each([
    [2000, 'a step below the top', 2830],
    [2900, 'the top', 3830],
  ])('a right pick from %i, reaching %s, closes the drawer %i ms after the pick', async (bank, _, closed) => {
    const s = await drawerAt(bank, 929);
    expect([s.drawerOpen, s.drawerBusy]).toEqual([false, true]);
    vi.advanceTimersByTime(1);
    expect(s.drawerOpen).toBe(true);
    vi.advanceTimersByTime(closed - 930 - 1);
    expect([s.drawerOpen, s.drawerBusy, C.score]).toEqual([true, true, bank + 100]);
    vi.advanceTimersByTime(1);
    expect([s.drawerOpen, s.drawerBusy]).toEqual([false, false]);
  });

  it('the top element blinks from the climb to 3000 on, 500 ms each way without end; below the top it rests', async () => {
    const below = await drawerAt(2000, 5000);
    expect([below._colorBlinkController.status, below._colorBlinkController.value]).toEqual(['dismissed', 0]);
    below.dispose();
    // The ladder moves at 1830 ms after the pick.
    const s = await drawerAt(2900, 1830);
    const blink = s._colorBlinkController;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersByTime(250);
      seen.push(Math.round(blink.value * 10) / 10);
    }
    // Up to the gold in 500 ms, back in 500: values near 0.5, 1, 0.5, 0, twice over.
    expect(seen.map((v) => Math.round(v * 2) / 2)).toEqual([0.5, 1, 0.5, 0, 0.5, 1, 0.5, 0]);
    vi.advanceTimersByTime(60_000);
    expect(['forward', 'reverse']).toContain(blink.status);
  });

  it('the pinned top element goes at the step for 2400 and stays gone for the screen’s life, a new game from a lower bank too', async () => {
    const s = await drawerAt(2200, 2000);
    expect(s.showPinnedMaxScore).toBe(true);
    vi.advanceTimersByTime(2500);
    s._handleOptionClick(C.rightWord ?? '');
    vi.advanceTimersByTime(1829);
    expect(s.showPinnedMaxScore).toBe(true);
    vi.advanceTimersByTime(1);
    expect([C.score, s.showPinnedMaxScore]).toEqual([2400, false]);
    // A wrong pick loses the game; the next starts from the bank, far below the top.
    vi.advanceTimersByTime(3000);
    s._handleOptionClick('nope');
    vi.advanceTimersByTime(2000);
    s.popup = null;
    C.newPuzzleLoaded = true;
    s.initPuzzle();
    vi.advanceTimersByTime(2000);
    expect(C.score).toBe(0);
    expect(s.showPinnedMaxScore).toBe(false);
  });
});
