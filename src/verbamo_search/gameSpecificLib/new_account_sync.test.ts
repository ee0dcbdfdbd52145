import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../../server/app_server';
import {
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { CoreCallbacks } from '../coreBL/supplemental/core_callbacks';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { SETTINGS_DEFAULTS } from '../coreBL/supplemental/settings_defaults';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { UtilBase } from '../coreBL/supplemental/util_base';
import { GameBridge } from '../gameLib/game_bridge';
import { GameModel } from '../gameLib/game_model';
import { GameUtil } from '../gameLib/game_util';
import { HintCostType, HintType } from '../model/enums/hint_enum';
import { freshGameData } from '../model/game_data_test_setup';
import { economyObj, gameDataObj } from '../tokens';
import { GameSyncSpecific } from './game_sync_specific';

// Two launches of one player against the local server. The first registers, syncs its first-run
// hints and goes to the background; the page is closed before the identity's record, which waits
// for its code, is written in its own form. The next launch goes on as that account; one that has
// lost the identity registers a new account with the save's hints.

let server: RunningServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFirstScreen();
  Util.onlineStatus = false;
});

/** A launch over the files a previous one left: the identity, the sync, the save and the data file loaded. */
async function launch(files: ReadonlyMap<string, Uint8Array>): Promise<ReturnType<typeof freshGameData>> {
  const h = freshGameData();
  for (const [path, bytes] of files) h.platform.files.write(path, bytes);
  User.resetForTest();
  CoreCallbacks.reset();
  GameSync.resetForTest();
  GameSyncSpecific.resetForTest();
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
    realFetch(server.url + url.replace(/^https?:\/\/[^/]+/, ''), init),
  );
  vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
  Util.onlineStatus = true;
  GameUtil.setCallbacksToCoreBl();
  await GameUtil.init();
  await User.init();
  await GameSync.init(GameSyncSpecific.getGameSyncConfig());
  await GameEconomy.init(economyObj().getEconomyConfig());
  GameEconomy.saveAfterGrant = () => GameBridge.saveGameData();
  await GameModel.init();
  await gameDataObj().init();
  return h;
}

/** Registers the launch's identity and waits for the game sync its answer asks for. */
async function registerAndSync(): Promise<void> {
  const answered = vi.spyOn(GameSyncSpecific, 'handleGameSyncResponse');
  User.syncToServer(false, 0);
  await vi.waitFor(() => expect([answered.mock.calls.length, GameSync.syncInProgress]).toEqual([1, false]), {
    timeout: 10_000,
  });
  answered.mockRestore();
}

function snapshot(files: ReturnType<typeof freshGameData>['platform']['files']): Map<string, Uint8Array> {
  return new Map(files.list('').map((p) => [p, files.readBytes(p) as Uint8Array]));
}

const FIRST_RUN = [1, 1, 1, 1, 1, 1, 1, 0, 0];

describe('a player whose first launch is closed right after it synced and went to the background', () => {
  /** The first launch: registered, its first-run hints synced, one spent, then in the background. */
  async function firstLaunch(): Promise<{ sid: string; left: Map<string, Uint8Array> }> {
    // The first puzzle is the first screen, and no move is made: the identity's write waits for its code.
    holdUntilFirstScreen((run) => run());
    firstScreenAwaitsMove();
    firstScreenShown();
    const first = await launch(new Map());
    expect(GameEconomy.specialHints).toEqual(FIRST_RUN);
    await registerAndSync();
    const sid = User.getSyncId();
    expect(server.gameSync.player(sid)?.hints).toEqual(FIRST_RUN);
    // A change the account's copy on the server never had.
    economyObj().makePaymentForHints(HintType.REVEAL_LETTER, HintCostType.FREE);
    // Gone to the background, and closed before the identity's code came.
    Util.onPause();
    const left = snapshot(first.platform.files);
    resetFirstScreen();
    return { sid, left };
  }
  const held = [0, 1, 1, 1, 1, 1, 1, 0, 0];

  it('goes on as the same account, with its hints', { timeout: 30_000 }, async () => {
    const { sid, left } = await firstLaunch();
    await launch(left);
    expect([User.getSyncId(), GameEconomy.specialHints]).toEqual([sid, held]);
  });

  it("keeps the hints when its identity is lost: the new account's copy starts from them", {
    timeout: 30_000,
  }, async () => {
    const { sid, left } = await firstLaunch();
    for (const path of left.keys()) if (path.includes('user.pb')) left.delete(path);
    await launch(left);
    expect(GameEconomy.specialHints).toEqual(held);
    await registerAndSync();
    expect(User.getSyncId()).not.toBe(sid);
    expect(GameEconomy.specialHints).toEqual(held);
    expect(server.gameSync.player(User.getSyncId())?.hints).toEqual(held);
  });
});
