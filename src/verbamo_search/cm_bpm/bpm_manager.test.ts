import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setRuntime, setUpGame, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { Analytics } from '../coreBL/supplemental/analytics';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { isFeatureLoaded, listFeature, resetFeatures } from '../features/feature_manifest';
import { featuresIn } from '../features/feature_test_support';
import { GameModel } from '../gameLib/game_model';
import { GameSyncSpecific, gameSyncAnswerReady } from '../gameSpecificLib/game_sync_specific';
import { HintType } from '../model/enums/hint_enum';
import { freshGameData, SAVE_PATH } from '../model/game_data_test_setup';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { BPMManager } from './bpm_manager';
import { bpmManifest, NEW_PLAYER_BPM_TEXT, withBpmManager } from './bpm_manifest';
import { BPMRuntime } from './bpm_runtime';
import { BpmTokens } from './bpm_tokens';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

beforeEach(() => {
  setUpGame();
  vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
});

afterEach(() => {
  BPMRuntime.enabledForTests = false;
  vi.restoreAllMocks();
  tearDownGame();
});

describe('runtime "best_possible_move_var1"', () => {
  it.each([
    [null, 25, 95, true],
    ['10:80:0', 10, 80, false],
    ['10', 10, 95, true],
    ['x:y:1', 25, 95, true],
    ['-3:101:1', -3, 95, true],
    ['5:-1:2', 5, 95, false],
    ['5:0:1:extra', 5, 0, true],
    ['', 25, 95, true],
  ])('%s → unlock %d, threshold %d, show-off %s', (raw, unlock, threshold, showOff) => {
    if (raw !== null) setRuntime({ best_possible_move_var1: raw });
    const m = new BPMManager();
    expect([m.unlockClears, m.perfectScoreThreshold, m.showOffGratification]).toEqual([25, 95, false]);
    m.init();
    expect([m.unlockClears, m.perfectScoreThreshold, m.showOffGratification]).toEqual([unlock, threshold, showOff]);
  });

  it('is read once per app run', () => {
    const m = new BPMManager();
    m.init();
    setRuntime({ best_possible_move_var1: '3:50:0' });
    m.init();
    expect(m.unlockClears).toBe(25);
  });

  it('keeps the meter switched off unless tests turn it on', () => {
    const m = new BPMManager();
    m.init();
    expect(m.isInExperiment).toBe(false);
    BPMRuntime.enabledForTests = true;
    expect(m.isInExperiment).toBe(true);
  });
});

describe('saved records', () => {
  const filled = (): BPMManager => {
    const m = new BPMManager();
    m.loadData({ ifp: 1, fu: true, fs: false, cns: true });
    return m;
  };

  it('writes "bpmd" in the order ifp, fu, fs, cns and reads it back', () => {
    const text = JSON.stringify(filled().saveData());
    expect(text).toBe('{"ifp":1,"fu":true,"fs":false,"cns":true}');
    const back = new BPMManager();
    back.loadData(JSON.parse(text));
    expect(back.saveData()).toEqual(filled().saveData());
    expect(filled().getServerData()).toBe(text);
  });

  it('reads a missing key as 0 or false and leaves everything on an empty record', () => {
    const m = filled();
    m.loadData({});
    m.loadServerData('');
    expect(m.saveData()).toEqual({ ifp: 1, fu: true, fs: false, cns: true });
    m.loadServerData('{"fs":true}');
    expect(m.saveData()).toEqual({ ifp: 0, fu: false, fs: true, cns: false });
  });

  it.each([
    ['{"ifp":0,"fu":false,"fs":"yes","cns":false}'],
    ['{"ifp":0.5,"fu":false}'],
    ['{"ifp":0,"fu":false,"fs":false,"cns":1}'],
    ['[1,2]'],
    ['not json'],
  ])('applies the server record whole or not at all: %s changes nothing', (text) => {
    const m = filled();
    m.loadServerData(text);
    expect(m.saveData()).toEqual({ ifp: 1, fu: true, fs: false, cns: true });
    expect(Analytics.logException).toHaveBeenCalledTimes(1);
  });

  it('refuses a bad game-save record to its caller without changing a field', () => {
    const m = filled();
    expect(() => m.loadData({ ifp: 0, fu: false, fs: true, cns: 'x' })).toThrow(/cns/);
    expect(m.saveData()).toEqual({ ifp: 1, fu: true, fs: false, cns: true });
  });
});

describe('unlock and free uses', () => {
  // The manager's code, as the first screen or an offered meter brings it.
  beforeEach(() => featuresIn(bpmManifest.name));
  const completed = (n: number) =>
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCompletedPuzzleCount').mockReturnValue(n);
  const freeBpm = () => sl.get(Tokens.Economy).getAvailableFreeHints(HintType.BPM);

  it('answers false while switched off, whatever was cleared', () => {
    completed(100);
    const m = sl.get(BpmTokens.BPMManager);
    m.init();
    expect(m.checkAndUpdateUnlockStatus(true)).toBe(false);
    expect(m.isFeatureUnlocked).toBe(false);
  });

  it('unlocks at exactly the unlock clears on a fresh view and grants one free use', () => {
    BPMRuntime.enabledForTests = true;
    GameEconomy.specialHints[HintType.BPM] = 0;
    const m = sl.get(BpmTokens.BPMManager);
    m.init();
    completed(24);
    expect(m.checkAndUpdateUnlockStatus(true)).toBe(false);
    completed(25);
    expect(m.checkAndUpdateUnlockStatus(false)).toBe(false);
    expect(m.checkAndUpdateUnlockStatus(true)).toBe(true);
    expect(freeBpm()).toBe(1);
    expect(tracked().filter((t) => t.startsWith('hint|earn|bpm|free'))).toHaveLength(1);
    completed(0);
    expect(m.checkAndUpdateUnlockStatus(false)).toBe(true);
    expect(freeBpm()).toBe(1);
  });

  it('counts the free first use once and pays it from the inventory', () => {
    GameEconomy.specialHints[HintType.BPM] = 1;
    const m = sl.get(BpmTokens.BPMManager);
    expect([m.hasInitialFreePuzzlesForAutoActivation(), m.getInitialFreePuzzlesRemaining()]).toEqual([true, 1]);
    m.incrementInitialFreePuzzlesUsed();
    m.incrementInitialFreePuzzlesUsed();
    m.consumeBpmFromInventory();
    expect([m.initialFreePuzzlesUsed, m.getInitialFreePuzzlesRemaining(), freeBpm()]).toEqual([1, 0, 0]);
    expect(m.hasInitialFreePuzzlesForAutoActivation()).toBe(false);
  });

  it('sends the eligible event once per run', () => {
    const m = sl.get(BpmTokens.BPMManager);
    m.fireEligibleTrackingIfNeeded();
    m.fireEligibleTrackingIfNeeded();
    expect(tracked(true).filter((t) => t === 'info|||bpm|eligible|puzzle')).toHaveLength(1);
  });
});

describe('through the game save and the server copy, while switched off', () => {
  it('loads "bpmd" from the save file and writes it back in its key order', async () => {
    const h = freshGameData();
    const text = JSON.stringify({
      ge: { cash: 1 },
      mc: 0,
      sc: {},
      gs: {},
      lce: {},
      ll: 100,
      cl: 1,
      ist: 1700000000,
      bpmd: { cns: true, fs: true, fu: true, ifp: 1 },
      // Past the tutorial's first submit: the launch opens home, not the tutorial's puzzle.
      cmftue: { infs: true },
    });
    h.platform.files.write(SAVE_PATH, text);
    await GameModel.init();
    // A saved record brings the manager's code with the save.
    expect(isFeatureLoaded(bpmManifest.name)).toBe(true);
    const m = sl.get(BpmTokens.BPMManager);
    expect([m.isInExperiment, m.isFeatureUnlocked, m.isFtueShown, m.isContextualNudgeShown]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    m.isFtueShown = false;
    GameModel.save();
    expect(h.platform.files.readText(SAVE_PATH)).toContain('"bpmd":{"ifp":1,"fu":true,"fs":false,"cns":true}');
    expect(GameSyncSpecific.getCompleteGameData({}).bpm).toBe('{"ifp":1,"fu":true,"fs":false,"cns":true}');
  });

  it('a new player has no manager until its code comes: the server copy is the defaults, the steps asked wait in order', async () => {
    GameSyncSpecific.resetForTest();
    const h = freshGameData();
    // The harness drops the records listed before it; the manager is listed again as the root does.
    resetFeatures();
    listFeature(bpmManifest);
    await GameModel.init();
    expect(GameModel.startedAsNewPlayer).toBe(true);
    expect([isFeatureLoaded(bpmManifest.name), sl.isRegistered(BpmTokens.BPMManager)]).toEqual([false, false]);
    expect(GameSyncSpecific.getCompleteGameData({}).bpm).toBe(NEW_PLAYER_BPM_TEXT);
    const steps: string[] = [];
    withBpmManager((m) => {
      m.init();
      steps.push(`init ${m.unlockClears}`);
    });
    withBpmManager((m) => steps.push(`then ${m.isInitialized}`));
    expect(steps).toEqual([]);
    await featuresIn(bpmManifest.name);
    expect(steps).toEqual(['init 25', 'then true']);
    expect(GameSyncSpecific.getCompleteGameData({}).bpm).toBe(NEW_PLAYER_BPM_TEXT);
    GameModel.save();
    expect(h.platform.files.readText(SAVE_PATH)).toContain(`"bpmd":${NEW_PLAYER_BPM_TEXT}`);
  });
});
