import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { freshGameData } from '../model/game_data_test_setup';
import { economyObj } from '../tokens';
import { GameSyncSpecific, gameSyncAnswerReady } from './game_sync_specific';

// This file starts without the records' upload and answer code, as the game does.

let restoredPids: string[];

beforeEach(async () => {
  freshGameData();
  GameSyncSpecific.resetForTest();
  await GameEconomy.init(economyObj().getEconomyConfig());
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  vi.spyOn(GameUtil, 'refreshScreen').mockImplementation(() => {});
  restoredPids = [];
  GameSyncSpecific.registerRecord('pids', { getServerData: () => 'p', loadServerData: (t) => restoredPids.push(t) });
});

afterEach(() => vi.restoreAllMocks());

const answer = (pids: string) => ({ g: JSON.stringify({ ca: '10', pids }) });

describe('the game sync records code, loaded on the way to the first attempt', () => {
  it('makes an attempt wait for it, and answers come in once it is in, in the order they came', async () => {
    const ready = GameSyncSpecific.whenReady();
    expect(ready).not.toBeNull();
    GameSyncSpecific.handleGameSyncResponse('true', answer('level:1'));
    GameSyncSpecific.handleGameSyncResponse('true', answer('level:2'));
    expect(restoredPids).toEqual([]);
    await ready;
    await gameSyncAnswerReady();
    expect(restoredPids).toEqual(['level:1', 'level:2']);
    // Once it is in, nothing waits and an answer applies at once.
    expect(GameSyncSpecific.whenReady()).toBeNull();
    GameSyncSpecific.handleGameSyncResponse('true', answer('level:3'));
    expect(restoredPids).toEqual(['level:1', 'level:2', 'level:3']);
    expect(Object.keys(GameSyncSpecific.getCompleteGameData({}))).toContain('pids');
  });
});
