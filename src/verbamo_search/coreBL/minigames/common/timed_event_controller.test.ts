import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../../platform/platform';
import { StringStorage } from '../../supplemental/file_manager';
import { Util } from '../../supplemental/util';
import { BoggleConfig } from '../boggle/boggle_config';
import { TimedEventController } from './timed_event_controller';

const PUZZLES = 3;
let calls: Record<string, unknown>[];

/** Boggle's entry over a list of three puzzles; past the end the reader starts over at 0. */
function boggle(): TimedEventController {
  return new TimedEventController({
    gameName: 'Boggle',
    dataFile: 'BoggleData.json',
    reader: {
      loadPuzzles: async () => {},
      getPuzzleAtIndex: (i) => {
        const at = i < PUZZLES ? i : 0;
        return { puzzleIndex: at, puzzle: ['C', 'A', 'T'], totalWords: 2, possibleWords: { CAT: 1, NOTE: 1 } };
      },
    },
    config: BoggleConfig,
    ftueLetters: ['N', 'O', 'T', 'E'],
    debugOpen: false,
  });
}

async function opened(curPuzzle: number, open: Record<string, unknown> = {}): Promise<TimedEventController> {
  await new StringStorage('BoggleData.json').writeFile(JSON.stringify({ curPuzzle }));
  const c = boggle();
  c.openApp = () => {};
  await c.loadData();
  c.isInitialized = true;
  const now = Math.floor(Date.now() / 1000);
  expect(c.handleNativeCall({ action: 'open', endTimeStamp: now + 3600, ...open })).toBe(true);
  return c;
}
const reports = () => calls.filter((m) => m.a === 'handleMiniGamesData');
const savedPosition = async () => JSON.parse(await new StringStorage('BoggleData.json').readFile()).curPuzzle;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  createTestPlatform();
  calls = [];
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (_m, a) => void calls.push(a as Record<string, unknown>));
  vi.spyOn(Util, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(Util, 'showToastMiddle').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a timed round reported to the host', () => {
  it('reports the tickets received, the words, the longest accepted word and every rejected try; the next round counts afresh', async () => {
    const c = await opened(1, { currentTickets: 2 });
    c.score = 25;
    expect(['CAT', 'NOTE', 'CAT', 'XYZZY', 'XYZZY'].map((w) => c.isValidWord(w))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    c.completePuzzle(2);
    expect(reports()).toEqual([
      {
        a: 'handleMiniGamesData',
        eventType: 'Boggle',
        ticketsLeft: 2,
        score: 25,
        wordsSolved: 2,
        longestWordFound: 4,
        invalidWordsCount: 2,
      },
    ]);
    await vi.waitFor(async () => expect(await savedPosition()).toBe(2));

    // The rewarded video watched: the host's "onreward_complete" loads the next round.
    const home = { refresh: vi.fn() };
    c.homeState = home;
    c.newPuzzleLoaded = false;
    c.handleNativeCall({ action: 'onreward_complete' });
    expect([c.newPuzzleLoaded, home.refresh.mock.calls.length, c.getCurrentPuzzleLevel()]).toEqual([true, 1, 2]);
    c.isValidWord('CAT');
    c.completePuzzle(1);
    expect(reports()[1]).toMatchObject({ wordsSolved: 1, longestWordFound: 3, invalidWordsCount: 0 });
  });

  it('an opening without tickets reports them as null', async () => {
    const c = await opened(0);
    c.completePuzzle(0);
    expect(reports()[0]).toMatchObject({ ticketsLeft: null, wordsSolved: 0 });
  });

  it('past the last puzzle the event starts over at puzzle 0, and the round after it is saved as 1', async () => {
    const c = await opened(PUZZLES);
    expect(c.getCurrentPuzzleLevel()).toBe(0);
    expect(c.isFtueAllowed()).toBe(true);
    c.completePuzzle(0);
    await vi.waitFor(async () => expect(await savedPosition()).toBe(1));
  });

  it('an "update_data" carrying only "curCoins" leaves the outro icon and play-another as they were', async () => {
    const c = await opened(0);
    c.handleNativeCall({ action: 'update_data', icon: 2, curCoins: 10, enablePlayAnother: true });
    c.handleNativeCall({ action: 'update_data', curCoins: 40 });
    expect([c.outroIcon, c.curCoins, c.enablePlayAnother]).toEqual([2, 40, true]);
    c.handleNativeCall({ action: 'update_data', enablePlayAnother: false });
    expect(c.enablePlayAnother).toBe(false);
  });
});

describe("a timed event's host messages", () => {
  it('is ready only once its images are there: then "initComplete" goes once, however many "init"s came', async () => {
    const assets = vi.spyOn(BoggleConfig, 'checkAndDownloadAssets').mockResolvedValue(false);
    const c = boggle();
    c.openApp = vi.fn();
    await c.init();
    expect([c.isInitialized, calls]).toEqual([false, []]);
    expect(c.handleNativeCall({ action: 'open' })).toBe(false);
    expect(c.openApp).not.toHaveBeenCalled();
    assets.mockResolvedValue(true);
    await Promise.all([c.init(), c.init()]);
    await c.init();
    expect([c.isInitialized, calls]).toEqual([true, [{ a: 'initComplete', gameName: 'Boggle' }]]);
  });

  it('an "open" without a key keeps what the last one sent; the session length is the seconds since it', async () => {
    const c = await opened(0, { currentTickets: 3, miniEventId: 'ev1', puzzleTheme: 'Sea' });
    const now = Math.floor(Date.now() / 1000);
    expect(c.handleNativeCall({ action: 'open', endTimeStamp: now + 60 })).toBe(true);
    expect([c.currentTickets, c.miniEventId, c.puzzleTheme, c.lbEndTimeStamp]).toEqual([3, 'ev1', 'Sea', now + 60]);
    const tracked = vi.mocked(Util.sendTracking);
    vi.spyOn(Util, 'closeApp').mockImplementation(() => {});
    vi.advanceTimersByTime(90_000);
    c.closeApp();
    expect(tracked.mock.calls.find((a) => a[0] === 'session' && a[1] === 'length')?.[2]).toBe('90');
  });

  it('"config" takes the prices, round length, names and demonstration delay it carries and keeps the rest', async () => {
    const c = await opened(0);
    const config = {
      action: 'config',
      ticketsRequiredToPlay: 2,
      coinsRequiredToPlay: 150,
      eventTime: 90,
      tournamentName: 'Cup',
      fontFamily: 'F',
      ftuePlayDelay: 4,
    };
    expect(c.handleNativeCall(config)).toBe(true);
    c.handleNativeCall({ action: 'config', coinsRequiredToPlay: 200 });
    const k = BoggleConfig;
    expect([
      k.ticketsRequiredToPlay,
      k.coinsRequiredToPlay,
      k.eventTime,
      k.tournamentName,
      k.fontFamily,
      k.ftuePlayDelay,
    ]).toEqual([2, 200, 90, 'Cup', 'F', 4]);
  });

  it('"lbLite" and "showToaster" take the keys their record has and keep the others', async () => {
    const c = await opened(0);
    const lb = (data: Record<string, unknown>) => c.handleNativeCall({ action: 'lbLite', data: JSON.stringify(data) });
    lb({ state: true, isEligibleForRankChangeAnimation: true, prevRank: 4, currRank: 2, prevScore: 10, currScore: 30 });
    lb({ state: false, isEligibleForRankChangeAnimation: false });
    expect([
      c.lbLiteState,
      c.isEligibleForRankChangeAnimation,
      c.prevRank,
      c.currRank,
      c.prevScore,
      c.currScore,
      c.userName,
      c.lbLiteFooterText,
    ]).toEqual([false, false, 4, 2, 10, 30, 'You', 'Place in top 3 ranks to win rewards!']);
    lb({ userName: 'Ann', lBLiteFootertext: 'Top 5 win' });
    expect([c.userName, c.lbLiteFooterText]).toEqual(['Ann', 'Top 5 win']);
    c.handleNativeCall({ action: 'showToaster', data: JSON.stringify({ showToaster: true }) });
    c.handleNativeCall({ action: 'showToaster', data: JSON.stringify({ other: 1 }) });
    expect(c.showToaster).toBe(true);
    c.handleNativeCall({ action: 'showToaster', data: JSON.stringify({ showToaster: false }) });
    expect(c.showToaster).toBe(false);
  });
});
