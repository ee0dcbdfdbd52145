import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { User } from '../coreBL/supplemental/user';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { freshGameData } from '../model/game_data_test_setup';
import { registerSingletons } from '../register';
import { economyObj, gameGlobalObj, noAdsModelObj, profileHandlerObj } from '../tokens';
import { GameSyncLinks, GameSyncSpecific, gameSyncAnswerReady } from './game_sync_specific';

// The records' upload and the answer's code, as an attempt's readiness loads it.
// The composition root hands the sync its records' code.
beforeAll(() => {
  registerSingletons();
  return gameSyncAnswerReady();
});

let save: ReturnType<typeof vi.spyOn>;
let restoredPids: string[];

beforeEach(async () => {
  freshGameData();
  GameSyncSpecific.resetForTest();
  await GameEconomy.init(economyObj().getEconomyConfig());
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  vi.spyOn(GameUtil, 'refreshScreen').mockImplementation(() => {});
  restoredPids = [];
  GameSyncSpecific.registerRecord('pids', { getServerData: () => 'p', loadServerData: (t) => restoredPids.push(t) });
});

afterEach(() => vi.restoreAllMocks());

const state = JSON.stringify({
  ca: '500',
  rlhi: 3,
  swhi: '2',
  ip: 'true',
  fc: true,
  so: false,
  pids: 'level:9',
  ph: '4:Ada:1,4',
});

describe('the sync configuration', () => {
  it('syncs in production through the REST endpoint at most once a minute, each request naming the player', () => {
    const config = GameSyncSpecific.getGameSyncConfig();
    expect([config.isProd, config.syncInterval, config.workerURL.endsWith('/rest')]).toEqual([true, 60, true]);
    vi.spyOn(User, 'getTrackingId').mockReturnValue('track-7');
    vi.spyOn(User, 'getBlId').mockReturnValue('bl-9');
    expect(config.requiredGameData({ a: 1 }, 0)).toEqual({ a: 1, tr: 'track-7', refId: 'bl-9' });
  });

  it('a restore held for a record is handed over once', () => {
    const got: string[] = [];
    GameSyncSpecific.heldRestores.set('dg', '{"g":[1]}');
    const owner = { getServerData: () => '', loadServerData: (t: string) => got.push(t) };
    GameSyncSpecific.registerRecord('dg', owner);
    GameSyncSpecific.registerRecord('dg', owner);
    expect(got).toEqual(['{"g":[1]}']);
  });
});

describe("applying the server's answer", () => {
  it('without the state only reports, leaving the economy, the force flag and the save alone', () => {
    GameEconomy.cashIncrement = 5;
    gameGlobalObj().forceGameSync = true;
    GameSyncSpecific.handleGameSyncResponse('true', { ls: '1' });
    expect([GameEconomy.cashIncrement, gameGlobalObj().forceGameSync]).toEqual([5, true]);
    expect(save).not.toHaveBeenCalled();
  });

  it('"sa" false applies the economy and payer flag but restores no record', () => {
    GameEconomy.cashIncrement = 5;
    GameEconomy.tempCashIncrement = 7;
    GameEconomy.specialHintTempChange[6] = 1;
    gameGlobalObj().forceGameSync = true;
    GameSyncSpecific.handleGameSyncResponse('false', { g: state });
    expect([GameEconomy.cash, GameEconomy.cashIncrement, GameEconomy.tempCashIncrement]).toEqual([507, 7, 0]);
    expect([GameEconomy.specialHints[0], GameEconomy.specialHints[6], GameEconomy.specialHintChange[6]]).toEqual([
      3, 3, 1,
    ]);
    expect(gameGlobalObj().isPayer).toBe(true);
    expect(gameGlobalObj().forceGameSync).toBe(false);
    expect(GameEconomy.collectedFbConnectCash).toBe(false);
    expect(restoredPids).toEqual([]);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('"sa" false hands the joined goals to their owner, quietly, and no other record', () => {
    const goals: string[] = [];
    GameSyncSpecific.registerRecord('dg', { getServerData: () => '{"g":[]}', loadServerData: (t) => goals.push(t) });
    GameSyncSpecific.handleGameSyncResponse('false', {
      g: JSON.stringify({ ca: '500', pids: 'level:9', dg: '{"g":[1]}' }),
    });
    expect([goals, restoredPids]).toEqual([['{"g":[1]}'], []]);
    expect(GameUtil.refreshScreen).not.toHaveBeenCalled();
  });

  it.each([
    ['the level it holds already', false, 'p'],
    ['a level it does not have', true, 'level:9'],
  ])('"sa" true bringing %s welcomes the player back: %s', (_label, welcomed, pids) => {
    GameSyncSpecific.handleGameSyncResponse('true', {
      g: JSON.stringify({ ca: '500', so: !gameGlobalObj().isSoundOn, pids }),
    });
    expect(restoredPids).toEqual([pids]);
    expect(vi.mocked(GameUtil.refreshScreen).mock.calls.length > 0).toBe(welcomed);
  });

  it('"sa" true hands every present record to its owner and tells the player', () => {
    const content = vi.fn();
    GameSyncLinks.checkLevelContent = content;
    GameSyncSpecific.handleGameSyncResponse('true', { g: state });
    expect(restoredPids).toEqual(['level:9']);
    expect(profileHandlerObj().getUserName()).toBe('Ada');
    expect(gameGlobalObj().isSoundOn).toBe(false);
    expect(GameEconomy.collectedFbConnectCash).toBe(true);
    expect(content).toHaveBeenCalledTimes(1);
    expect(GameUtil.refreshScreen).toHaveBeenCalledWith('');
  });

  it('leaves records of features that are not running out of the complete state', () => {
    const map = GameSyncSpecific.getCompleteGameData({});
    expect(Object.keys(map)).toEqual(['ip', 'so', 'idm', 'parseId', 'pids', 'nad', 'ph']);
  });

  it('uploads the no-ads window under "nad" and merges the one the answer brings, whatever "sa"', () => {
    const noAds = noAdsModelObj();
    noAds.noAdsDataObj.noAdsValidityInfo = { startDateTime: 100, validity: 3600 };
    expect(GameSyncSpecific.getCompleteGameData({}).nad).toBe('3600:100:false');
    GameSyncSpecific.handleGameSyncResponse('false', { g: JSON.stringify({ nad: '100000:2000:true' }) });
    expect(noAds.noAdsDataObj).toMatchObject({
      noAdsValidityInfo: { startDateTime: 2000, validity: 100000 },
      noAdsLifetimePurchased: true,
    });
  });
});

describe('a refused credential', () => {
  it('goes to the game, and not again in a launch that told the player', () => {
    const handed = vi.fn();
    vi.spyOn(GameSyncLinks, 'credentialRefused', 'get').mockReturnValue(handed);
    GameSyncSpecific.getGameSyncConfig().credentialRefused?.();
    User.credentialRefusalTold = true;
    GameSyncSpecific.getGameSyncConfig().credentialRefused?.();
    expect(handed).toHaveBeenCalledTimes(1);
    User.resetForTest();
  });
});
