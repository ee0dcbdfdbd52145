import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../../platform/platform';
import { Analytics } from '../../../supplemental/analytics';
import { StringStorage } from '../../../supplemental/file_manager';
import { Util } from '../../../supplemental/util';
import { readProgressFile, TimedEventController } from '../../common/timed_event_controller';
import { BoggleConfig } from '../boggle_config';
import { BoggleState } from './boggle_state';

const LETTERS = ['N', 'O', 'C', 'A', 'X', 'T', 'E', 'T', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
let calls: Record<string, unknown>[];
let tracked: string[][];

function controller(curPuzzle = 0): TimedEventController {
  const c = new TimedEventController({
    gameName: 'Boggle',
    dataFile: 'BoggleData.json',
    reader: {
      loadPuzzles: async () => {},
      getPuzzleAtIndex: (i) => ({
        puzzleIndex: i,
        puzzle: LETTERS,
        totalWords: 2,
        possibleWords: { CAT: 1, NOTE: 1, AT: 1 },
      }),
    },
    config: BoggleConfig,
    ftueLetters: ['N', 'O', 'T', 'E'],
    debugOpen: true,
  });
  c._progressInfo = { curPuzzle };
  c.isInitialized = true;
  c.openApp = () => {};
  c.loadPuzzle();
  c.newPuzzleLoaded = true;
  c.lbEndTimeStamp = Math.floor(Date.now() / 1000) + 3600;
  c.outroIcon = 1;
  return c;
}

beforeEach(async () => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  createTestPlatform();
  Analytics.resetForTest();
  await Analytics.initFirebaseCrashlytics();
  BoggleConfig.updateConfigs({ eventTime: 10, ftuePlayDelay: 5 });
  calls = [];
  tracked = [];
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (_m, a) => {
    calls.push(a as Record<string, unknown>);
    return null;
  });
  vi.spyOn(Util, 'sendTracking').mockImplementation((...a) => {
    tracked.push(a.slice(0, 6) as string[]);
  });
  vi.spyOn(Util, 'closeApp').mockImplementation(() => {});
  vi.spyOn(Util, 'showToastMiddle').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const started = (c: TimedEventController) => {
  const s = new BoggleState(c);
  s.build();
  return s;
};
const sent = (a: string) => calls.filter((m) => m.a === a);

describe('the timed round', () => {
  it('counts 3, 2, 1 until 2.2, 2.9 and 3.6 s, then starts the clock; time up after eventTime', () => {
    const s = started(controller());
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return s.introCountdown;
    };
    expect([at(2199), at(1), at(699), at(1), at(699)]).toEqual([3, 2, 2, 1, 1]);
    expect(s.eventStarted).toBe(false);
    vi.advanceTimersByTime(1);
    expect([s.introVisible, s.eventStarted]).toEqual([false, true]);
    vi.advanceTimersByTime(10_000);
    expect(s.timeUpVisible).toBe(true);
    expect(sent('handleMiniGamesData')).toHaveLength(1);
    expect(s.controller.getCurrentPuzzleLevel()).toBe(1);
    vi.advanceTimersByTime(800);
    expect([s.timeUpVisible, s.outroVisible]).toEqual([false, true]);
  });

  it('a tap at 0.2 s starts one clock; the countdown that runs out later starts none', () => {
    const s = started(controller());
    vi.advanceTimersByTime(200);
    s._hideIntroScreen();
    vi.advanceTimersByTime(4000);
    expect(tracked.filter((t) => t[0] === 'puzzle' && t[3] === 'view')).toHaveLength(1);
    expect(s.roundTicks).toBe(4);
  });

  it('the demonstration starts on tick 6 with ftuePlayDelay 5, and never on a later puzzle', () => {
    const s = started(controller());
    s._hideIntroScreen();
    vi.advanceTimersByTime(5000);
    expect(s.ftueRunning).toBe(false);
    vi.advanceTimersByTime(1000 + 500);
    expect(s.ftueRunning).toBe(true);
    expect(s.letterBlock.getSelectedWord()).toBe('N');
    vi.advanceTimersByTime(1500);
    expect(s.letterBlock.getSelectedWord()).toBe('NOTE');
    const later = started(controller(3));
    later._hideIntroScreen();
    vi.advanceTimersByTime(9000);
    expect(later.ftueRunning).toBe(false);
  });

  it('Play Another is ignored 1 s into the outro and starts the next intro at 3 s; its button pulses from the buttons’ showing until then', () => {
    const s = started(controller());
    s._hideIntroScreen();
    vi.advanceTimersByTime(10_000 + 800 + 1000);
    expect(s.outroPlayAnotherPulsing).toBe(false);
    s._playAnotherAction();
    expect(sent('onPlayAnotherAction')).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    expect([s.outroButtonsOpacity, s.outroPlayAnotherPulsing]).toEqual([1, true]);
    s._playAnotherAction();
    expect(sent('onPlayAnotherAction')).toHaveLength(1);
    expect([s.introVisible, s.outroVisible, s.introCountdown]).toEqual([true, false, 3]);
    expect(s.outroPlayAnotherPulsing).toBe(false);
  });

  it('the round ends reporting the words found', () => {
    const s = started(controller());
    s._hideIntroScreen();
    s.checkForWordFormed('CAT');
    s.checkForWordFormed('NOTE');
    vi.advanceTimersByTime(10_000);
    expect(sent('handleMiniGamesData')).toEqual([expect.objectContaining({ wordsSolved: 2 })]);
  });

  it('Quit before the round clock started reports no word and leaves the puzzle position', () => {
    const s = started(controller(4));
    vi.advanceTimersByTime(1000);
    s._actionExitConfirmPopupQuit();
    expect(sent('handleMiniGamesData')).toEqual([expect.objectContaining({ wordsSolved: 0 })]);
    expect(s.controller.getCurrentPuzzleLevel()).toBe(4);
  });

  it.each([
    [1, ['onPlayAnotherAction'], true],
    [2, ['onPlayAnotherAction'], true],
    [3, ['startRewardedVideo', 'onPlayAnotherAction'], false],
  ])('Play Another with outro icon %i asks the host %j; the next intro starts at once: %s', (icon, asked, intro) => {
    const s = started(controller());
    s.controller.outroIcon = icon;
    s._hideIntroScreen();
    vi.advanceTimersByTime(10_000 + 800 + 3000);
    calls = [];
    s._playAnotherAction();
    expect(calls.map((m) => m.a)).toEqual(asked);
    expect(s.introVisible).toBe(intro);
  });

  it('Quit during the time-up banner sends no second result', () => {
    const s = started(controller());
    s._hideIntroScreen();
    vi.advanceTimersByTime(10_000 + 100);
    s._actionExitConfirmPopupQuit();
    expect(sent('handleMiniGamesData')).toHaveLength(1);
  });
});

describe('Boggle play', () => {
  it.each([
    [0, [1, 4, 5]],
    [3, [2, 6, 7]],
    [5, [0, 1, 2, 4, 6, 8, 9, 10]],
  ])('cell %i may be followed by %j only', (from, next) => {
    const s = started(controller());
    s.letterBlock.selectAt(from);
    const allowed = [...Array(16).keys()].filter((a) => a !== from && !s.letterBlock.checkForDirection(a));
    expect(allowed).toEqual(next);
  });

  it('backs up one letter onto the one before the last, and never reuses a cell', () => {
    const b = started(controller()).letterBlock;
    for (const i of [0, 1, 5, 4]) b.selectAt(i);
    b.selectAt(0);
    expect(b.selectedLetters).toHaveLength(4);
    b.selectAt(5);
    expect(b.selectedLetters.map((k) => b.letterKeys.indexOf(k))).toEqual([0, 1, 5]);
  });

  it('scores CAT 5, an unlisted letter 20; already found and wrong words as the table says', () => {
    const s = started(controller());
    s._hideIntroScreen();
    for (const i of [2, 3, 7]) s.letterBlock.selectAt(i);
    s._updateScore();
    expect(s.formedWordScore).toBe(5);
    expect(s._getLetterScore('Ä')).toBe(20);
    s.checkForWordFormed('CAT');
    expect([s.controller.score, s.foundWords.size]).toEqual([5, 1]);
    expect(tracked.find((t) => t[3] === 'w_made')?.[5]).toBe('5,CAT');
    s.checkForWordFormed('CAT');
    expect([s.infoText, s.highlightedWord, s.controller.invalidWordsCount]).toEqual(['Word already found!', 'CAT', 0]);
    vi.advanceTimersByTime(720);
    s.checkForWordFormed('TAC');
    expect([s.infoText, s.wrongWord, s.controller.invalidWordsCount]).toEqual(['Invalid word', true, 1]);
    s.checkForWordFormed('C');
    expect(s.controller.invalidWordsCount).toBe(1);
  });

  it('adds each answer to the score, a two-letter one too; once the outro shows a word counts nothing', () => {
    const s = started(controller());
    s._hideIntroScreen();
    const play = (cells: number[]) => {
      for (const i of cells) s.letterBlock.selectAt(i);
      s._updateScore();
      const points = s.formedWordScore;
      s.checkForWordFormed(s.letterBlock.getSelectedWord());
      return points;
    };
    const total = play([2, 3, 7]) + play([0, 1, 5, 6]) + play([3, 7]);
    expect([s.controller.score, [...s.foundWords.keys()]]).toEqual([total, ['CAT', 'NOTE', 'AT']]);
    vi.advanceTimersByTime(10_000 + 800);
    expect(s.outroVisible).toBe(true);
    play([7, 3, 2]);
    expect([s.controller.score, s.foundWords.size, s.controller.invalidWordsCount]).toEqual([total, 3, 0]);
  });

  it('four shuffles bring the grid back to its first turn', () => {
    const s = started(controller());
    for (let i = 0; i < 4; i++) {
      s.onShuffle();
      vi.advanceTimersByTime(800);
    }
    expect(s.rotationQuarter).toBe(0);
    expect(s.turnAngle % (2 * Math.PI)).toBeCloseTo(0);
  });
});

describe('the leaderboard lite’s climb', () => {
  const lb = (c: TimedEventController, prevScore: number, currScore: number) =>
    c.checkAndShowLBLiteOnShell({
      data: JSON.stringify({
        state: true,
        isEligibleForRankChangeAnimation: true,
        prevRank: 5,
        currRank: 2,
        prevScore,
        currScore,
        leaderBoardData: [1, 2, 3, 4, 5, 6].map((n) => ({ Username: `P${n}`, Score: 200 - n })),
      }),
    });

  it('counts 120 up to 124 every 200 ms, then moves the player to the current rank', () => {
    const c = controller();
    lb(c, 120, 124);
    const s = started(c);
    s.outroWidget.rebuild(true, c.lbLiteData, c.lbLiteFooterText, c.userName, c.prevScore ?? 0);
    expect(s.outroWidget.lbRows[4].isPlayer).toBe(true);
    s.triggerLbAnimation();
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(200);
      seen.push(c.prevScore);
    }
    expect(seen).toEqual([121, 122, 123, 124]);
    vi.advanceTimersByTime(3000);
    expect(s.outroWidget.isRankAnimating).toBe(false);
    expect(s.outroWidget.lbRows[1]).toMatchObject({ isPlayer: true, highlighted: true, hidden: false });
  });

  it('a climb without a gain shows the score at once', () => {
    const c = controller();
    lb(c, 130, 124);
    const s = started(c);
    s.triggerLbAnimation();
    expect(c.prevScore).toBe(124);
  });
});

describe('the controller', () => {
  it('an unreadable data file is reported and play restarts at puzzle 0', async () => {
    const c = controller();
    c.ss = null;
    const { platform } = await import('../../../../../platform/platform');
    platform().files.write('documents/shell-BoggleData.json', 'not json');
    await c.loadData();
    expect(c.getCurrentPuzzleLevel()).toBe(0);
    expect(tracked.some((t) => t[1] === 'mini_event_data')).toBe(true);
  });

  it('"icon" 0 forbids a new puzzle; "onreward_complete" then only shows the toast', () => {
    const c = controller();
    c.handleNativeCall({ action: 'update_data', icon: 0 });
    expect(c.canPlayNewPuzzle()).toBe(false);
    c.handleNativeCall({ action: 'onreward_complete' });
    expect(Util.showToastMiddle).toHaveBeenCalledWith('Unable to complete action. Please try again in some time.');
  });
});

describe("a timed mini-event's end", () => {
  it.each([
    [-1, true],
    [0, false],
  ])('a new puzzle %i s from the event end may start: %s', (fromEnd, may) => {
    const c = controller();
    c.lbEndTimeStamp = Math.floor(Date.now() / 1000) - fromEnd;
    expect(c.canPlayNewPuzzle()).toBe(may);
  });

  it.each([
    ['{"curPuzzle":0}', false],
    ['{"curPuzzle":4}', false],
    ['{"curPuzzle":-1}', true],
    ['{"curPuzzle":1.5}', true],
  ])('progress %s starts afresh: %s', async (text, fresh) => {
    await new StringStorage('BoggleData.json').writeFile(text);
    expect((await readProgressFile('Boggle')).fresh).toBe(fresh);
  });
});
