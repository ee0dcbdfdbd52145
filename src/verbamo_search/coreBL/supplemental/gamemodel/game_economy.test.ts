import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { inLanguage } from '../../../localization/language_test_support';
import { addTimedSpecialHints } from '../../../model/GameData/economy_rewards';
import type { ToastPresenter } from '../../../util/toast_presenter';
import { Util } from '../util';
import { GameEconomy } from './game_economy';
import { addCash } from './game_economy_grants';
import { getEconomyObj, grantFbConnectCash, updateCash, updateSpecialHints } from './game_economy_sync';

let toasts: number;
let coinEvents: Array<[string, number, number]>;
let grants: boolean[];

beforeEach(async () => {
  GameEconomy.resetForTest();
  toasts = 0;
  coinEvents = [];
  grants = [];
  GameEconomy.showMaxCashToast = () => {
    toasts++;
  };
  await GameEconomy.init({
    economyData: () => ({ ca: '1' }),
    resetInventoryIncDec: (m: Record<string, unknown>) => ({ ...m, ci: '0' }),
    changeInEconomy: () => true,
    fbConnectReward: () => 50,
    sendEconomyTracking: (s: string, b: number, a: number) => coinEvents.push([s, b, a]),
    fbConnectRewardGrantCallback: (g: boolean) => grants.push(g),
  });
  GameEconomy.cash = 800;
});

afterEach(() => vi.restoreAllMocks());

describe('coins', () => {
  it.each([
    ['an ordinary amount', 800, 200, 1000, 200, 0],
    ['an amount that meets the cap exactly', 99000, 999, 99999, 999, 0],
    ['an amount past the cap adds what fits', 99900, 500, 99999, 99, 1],
    ['an amount at a full balance adds nothing', 99999, 5, 99999, 0, 1],
    ['zero', 800, 0, 800, 0, 0],
    ['a negative amount', 800, -5, 800, 0, 0],
  ])('%s', (_n, start, amount, cash, counted, toastCount) => {
    GameEconomy.cash = start;
    addCash(amount, 'reward');
    expect([GameEconomy.cash, GameEconomy.cashIncrement, toasts]).toEqual([cash, counted, toastCount]);
    expect(coinEvents).toEqual(counted > 0 ? [['reward', cash, counted]] : []);
  });

  it.each([
    ['en', 'You have reached the maximum coin balance possible in the game.'],
    ['de', 'Du hast das höchste Münzguthaben erreicht, das das Spiel zulässt.'],
    ['fr', 'Tu as atteint le solde de pièces maximal possible dans le jeu.'],
  ])(
    'without a hook of its own, the cap shows the core centred toast through the installed presenter (%s)',
    async (lang, text) => {
      GameEconomy.showMaxCashToast = null;
      const show = vi.fn();
      const installed = Util.toastPresenter;
      onTestFinished(() => {
        Util.toastPresenter = installed;
      });
      Util.toastPresenter = () => ({ show }) as unknown as ToastPresenter;
      GameEconomy.cash = GameEconomy.maxCashAllowed - 1;
      await inLanguage(lang, () => addCash(5, 'reward'));
      expect(GameEconomy.cash).toBe(GameEconomy.maxCashAllowed);
      expect(show).toHaveBeenCalledExactlyOnceWith(null, {
        look: 'blackBg',
        text,
        isDarkTheme: false,
        durationMs: 2000,
      });
    },
  );

  it('counts additions made while a sync is in flight apart and moves them over after the reply', () => {
    addCash(10, 'a');
    GameEconomy.syncInProgress = true;
    addCash(5, 'b');
    expect([GameEconomy.cashIncrement, GameEconomy.tempCashIncrement]).toEqual([10, 5]);
    GameEconomy.syncInProgress = false;
    updateCash(2000);
    expect([GameEconomy.cash, GameEconomy.cashIncrement, GameEconomy.tempCashIncrement]).toEqual([2005, 5, 0]);
    updateCash(-1);
    expect([GameEconomy.cash, GameEconomy.cashIncrement]).toEqual([2005, 0]);
  });

  it('grants the social-login reward once and reports the second call as not granted', () => {
    grantFbConnectCash();
    grantFbConnectCash();
    expect([GameEconomy.cash, grants]).toEqual([850, [true, false]]);
  });

  it('fails loudly when a hook-backed operation runs before init', () => {
    GameEconomy.resetForTest();
    expect(() => getEconomyObj()).toThrow(/not initialised/);
  });
});

describe('saving after a grant', () => {
  it('grants of one tap share one save; nothing granted saves nothing', async () => {
    const save = vi.fn();
    GameEconomy.saveAfterGrant = save;
    addCash(10, 'quest_center');
    GameEconomy.addSpecialHints(0, 1, 'quest_center');
    addTimedSpecialHints(1, 1, 'quest_center');
    expect(save).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(1);
    addCash(0, 'none');
    GameEconomy.cash = GameEconomy.maxCashAllowed;
    addCash(5, 'capped');
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(1);
    GameEconomy.addSpecialHints(2, 1, 'later');
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a failing save is logged, and the next grant saves again', async () => {
    const save = vi.fn(() => {
      throw new Error('disk');
    });
    GameEconomy.saveAfterGrant = save;
    addCash(1, 'a');
    await Promise.resolve();
    addCash(1, 'b');
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('hint inventories', () => {
  it('keeps a change made in flight through a reply that sets absolute counts', () => {
    GameEconomy.syncInProgress = true;
    GameEconomy.addSpecialHints(3, 2, 'x');
    GameEconomy.syncInProgress = false;
    updateSpecialHints(3, 10);
    expect([
      GameEconomy.specialHints[3],
      GameEconomy.specialHintChange[3],
      GameEconomy.specialHintTempChange[3],
    ]).toEqual([12, 2, 0]);
  });

  it('keeps the local count for a negative server count but still clears and moves the changes', () => {
    GameEconomy.addSpecialHints(0, 4, 'x');
    GameEconomy.syncInProgress = true;
    GameEconomy.addSpecialHints(0, 1, 'x');
    GameEconomy.syncInProgress = false;
    updateSpecialHints(0, -1);
    expect([GameEconomy.specialHints[0], GameEconomy.specialHintChange[0]]).toEqual([5, 1]);
  });

  it('never lets a count go below zero', () => {
    GameEconomy.useSpecialHints(2);
    GameEconomy.useTimedSpecialHints(2);
    expect([GameEconomy.specialHints[2], GameEconomy.specialHintChange[2], GameEconomy.timedSpecialHints[2]]).toEqual([
      0, 0, 0,
    ]);
  });

  it('ignores slots outside 0 to 8 and counts of zero or less, and saves nothing for them', async () => {
    const save = vi.fn();
    const tracked = vi.fn();
    GameEconomy.saveAfterGrant = save;
    GameEconomy.hintTracking = tracked;
    const before = JSON.stringify(GameEconomy.saveData());
    GameEconomy.addSpecialHints(9, 1, 'x');
    GameEconomy.addSpecialHints(-1, 1, 'x');
    GameEconomy.addSpecialHints(1, 0, 'x');
    addTimedSpecialHints(12, 3, 'x');
    for (const slot of [9, -1]) {
      GameEconomy.useSpecialHints(slot);
      GameEconomy.useTimedSpecialHints(slot);
    }
    expect(JSON.stringify(GameEconomy.saveData())).toBe(before);
    expect([12, 9, -1].map((s) => GameEconomy.getTimedSpecialHints(s))).toEqual([0, 0, 0]);
    await Promise.resolve();
    expect([save.mock.calls.length, tracked.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['the first slot, between syncs', 0, false],
    ['the last slot, between syncs', 8, false],
    ['a slot while a sync is in flight', 4, true],
  ])('spending a hint takes one from %s and reports the spend', (_n, slot, inFlight) => {
    const tracked = vi.fn();
    GameEconomy.hintTracking = tracked;
    GameEconomy.addSpecialHints(slot, 2, 'x');
    addTimedSpecialHints(slot, 2, 'x');
    GameEconomy.syncInProgress = inFlight;
    GameEconomy.useSpecialHints(slot);
    GameEconomy.useTimedSpecialHints(slot);
    const change = inFlight ? [2, -1] : [1, 0];
    expect([
      GameEconomy.specialHints[slot],
      GameEconomy.getTimedSpecialHints(slot),
      GameEconomy.specialHintChange[slot],
      GameEconomy.specialHintTempChange[slot],
    ]).toEqual([1, 1, ...change]);
    expect(tracked.mock.calls.slice(2)).toEqual([
      [slot, -1, '', {}],
      [slot, -1, '', { isTimed: true }],
    ]);
  });

  it("a new account's first sync reports the whole inventory, less what is in flight", () => {
    GameEconomy.loadData({ specialHints: [0, 0, 5, 0, 0, 0, 0, 0, 3], specialHintChange: [0, 0, 1] });
    GameEconomy.syncInProgress = true;
    GameEconomy.addSpecialHints(2, 1, 'x');
    GameEconomy.reportWholeInventory();
    expect([GameEconomy.specialHintChange, GameEconomy.specialHintTempChange[2]]).toEqual([
      [0, 0, 5, 0, 0, 0, 0, 0, 3],
      1,
    ]);
  });

  it('counts timed hints apart from the sync changes', () => {
    const hook = vi.fn();
    GameEconomy.resetForTest();
    void GameEconomy.init({ sendSpecialHintsEconomyTracking: hook });
    addTimedSpecialHints(1, 3, 'dbc');
    expect([GameEconomy.timedSpecialHints[1], GameEconomy.specialHintChange[1]]).toEqual([3, 0]);
    expect(hook).toHaveBeenCalledWith(1, 3, 'dbc', { isTimed: true });
  });
});

describe('the "ge" record', () => {
  it('writes every key in order and loads old short lists padded to nine', () => {
    expect(Object.keys(GameEconomy.saveData())).toEqual([
      'cash',
      'cashIncrement',
      'cashDecrement',
      'tempCashIncrement',
      'tempCashDecrement',
      'collectedFbConnectCash',
      'specialHints',
      'specialHintChange',
      'specialHintTempChange',
      'specialHintDiscountTime',
      'specialHintDiscountPercentage',
      'boostHintTimer',
      'timedSpecialHints',
    ]);
    GameEconomy.loadData({ specialHints: [1, 2, 3, 4.9], boostHintTimer: [7], cash: 10.5 });
    expect(GameEconomy.specialHints).toEqual([1, 2, 3, 4, 0, 0, 0, 0, 0]);
    expect([GameEconomy.boostHintTimer, GameEconomy.cash, GameEconomy.cashIncrement]).toEqual([[7], 10, 0]);
  });

  it.each([
    ['a hint list of text', { specialHints: ['a'] }, /specialHints: expected a number/],
    ['a hint list that is no list', { specialHints: 'abc' }, /specialHints: expected a list/],
    ['a social-login mark that is no truth value', { collectedFbConnectCash: 'yes' }, /collectedFbConnectCash/],
    ['a record that is no object', 'ge', /expected an object/],
  ])('changes nothing when a record holds %s', (_n, record, error) => {
    const before = JSON.stringify(GameEconomy.saveData());
    expect(() => GameEconomy.loadData(typeof record === 'string' ? record : { cash: 5, ...record })).toThrow(error);
    expect(JSON.stringify(GameEconomy.saveData())).toBe(before);
  });

  it('reads back every key it wrote; an absent record, or a key of null, changes nothing', () => {
    const nine = (...head: number[]) => [...head, ...new Array<number>(9 - head.length).fill(0)];
    const record = {
      cash: 1234,
      cashIncrement: 11,
      cashDecrement: 12,
      tempCashIncrement: 13,
      tempCashDecrement: 14,
      collectedFbConnectCash: true,
      specialHints: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      specialHintChange: nine(2, 0, 0, 0, 0, 0, 0, 0, 1),
      specialHintTempChange: nine(3),
      specialHintDiscountTime: nine(4),
      specialHintDiscountPercentage: nine(5),
      boostHintTimer: [6, 7],
      timedSpecialHints: nine(0, 8),
    };
    GameEconomy.loadData(record);
    const saved = GameEconomy.saveData();
    expect(saved).toEqual(record);
    GameEconomy.resetForTest();
    GameEconomy.loadData(JSON.parse(JSON.stringify(saved)));
    expect(GameEconomy.saveData()).toEqual(record);
    for (const absent of [null, undefined, { cash: null, specialHints: null, collectedFbConnectCash: null }]) {
      GameEconomy.loadData(absent);
      expect(GameEconomy.saveData()).toEqual(saved);
    }
  });
});

describe('a fresh process', () => {
  it('starts a new player with 800 coins, the social-login reward still to collect, and saves the first grant', async () => {
    vi.resetModules();
    const { GameEconomy: Fresh } = await import('./game_economy');
    const { addCash: freshAddCash } = await import('./game_economy_grants');
    const { grantFbConnectCash: freshGrant } = await import('./game_economy_sync');
    const save = vi.fn();
    Fresh.saveAfterGrant = save;
    await Fresh.init({ fbConnectReward: () => 50 });
    freshAddCash(10, 'quest_center');
    freshGrant();
    await Promise.resolve();
    expect([Fresh.cash, Fresh.cashIncrement, Fresh.tempCashIncrement, Fresh.collectedFbConnectCash]).toEqual([
      860,
      60,
      0,
      true,
    ]);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
