import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson, stringifyOrdered } from '../../../lib/json_ordered';
import { sl } from '../../../lib/service_locator';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSyncSpecific, gameSyncAnswerReady } from '../../gameSpecificLib/game_sync_specific';
import { BasePopup } from '../../popups/base_popup';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { SWGameTimer } from './game_timer';
import { WordLadderRuntimeExp } from './gameSpecificLib/word_ladder_runtime_exp';
import { SW_FILE, SW_PREFS_KEY } from './models/secret_word';
import { getFormattedTimeUntilNextDay, getSecondsUntilNextDay } from './word_ladder_controller';
import { wordLadderDailyReset } from './word_ladder_setup';
import { freshWordLadder, ladders, startWordLadder, type WordLadderHarness } from './word_ladder_test_setup';
import { WordLadderTokens } from './word_ladder_tokens';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

const FILE = `documents/shell-${SW_FILE}`;
let h: WordLadderHarness;

afterEach(() => {
  SWGameTimer.stopTimer();
  BLRuntime.runtimeMapDashboard.clear();
  BLRuntime.runtimeMap = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function runtime(variant: number, text?: string): void {
  vi.spyOn(GameSpecificExperiment, 'getWordLadderMGExp').mockReturnValue(variant);
  BLRuntime.runtimeMap = {} as never;
  BLRuntime.runtimeMapDashboard.clear();
  if (text !== undefined) BLRuntime.runtimeMapDashboard.set(`word_ladder_mg_var${variant}`, text);
}

const fields = () => [
  WordLadderRuntimeExp.getTotalHearts(),
  WordLadderRuntimeExp.getUnlockLevel(),
  WordLadderRuntimeExp.getPopUpLifeTimeCap(),
  WordLadderRuntimeExp.getWordLadderRewards(),
];

describe('runtime', () => {
  it.each([
    [1, '4:20:2:WS2_WR1', [4, 20, 2, 'WS2_WR1']],
    [1, '4:20:2', [3, 35, 1, 'WS1_WS1_WR1']],
    [2, 'x:20:2:WS1', [3, 20, 2, 'WS1']],
    [1, '3:35:1:WS1_AB2', [3, 35, 1, 'WS1_WS1_WR1']],
    [3, '4:20:2:WS2_WR1', [3, 35, 1, 'WS1_WS1_WR1']],
  ])('variant %i reading %s gives %j', async (variant, text, want) => {
    await freshWordLadder();
    runtime(variant, text);
    expect(fields()).toEqual(want);
  });
});

describe('unlocking', () => {
  it.each([
    [1, 35, 0, false, false],
    [1, 36, 0, true, true],
    [1, 36, 1, true, false],
    [1, 2, 1, true, false],
    [0, 99, 0, false, false],
  ])(
    'variant %i at level %i with %i intros shown: unlocked %s, intro due %s',
    async (variant, level, shown, unlocked, due) => {
      h = await freshWordLadder();
      await startWordLadder();
      runtime(variant);
      vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
      h.model.outroCapCount = shown;
      const c = sl.get(WordLadderTokens.WordLadderController);
      expect([c.isEligibleForUnlockingWordLadder(), c.isEligibleForWordLadderIntroPopup()]).toEqual([unlocked, due]);
    },
  );
});

describe('the intro popup', () => {
  it('shows on the outro only, once with the default cap, counted when shown', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    runtime(1);
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(36);
    const show = vi.spyOn(BasePopup.prototype, 'show').mockImplementation(() => {});
    const c = sl.get(WordLadderTokens.WordLadderController);
    CustomRouteObserver.currentRouteName = '/home';
    c.checkAndShowWordLadderPopup(null);
    CustomRouteObserver.currentRouteName = '/outro';
    c.checkAndShowWordLadderPopup(null);
    await vi.dynamicImportSettled();
    c.checkAndShowWordLadderPopup(null);
    await vi.dynamicImportSettled();
    expect(show).toHaveBeenCalledOnce();
    expect(h.model.outroCapCount).toBe(1);
    expect(c.isEligibleForUnlockingWordLadder()).toBe(true);
    CustomRouteObserver.currentRouteName = null;
  });
});

describe('time to the next day', () => {
  it.each([
    [3725, '01h:02m'],
    [59, '00m:59s'],
    [0, '00m:00s'],
    [18420, '05h:07m'],
    [360000, '100h:00m'],
  ])('%i s read %s', (s, text) => expect(getFormattedTimeUntilNextDay(s)).toBe(text));

  it('counts to the next local midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 31, 22, 30, 0));
    expect(getSecondsUntilNextDay()).toBe(5400);
  });
});

describe('save and load', () => {
  it('starts a new player afresh', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    expect(h.debug).toContain(
      'SecretWord_secretWord.json/load/invalid_or_empty/Data is null, empty, or invalid string',
    );
    expect([h.model.currentLives, h.model.freeRevealLetter, h.model.freeZestyBlast, h.model.currentLadderId]).toEqual([
      3,
      1,
      1,
      '300001',
    ]);
    expect(h.model.llpVarsSetForOldUser).toBe(true);
    expect(sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders).toBe(1);
  });

  it('writes the record key by key and reads it back', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    const m = h.model;
    m.currentLives = 2;
    m.howToPlayShown = true;
    m.timeElapsed = 42;
    await m.saveGameData();
    const text = h.platform.files.readText(FILE) ?? '';
    const keys = [...(parseOrderedJson(text) as Map<string, unknown>).keys()];
    expect(keys.slice(0, 6)).toEqual(['swContent', 'liv', 'aLPid', 'aLL', 'swSkills', 'inpData']);
    expect(keys.at(-1)).toBe('revealedPos');
    const again = await freshWordLadder();
    again.platform.files.write(FILE, text);
    await startWordLadder();
    expect([
      again.model.currentLives,
      again.model.howToPlayShown,
      again.model.timeElapsed,
      again.model.currentLadderId,
    ]).toEqual([2, true, 42, '300001']);
  });

  it.each([
    [
      'without "freeRevealLetter" counts 0 free reveals',
      { llpOld: true },
      (w: WordLadderHarness) => w.model.freeRevealLetter,
      0,
    ],
    [
      'without "liv" has the last full count',
      { llpOld: true, th: 5 },
      (w: WordLadderHarness) => w.model.currentLives,
      5,
    ],
    [
      'of an old player sets the ladder number',
      { swSkills: { tlc: 5, flm: { '300002': 0, '300003': 1 } } },
      () => sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders,
      8,
    ],
  ])('a record %s', async (_what, record, read, want) => {
    const w = await freshWordLadder(ladders(10));
    w.platform.files.write(FILE, JSON.stringify(record));
    await startWordLadder();
    expect(read(w)).toBe(want);
  });

  it('falls back to the preference copy when the file is missing, and reports text that is not JSON', async () => {
    h = await freshWordLadder();
    h.platform.prefs.setString(SW_PREFS_KEY, JSON.stringify({ liv: 1, llpOld: true }));
    await startWordLadder();
    expect(h.model.currentLives).toBe(1);
    const bad = await freshWordLadder();
    bad.platform.files.write(FILE, '{not json');
    await startWordLadder();
    expect(bad.debug).toContain('SecretWord_secretWord.json/load/invalid_json/Data exists but is not valid JSON');
    expect(bad.model.currentLives).toBe(3);
  });

  it('writes once for requests of one turn, and once more for a request during a write', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    const writes = vi.spyOn(h.platform.files, 'write');
    const first = h.model.saveGameData();
    void h.model.saveGameData();
    await first;
    expect(writes).toHaveBeenCalledTimes(1);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    writes.mockClear();
    const storage = (h.model as unknown as { storage: { writeFile(t: string): Promise<void> } }).storage;
    const real = storage.writeFile.bind(storage);
    vi.spyOn(storage, 'writeFile').mockImplementationOnce(async (t) => {
      await gate;
      await real(t);
    });
    const a = h.model.saveGameData();
    await Promise.resolve();
    await Promise.resolve();
    h.model.currentLives = 1;
    const b = h.model.saveGameData();
    release();
    await Promise.all([a, b]);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(JSON.parse(h.platform.files.readText(FILE) ?? '{}').liv).toBe(1);
  });

  it('copies the record to the preferences', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    await h.model.saveGameData();
    await h.model.copyGameDataToSharedPrefForJsonSerail();
    expect(h.platform.prefs.getString(SW_PREFS_KEY)).toBe(h.platform.files.readText(FILE));
  });
});

describe('server record', () => {
  it('sends seven fields and takes a record only from a server that is ahead', async () => {
    h = await freshWordLadder(ladders(10));
    await startWordLadder();
    const m = h.model;
    expect(m.getServerData()).toBe('300001:300001:0:1:0:false:0');
    const sync = GameSyncSpecific.getCompleteGameData({});
    expect(sync.sw).toBe('300001:300001:0:1:0:false:0');
    m.loadServerData('300007:300007:1:4:7:true');
    m.loadServerData('300007:300007:1:4:0:true:3');
    expect(m.currentLadderId).toBe('300001');
    m.loadServerData('300007:300007:1:4:7:true:3');
    const skills = sl.get(WordLadderTokens.SecretWordSkills);
    expect([skills.totalLLPLadders, m.outroCapCount, m.howToPlayShown, m.rewardPatternIndex]).toEqual([8, 1, true, 3]);
    expect([m.currentLadderId, m.currentSWLevel]).toEqual(['300007', 1]);
  });
});

describe('daily reset and the screen clock', () => {
  it('runs a daily reset that comes before the model is there once the first ladder is open, and writes it', async () => {
    h = await freshWordLadder();
    h.platform.files.write(FILE, JSON.stringify({ liv: 0, llpOld: true }));
    const c = sl.get(WordLadderTokens.WordLadderController);
    expect(c.isEligibleForOpeningWordLadder()).toBe(false);
    void c.init();
    const reset = wordLadderDailyReset();
    expect(c.isInitialised).toBe(false);
    await reset;
    expect(h.model.currentLives).toBe(3);
    await vi.waitFor(() => expect(JSON.parse(h.platform.files.readText(FILE) ?? '{}').liv).toBe(3));
  });

  it('refills the hearts and clears the day counters', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    const m = h.model;
    Object.assign(m, {
      currentLives: 0,
      puzzleSolvedToday: true,
      llpLaddersPlayedForDay: 2,
      endScreenViewedCountToday: 1,
    });
    sl.get(WordLadderTokens.SWProvider).updateDailyInfo();
    expect([m.currentLives, m.puzzleSolvedToday, m.llpLaddersPlayedForDay, m.endScreenViewedCountToday]).toEqual([
      3,
      false,
      0,
      0,
    ]);
    expect(h.events).toContain('puzzle|heart_set|3|0');
  });

  it('saves at the 30th tick, not the first, and counts the ladder time', async () => {
    vi.useFakeTimers();
    h = await freshWordLadder();
    await startWordLadder();
    const save = vi.spyOn(h.model, 'saveGameData');
    SWGameTimer.startTimer();
    vi.advanceTimersByTime(29_000);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledOnce();
    expect(h.model.timeElapsed).toBe(30);
    sl.get(WordLadderTokens.WordLadderController).closeWordLadderGame();
    vi.advanceTimersByTime(5000);
    expect(h.model.timeElapsed).toBe(30);
  });

  it('saves with the game save', async () => {
    h = await freshWordLadder();
    await startWordLadder();
    const save = vi.spyOn(h.model, 'saveGameData');
    const { GameBridge } = await import('../../gameLib/game_bridge');
    GameBridge.saveGameData();
    expect(save).toHaveBeenCalledOnce();
    expect(stringifyOrdered(new Map())).toBe('{}');
  });
});
