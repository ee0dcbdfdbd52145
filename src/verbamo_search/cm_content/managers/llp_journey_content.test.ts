import { promises as fs } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { contentJourneyManifest } from '../../cm_content_journey/content_journey_manifest';
import { cjpControllerObj } from '../../cm_content_journey/content_journey_tokens';
import { llpPlayReady } from '../../cm_puzzle/logic/llp_game_manager';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { wakeFeature } from '../../features/feature_manifest';
import { setGameSpecificHooks } from '../../gameSpecificLib/game_specific_hooks';
import { Tokens } from '../../tokens';
import { LLPContentDownloader } from '../llpPuzzle/llp_content_downloader';
import type { LLPPuzzleManager } from './llp_puzzle_manager';

// The level path's content at start-up and at a level's end, with the journey's tier pools read
// from the packaged assets as the game reads them.

let variant: number;

beforeEach(() => {
  const p = createTestPlatform();
  p.readAsset = async (path) => {
    try {
      return new Uint8Array(await fs.readFile(`public/${path}`));
    } catch {
      return null;
    }
  };
  Util.documentsDirectory = null;
  Util.onlineStatus = false;
  variant = 1;
  setUpGame();
  InProgressData.resetForTest();
  setGameSpecificHooks({
    chosenLanguage: () => 'en',
    getChosenVariant: (name) => (name === 'content_personalisation_v2' ? variant : 0),
  });
  vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
  vi.spyOn(TrackUtil, 'sendCustomTracking').mockImplementation(() => {});
  LLPContentDownloader.saveGame = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

/** A player of the journey with `scores` level scores in `tier`, at the level after `completed`. */
async function journeyPlayer(completed: number, scores: number, tier = 'medium1'): Promise<LLPPuzzleManager> {
  expect(await wakeFeature(contentJourneyManifest.name, { now: true })).toBe(true);
  cjpControllerObj().loadData({ nu: true, lh: Array(scores).fill(40), ct: tier });
  // The counters as a save at that level holds them.
  const game = sl.get(Tokens.LLPGameManager);
  Object.assign(game.puzzleIdObj._getCurrentLanguageData(), {
    puzzleCounter: completed + 1,
    currentPuzzleId: completed + 1,
  });
  game.puzzleIdObj.puzzleCounter.totalPuzzleCounter = completed + 1;
  game.setCurrentPuzzleLevel();
  const m = sl.get(Tokens.LLPPuzzleManager);
  await m.init();
  return m;
}

describe("the journey's pool puzzles on the level path", () => {
  it("start-up serves the tier's entry (completed - 3); the level's end serves the next one", async () => {
    const m = await journeyPlayer(10, 6);
    expect([m.isCJPPuzzle, m.getPuzzleId('11'), m.getParsedJson().pid]).toEqual([true, '620007', '620007']);
    expect(Array.isArray(m.getParsedJson().g)).toBe(true);
    expect(m.getImageAssetPath()).toBe('assets/cjp/medium1/images/');
    expect([m.getBotConfig('11').cr, m.getCurrentBotLevel('11')]).toEqual([0.7, 'EMM']);

    await llpPlayReady();
    sl.get(Tokens.LLPGameManager).loadNewPuzzle();
    await vi.waitFor(() => expect(m.getParsedJson().pid).toBe('620008'));
    expect(m.getPuzzleId('12')).toBe('620008');
  });

  it.each([
    ['the experiment variant 0', 10, 6, 0, '000011'],
    ['fewer than four level scores', 10, 3, 1, '000011'],
    ['twenty level scores', 24, 20, 1, '000025'],
    ['an entry past the pool', 23, 19, 1, '000024'],
  ])('%s: the level path serves its own puzzle', async (_, completed, scores, v, pid) => {
    variant = v;
    const m = await journeyPlayer(completed, scores);
    expect([m.isCJPPuzzle, m.getParsedJson().pid]).toEqual([false, pid]);
    expect(m.getImageAssetPath()).toBe('assets/llp/en/control/1/images/');
  });
});
