import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { createTestPlatform, type Platform, setPlatform } from '../../platform/platform';
import {
  NO_PACK_RECORD_SERVER_TEXT,
  PACKS_FEATURE,
  resetPackModelSlot,
  withPackModel,
} from '../cm_content/packs/pack_model_slot';
import { getCurrentWeekId } from '../cm_content/packs/pack_week';
import { Analytics } from '../coreBL/supplemental/analytics';
import { unawaitedStartup } from '../coreBL/supplemental/util';
import { isFeatureLoaded, wakeTheRest } from '../features/feature_manifest';
import { GameBridge } from '../gameLib/game_bridge';
import { GameModel } from '../gameLib/game_model';
import { GameSyncSpecific, gameSyncAnswerReady } from '../gameSpecificLib/game_sync_specific';
import * as m from '../main';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import type { PackModel } from './models/pack_model';
import { packsManifest } from './packs_manifest';
import { PacksTokens } from './packs_tokens';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

// The start-up leaves background work running (downloads, the SDK's start); its console lines
// must not reach a worker that is closing.
beforeAll(() => {
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
// The features the launches left loading once the first screen was up are drained too.
afterAll(async () => {
  await wakeTheRest();
  await Promise.allSettled(unawaitedStartup);
});

let release: (() => void) | null = null;

/** One launch of the game on `platform`'s files, with the first screen not up yet. */
async function launch(platform: Platform): Promise<void> {
  setPlatform(platform);
  Analytics.resetForTest();
  sl.reset();
  GameModel.resetForTest();
  resetFirstScreen();
  resetPackModelSlot();
  holdUntilFirstScreen((run) => {
    release = run;
  });
  await m.main();
}

function showFirstScreen(): void {
  firstScreenShown();
  release?.();
}

/** The model once the steps asked of it so far have run. */
function modelAfterItsSteps(): Promise<PackModel> {
  return new Promise((resolve) => void withPackModel((model) => resolve(model)));
}

const packRecord = (): Record<string, unknown> =>
  (GameModel.puzzleData.valueForOwner('ppd') ?? {}) as Record<string, unknown>;

beforeEach(() => {
  release = null;
});

afterEach(() => {
  resetFirstScreen();
});

describe('the packs at start-up', () => {
  it("a fresh profile starts without the pack model's code; it comes after the first screen and starts on the week the start-up read", async () => {
    await launch(createTestPlatform());
    expect(GameBridge.trace).toContain('PackPuzzleManager.init');
    expect(GameBridge.trace).toContain('PackArchive.init');
    expect(isFeatureLoaded(PACKS_FEATURE)).toBe(false);
    GameBridge.saveGameData();
    // No record read, none written; the server hears a player without packs.
    expect(packRecord()).not.toHaveProperty('pdm');
    expect(GameSyncSpecific.getCompleteGameData({}).ppd).toBe(NO_PACK_RECORD_SERVER_TEXT);

    showFirstScreen();
    const model = await modelAfterItsSteps();
    expect(model.isInitialised).toBe(true);
    expect(model.activeWeekId).toBe(getCurrentWeekId());
    expect(model.currentWeekId).toBe(getCurrentWeekId());
    // The archive's start ran too: its variant is chosen.
    expect(model.packArchive.archiveVariant).toBe(0);
    GameBridge.saveGameData();
    expect(packRecord()).toHaveProperty('pdm');
  }, 60_000);

  it('a restore that comes before the model is applied once it has started on its week, and saved', async () => {
    await launch(createTestPlatform());
    const week = getCurrentWeekId();
    GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify({ ppd: `1:1:${week}::1001^3::0` }) });
    expect(isFeatureLoaded(PACKS_FEATURE)).toBe(false);

    showFirstScreen();
    const model = await modelAfterItsSteps();
    expect(model.isFeatureUnlocked).toBe(true);
    // Kept only against the started week: the restore ran after the model's start.
    expect(model.surfacingWeekId).toBe(week);
    expect(model.packPuzzleIndexMap.get('1001')).toBe(3);
    expect(packRecord().pdm).toMatchObject({ ifu: true, wss: week });
  }, 60_000);

  it('a save with a pack record has the model in before the content manager starts, holding that record', async () => {
    const platform = createTestPlatform();
    await launch(platform);
    showFirstScreen();
    const first = await modelAfterItsSteps();
    first.isInfoOverlayShown = true;
    first.packPuzzleIndexMap.set('1002', 4);
    // Past the tutorial's first submit: the next launch opens home, not the tutorial's puzzle.
    sl.get(Tokens.Ftue).infs = true;
    GameBridge.saveGameData();
    await platform.files.flush();

    await launch(platform);
    // Before the first screen: the save read woke the model, and the start-up started it.
    expect(isFeatureLoaded(PACKS_FEATURE)).toBe(true);
    const model = sl.get(PacksTokens.PackModel);
    expect(model).not.toBe(first);
    expect(model.isInitialised).toBe(true);
    expect(model.isInfoOverlayShown).toBe(true);
    expect(model.packPuzzleIndexMap.get('1002')).toBe(4);
    expect(model.packArchive.archiveVariant).toBe(0);
  }, 90_000);
  it("a pack code that does not load fails the steps asked of it, reported, and the start-up's steps still ran", async () => {
    const load = vi.spyOn(packsManifest, 'load').mockRejectedValue(new Error('offline'));
    onTestFinished(() => load.mockRestore());
    const reported = vi.spyOn(Analytics, 'logException');
    await launch(createTestPlatform());
    expect(GameBridge.trace).toContain('PackArchive.init');
    showFirstScreen();
    const step = vi.fn();
    await expect(withPackModel(step)).rejects.toThrow('did not load');
    expect(load).toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();
    // The content manager's start of the model, queued before, is reported rather than left waiting.
    expect(reported.mock.calls.map(([e]) => String(e))).toContain('Error: packs: the pack code did not load');
  }, 60_000);
});
