import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { User } from '../coreBL/supplemental/user';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { freshGameData } from '../model/game_data_test_setup';
import { registerSingletons } from '../register';
import { economyObj, gameGlobalObj, noAdsModelObj, profileHandlerObj, themeProvider } from '../tokens';
import { SYNC_RECORD_KEYS } from './game_sync_keys';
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

describe("the answer's inventories and flags", () => {
  it.each([
    ['rlhi', 0],
    ['slhi', 1],
    ['rbhi', 2],
    ['x2hi', 3],
    ['wlhi', 4],
    ['wbhi', 5],
    ['swhi', 6],
    ['skihi', 7],
    ['bpmhi', 8],
  ])('"%s" sets the permanent stock of slot %i; the others keep theirs with their changes moved on', (key, slot) => {
    GameEconomy.specialHints.fill(1);
    GameEconomy.specialHintTempChange.fill(0);
    GameEconomy.specialHintTempChange[(slot + 1) % 9] = 2;
    GameSyncSpecific.handleGameSyncResponse('false', { g: JSON.stringify({ ca: '10', [key]: 4 }) });
    expect(GameEconomy.specialHints[slot]).toBe(4);
    expect(GameEconomy.specialHintChange[(slot + 1) % 9]).toBe(2);
    expect(GameEconomy.specialHints.filter((n) => n === 1)).toHaveLength(8);
  });

  it.each([
    ['leaves out the coins', {}],
    ['holds no coins', { ca: null }],
  ])('an answer that %s keeps the wallet and moves its pending changes on', (_n, extra) => {
    GameEconomy.cash = 300;
    GameEconomy.cashIncrement = 5;
    GameEconomy.tempCashIncrement = 7;
    GameSyncSpecific.handleGameSyncResponse('false', { g: JSON.stringify({ ...extra, rlhi: null }) });
    expect([GameEconomy.cash, GameEconomy.cashIncrement, GameEconomy.tempCashIncrement]).toEqual([300, 7, 0]);
  });

  it.each([
    ['false', false],
    [false, false],
    ['true', true],
  ])('"ip" %j makes the player a payer: %s', (ip, payer) => {
    GameSyncSpecific.handleGameSyncResponse('false', { g: JSON.stringify({ ca: '1', ip }) });
    expect(gameGlobalObj().isPayer).toBe(payer);
  });

  it.each([
    [5, 9, true],
    [9, 9, false],
    [9, 5, false],
  ])('experiments last fetched at %i, the account updated at %i: fetched again %s', (last, lueu, fetched) => {
    const fetch = vi.spyOn(ExperimentManager, 'fetchUserExp').mockImplementation(() => {});
    ExperimentManager.lastUserExpUpdateAt = last;
    ExperimentManager.pendingUpdateMark = 0;
    try {
      GameSyncSpecific.handleGameSyncResponse('false', { g: JSON.stringify({ ca: '1', lueu: String(lueu) }) });
      expect([fetch.mock.calls.length > 0, ExperimentManager.pendingUpdateMark]).toEqual([fetched, fetched ? lueu : 0]);
    } finally {
      ExperimentManager.lastUserExpUpdateAt = 0;
      ExperimentManager.pendingUpdateMark = 0;
    }
  });
});

describe('a restore', () => {
  it('hands each record present to its owner in the restore order, and none that is absent', () => {
    const loaded: string[] = [];
    for (const key of SYNC_RECORD_KEYS) {
      GameSyncSpecific.registerRecord(key, {
        getServerData: () => '',
        loadServerData: (t) => loaded.push(`${key}=${t}`),
      });
    }
    const all = Object.fromEntries(SYNC_RECORD_KEYS.map((k) => [k, `${k}!`]));
    GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify(all) });
    expect(loaded).toEqual(
      ['gm', 'cjp', 'pids', 'ru', 'dcstk', 'ph', 'ssd', 'dbc', 'ipd', 'ftue', 'sw', 'swh', 'ppd', 'dg', 'smd', 'jtk']
        .concat(['cm', 'bpm', 'red'])
        .map((k) => `${k}=${k}!`),
    );
    loaded.length = 0;
    GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify({ ca: '1', sw: 'x', red: null }) });
    expect(loaded).toEqual(['sw=x']);
    // Without a restore the account joins only the goals and the race's records.
    loaded.length = 0;
    GameSyncSpecific.handleGameSyncResponse('false', { g: JSON.stringify(all) });
    expect(loaded).toEqual(['dg=dg!', 'red=red!']);
  });

  it("keeps a sleeping feature's record, wakes it, and uploads the kept record until it registers", () => {
    const wake = vi.fn();
    GameSyncSpecific.registerAsleepRecord('smd', () => 'saved', wake);
    GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify({ ca: '1', smd: 'restored' }) });
    expect(wake).toHaveBeenCalledTimes(1);
    expect(GameSyncSpecific.getCompleteGameData({}).smd).toBe('restored');
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'sets the sound as the account has it (on: %s) and the dark mode %s, without welcoming back for them',
    (so, idm) => {
      const g = gameGlobalObj();
      // The dark mode's experiment offers it.
      vi.spyOn(themeProvider(), 'isDarkModeEnabled').mockReturnValue(true);
      g.isSoundOn = !so;
      GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify({ ca: '1', so, idm }) });
      expect([g.isSoundOn, g.isDarkMode, themeProvider().isDark]).toEqual([so, idm, idm]);
      GameSyncSpecific.handleGameSyncResponse('true', { g: JSON.stringify({ ca: '1', so, idm: !idm }) });
      expect([g.isSoundOn, g.isDarkMode, themeProvider().isDark]).toEqual([so, !idm, !idm]);
      expect(GameUtil.refreshScreen).not.toHaveBeenCalled();
    },
  );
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
