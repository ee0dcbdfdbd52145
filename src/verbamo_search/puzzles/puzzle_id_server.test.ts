import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { reportSinks } from '../coreBL/supplemental/report';
import { GameBridge } from '../gameLib/game_bridge';
import { GameSyncSpecific } from '../gameSpecificLib/game_sync_specific';
import { Tokens } from '../tokens';
import { puzzleIdServerFormReady } from './puzzle_id';

afterEach(() => tearDownGame());

describe("the level path's server form", () => {
  it('stays out of start-up; the sync waits for it, then sends and restores the level', async () => {
    setUpGame();
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    const llp = sl.get(Tokens.LLPGameManager);
    expect(() => llp.getServerData()).toThrow(/not loaded/);

    const ready = GameSyncSpecific.whenReady();
    expect(ready).not.toBeNull();
    await ready;
    expect(puzzleIdServerFormReady()).toBeNull();

    llp.loadServerData('7_1_0_15_100_LANG:en|7,0,1,0,100,40,7');
    const sent = GameSyncSpecific.getCompleteGameData({});
    expect(sent.pids).toBe('7_1_0_15_100_LANG:en|7,0,1,0,100,40,7');
    expect([llp.getCurrentPuzzleLevelId(), llp.isPuzzleChangedByServer]).toEqual(['7', true]);
    // The restored level's content loads behind the journey's code: it settles before the game goes.
    await vi.dynamicImportSettled();
    save.mockRestore();
  });

  it("reports a restored level's content that fails to load instead of leaving it unhandled", async () => {
    setUpGame();
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    await GameSyncSpecific.whenReady();
    const llp = sl.get(Tokens.LLPGameManager);
    const failed = new Error('content unreadable');
    vi.spyOn(llp, 'llpContent').mockReturnValue({ initLevelsData: () => Promise.reject(failed) });
    const reported = new Promise<void>((resolve) => {
      vi.spyOn(reportSinks, 'exception').mockImplementation((e) => {
        if (e === failed) resolve();
        return Promise.resolve();
      });
    });
    llp.loadServerData('7_1_0_15_100_LANG:en|7,0,1,0,100,40,7');
    await reported;
    vi.restoreAllMocks();
    save.mockRestore();
  });

  it.each([
    ['5,0,1,0,100,40,1', '5', false],
    ['120,0,1,0,100,40,1', '21', true],
    ['120,0,1,50,100,40,1', '50', true],
    ['120,0,1,100,100,40,1', '21', false],
    ['100,0,1,0,100,40,100', '21', true],
    ['120,0,1,5,100,40,1', '21', true],
    ['120,0,1,20,100,40,1', '20', true],
  ])('a restored language %s plays level %s (repeat flag %s)', async (counters, level, inLoop) => {
    setUpGame();
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    await GameSyncSpecific.whenReady();
    const llp = sl.get(Tokens.LLPGameManager);
    llp.loadServerData(`9_1_0_9_100_LANG:en|${counters}`);
    expect([llp.getCurrentPuzzleLevelId(), llp.getRepeatFlagVal()]).toEqual([level, inLoop]);
    await vi.dynamicImportSettled();
    save.mockRestore();
  });

  it.each([
    ['the same level', '1,0,1,0,100,40,1', false],
    ['another level', '9,0,1,0,100,40,9', true],
  ])('a restore to %s marks the level changed by the server: %s', async (_name, counters, changed) => {
    setUpGame();
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    await GameSyncSpecific.whenReady();
    const llp = sl.get(Tokens.LLPGameManager);
    llp.loadServerData(`1_1_0_1_100_LANG:en|${counters}`);
    expect(llp.isPuzzleChangedByServer).toBe(changed);
    await vi.dynamicImportSettled();
    save.mockRestore();
  });
});
