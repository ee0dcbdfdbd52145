import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseOrderedJson, toPlain } from '../../lib/json_ordered';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Util } from '../coreBL/supplemental/util';
import { freshGameData, GAME_DATA_PATH, type Harness } from '../model/game_data_test_setup';
import { Tokens } from '../tokens';

type Code = typeof import('./game_ad_rev_on_client_max');
const PATH = './game_ad_rev_on_client_max';

let h: Harness;
let idle: (() => void)[];

beforeEach(async () => {
  idle = [];
  // As in the browser: what waits for the first screen waits for it and for an idle page.
  holdUntilFirstScreen((run) => idle.push(run));
  h = freshGameData();
  await GameEconomy.init(sl.get(Tokens.Economy).getEconomyConfig());
});

afterEach(async () => {
  await codeLoads(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFirstScreen();
  sl.reset();
});

/**
 * Makes the account's code fail to load (or load again) from the next import on. Vitest applies a
 * queued mock or unmock at the next module fetch, and each fetch under way applies the whole queue
 * again (and empties it when done): beside the other code the first screen loads, a stale unmock
 * could land after the mock, or a change queued meanwhile be dropped. So nothing is fetched when
 * the change is queued, and this file's own import of the code applies it before the account asks.
 */
async function codeLoads(loads: boolean): Promise<void> {
  await vi.dynamicImportSettled();
  if (loads) vi.doUnmock(PATH);
  else
    vi.doMock(PATH, () => {
      throw new Error('the account is offline');
    });
  const code = import(PATH);
  if (loads) await code;
  else await expect(code).rejects.toThrow();
}

function showFirstScreen(): void {
  firstScreenShown();
  for (const run of idle.splice(0)) run();
}

const SAVED = {
  lfdt: 5,
  cab: 1.5,
  cai: 0.25,
  caw: 0.125,
  cao: 0.0625,
  cir: 2,
  ali: [true, false],
  fbr: [0.5, 0.25],
  later: 'kept',
};

async function readSave(record: unknown): Promise<void> {
  h.platform.files.write(GAME_DATA_PATH, JSON.stringify({ adRevOnClient: record }));
  await sl.get(Tokens.GameData).init();
}

function savedRecord(): unknown {
  sl.get(Tokens.GameData).save();
  const v = parseOrderedJson(h.platform.files.readText(GAME_DATA_PATH) ?? '');
  return v instanceof Map ? toPlain(v.get('adRevOnClient') ?? null) : null;
}

describe('the revenue account behind its load', () => {
  it('keeps its saved record as read until its code is in, answers its totals from it, then hands it over', async () => {
    await readSave(SAVED);
    const account = sl.get(Tokens.AdRevenueOnClientMax);
    void account.init();
    expect(account.loaded).toBeNull();
    expect([0, 1, 2, 3].map((t) => account.getCumulativeRevenue(t))).toEqual([2, 1.9375, 3.9375, 0]);
    expect(JSON.stringify(savedRecord())).toBe(JSON.stringify(SAVED));
    showFirstScreen();
    await account.ready;
    expect(account.loaded).not.toBeNull();
    expect(account.getCumulativeRevenue(2)).toBe(3.9375);
    // The account writes its own record now, from what it was handed.
    expect(savedRecord()).toMatchObject({ lfdt: 5, cab: 1.5, cai: 0.25, cir: 2, ali: [true, false], fbr: [0.5, 0.25] });
  });

  it('downloads the mapping by the saved download time before its code is in, and times a finished download in the record', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Util.getCurrentTimestamp();
    const fetches: string[] = [];
    vi.spyOn(DownloadManager, 'fetchJsonFileV2').mockImplementation(async (url, _file, _dir, done) => {
      fetches.push(url);
      done('{}', '');
      return true;
    });
    await readSave({ lfdt: now - 60, cab: 1 });
    const account = sl.get(Tokens.AdRevenueOnClientMax);
    // Downloaded a minute ago: not again.
    account.checkAndDownloadFile();
    expect(fetches).toEqual([]);
    sl.get(Tokens.GameData).setHeldField('adRevOnClient', 'lfdt', now - 86_399);
    account.checkAndDownloadFile();
    expect(fetches).toEqual([]);
    sl.get(Tokens.GameData).setHeldField('adRevOnClient', 'lfdt', now - 86_400);
    account.checkAndDownloadFile();
    expect(fetches).toHaveLength(1);
    expect(savedRecord()).toEqual({ lfdt: now, cab: 1 });
    void account.init();
    showFirstScreen();
    await account.ready;
    // The account starts from that time: the next check downloads nothing.
    account.checkAndDownloadFile();
    expect(fetches).toHaveLength(1);
  });

  it('runs the purchases, impressions, runtime changes and daily reset asked meanwhile, in order, once the code is in', async () => {
    await readSave({ cir: 1 });
    const { AdRevenueOnClientMax } = await vi.importActual<Code>(PATH);
    const order: string[] = [];
    for (const name of [
      'calculateAndUpdateIapRevenue',
      'calculateAndUpdateAdRevenueFromImpressionMax',
      'updateRuntimes',
      'updateDailyInfo',
    ] as const) {
      const real = AdRevenueOnClientMax.prototype[name] as (...a: unknown[]) => void;
      vi.spyOn(AdRevenueOnClientMax.prototype, name).mockImplementation(function (this: unknown, ...a: unknown[]) {
        order.push(name);
        real.apply(this, a);
      } as never);
    }
    const account = sl.get(Tokens.AdRevenueOnClientMax);
    // Before the start-up's init, as the account itself does, a purchase counts for nothing.
    account.calculateAndUpdateIapRevenue(100);
    void account.init();
    account.calculateAndUpdateIapRevenue(10);
    account.updateDailyInfo();
    account.calculateAndUpdateAdRevenueFromImpressionMax('', 'banner', 'u', 'g.x', '0_002', 'BANNER');
    account.updateRuntimes();
    expect(order).toEqual([]);
    showFirstScreen();
    await account.ready;
    // They reach the account as they came (what it does with them inside follows).
    expect(order.slice(0, 4)).toEqual([
      'calculateAndUpdateIapRevenue',
      'updateDailyInfo',
      'calculateAndUpdateAdRevenueFromImpressionMax',
      'updateRuntimes',
    ]);
    expect(account.getCumulativeRevenue(0)).toBeCloseTo(1 + 10 * 0.67);
    expect(account.loaded?.bannerImpressions).toBe(1);
  });

  it('reports a failed load, keeps the record as read, and loads again on the next signal', async () => {
    await readSave(SAVED);
    await codeLoads(false);
    const account = sl.get(Tokens.AdRevenueOnClientMax);
    showFirstScreen();
    await account.init();
    expect(account.loaded).toBeNull();
    expect(h.exceptions).toHaveLength(1);
    expect(JSON.stringify(savedRecord())).toBe(JSON.stringify(SAVED));
    account.calculateAndUpdateIapRevenue(10);
    await codeLoads(true);
    account.updateDailyInfo();
    await vi.waitFor(() => expect(account.loaded).not.toBeNull());
    await vi.waitFor(() => expect(account.getCumulativeRevenue(0)).toBeCloseTo(2 + 6.7));
  });
});
