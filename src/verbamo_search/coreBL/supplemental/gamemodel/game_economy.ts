import { isRecord } from '../../../../lib/json_read';
import { Log } from '../log';

/** The named callbacks the game hands over once at start-up. */
export type EconomyConfig = Record<string, unknown>;

export const SLOTS = 9;

type HintTracking = (slot: number, count: number, source: string, named: Record<string, unknown>) => void;

function zeros(n = SLOTS): number[] {
  return new Array<number>(n).fill(0);
}

function intOf(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`ge.${key}: expected a number`);
  return Math.trunc(v);
}

function intList(v: unknown, key: string): number[] {
  if (!Array.isArray(v)) throw new TypeError(`ge.${key}: expected a list`);
  return v.map((x) => intOf(x, key));
}

function padded(list: number[]): number[] {
  return list.length >= SLOTS ? list : [...list, ...zeros(SLOTS - list.length)];
}

export function missing(name: string): never {
  throw new Error(`GameEconomy: ${name} is not initialised`);
}

/**
 * The process-wide coin balance and the two nine-slot hint inventories, with the
 * net changes the server has not acknowledged yet. Game-specific behaviour
 * arrives as named hooks at `init`.
 */
export class GameEconomy {
  /** A new player's balance until a save is loaded (the game-specific start-up sets it again). */
  static cash = 800;
  static maxCashAllowed = 99999;
  static cashIncrement = 0;
  static cashDecrement = 0;
  static tempCashIncrement = 0;
  static tempCashDecrement = 0;
  static collectedFbConnectCash = false;
  static specialHints = zeros();
  static specialHintChange = zeros();
  static specialHintTempChange = zeros();
  static timedSpecialHints = zeros();
  static specialHintDiscountTime = zeros();
  static specialHintDiscountPercentage = zeros();
  static boostHintTimer = zeros(2);

  /** Set by the game sync while a request is in flight: changes then go to the temp counters. */
  static syncInProgress = false;

  private static initialised = false;
  // The hooks set at init; the grants' and the sync's code (game_economy_grants, game_economy_sync) call them.
  static getEconomyData: (() => Record<string, unknown>) | null = null;
  static resetIncDec: ((map: Record<string, unknown>) => Record<string, unknown>) | null = null;
  static changeInEconomy: (() => boolean) | null = null;
  static getFBConnectReward: (() => number) | null = null;
  static economyTracking: ((source: string, balance: number, amount: number) => void) | null = null;
  static hintTracking: HintTracking | null = null;
  static fbGrantCallback: ((granted: boolean) => void) | null = null;
  static addFBConnectReward: (() => void) | null = null;

  /**
   * Saves the game after a grant. A reward lives only in memory until the next save, so a
   * reload right after a claim lost it; grants of one tap share one save (a microtask later).
   */
  static saveAfterGrant: (() => void) | null = null;
  private static grantSaveQueued = false;

  static noteGrant(): void {
    if (!GameEconomy.saveAfterGrant || GameEconomy.grantSaveQueued) return;
    GameEconomy.grantSaveQueued = true;
    queueMicrotask(() => {
      GameEconomy.grantSaveQueued = false;
      try {
        GameEconomy.saveAfterGrant?.();
      } catch (e) {
        Log.e(`GameEconomy: save after grant: ${String(e)}`);
      }
    });
  }

  /**
   * Shows the balance-cap toast in place of the core's own (util_later's, which comes with the
   * grants' code); set so tests and the toast layer can observe it.
   */
  static showMaxCashToast: (() => void) | null = null;

  static async init(config: EconomyConfig): Promise<void> {
    if (GameEconomy.initialised) return;
    const fn = <T>(key: string): T | null => (typeof config[key] === 'function' ? (config[key] as T) : null);
    GameEconomy.getEconomyData = fn('economyData');
    GameEconomy.resetIncDec = fn('resetInventoryIncDec');
    GameEconomy.changeInEconomy = fn('changeInEconomy');
    GameEconomy.getFBConnectReward = fn('fbConnectReward');
    GameEconomy.economyTracking = fn('sendEconomyTracking');
    GameEconomy.hintTracking = fn('sendSpecialHintsEconomyTracking');
    GameEconomy.fbGrantCallback = fn('fbConnectRewardGrantCallback');
    GameEconomy.addFBConnectReward = fn('addFBConnectReward');
    GameEconomy.initialised = true;
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GameEconomy.initialised = false;
    GameEconomy.getEconomyData = null;
    GameEconomy.resetIncDec = null;
    GameEconomy.changeInEconomy = null;
    GameEconomy.getFBConnectReward = null;
    GameEconomy.economyTracking = null;
    GameEconomy.hintTracking = null;
    GameEconomy.fbGrantCallback = null;
    GameEconomy.addFBConnectReward = null;
    GameEconomy.cash = 800;
    GameEconomy.maxCashAllowed = 99999;
    GameEconomy.cashIncrement = 0;
    GameEconomy.cashDecrement = 0;
    GameEconomy.tempCashIncrement = 0;
    GameEconomy.tempCashDecrement = 0;
    GameEconomy.collectedFbConnectCash = false;
    GameEconomy.specialHints = zeros();
    GameEconomy.specialHintChange = zeros();
    GameEconomy.specialHintTempChange = zeros();
    GameEconomy.timedSpecialHints = zeros();
    GameEconomy.specialHintDiscountTime = zeros();
    GameEconomy.specialHintDiscountPercentage = zeros();
    GameEconomy.boostHintTimer = zeros(2);
    GameEconomy.syncInProgress = false;
    GameEconomy.saveAfterGrant = null;
    GameEconomy.grantSaveQueued = false;
  }

  // ---- permanent hints ----

  static change(slot: number, by: number): void {
    if (GameEconomy.syncInProgress) GameEconomy.specialHintTempChange[slot] += by;
    else GameEconomy.specialHintChange[slot] += by;
  }

  static addSpecialHints(slot: number, count: number, source: string): void {
    if (!(count > 0) || !(slot >= 0 && slot < SLOTS)) return;
    GameEconomy.specialHints[slot] += count;
    GameEconomy.hintTracking?.(slot, count, source, { pid: null, oid: null, dollarValue: null });
    GameEconomy.change(slot, count);
    GameEconomy.noteGrant();
  }

  /**
   * Spends one hint. The count never goes below zero: spending from an empty slot
   * changes nothing, so no change that did not happen reaches the server.
   */
  static useSpecialHints(slot: number): void {
    if (!(slot >= 0 && slot < SLOTS)) return;
    if (GameEconomy.specialHints[slot] <= 0) return;
    GameEconomy.specialHints[slot] -= 1;
    GameEconomy.hintTracking?.(slot, -1, '', {});
    GameEconomy.change(slot, -1);
  }

  // ---- timed hints (never synced) ----

  static useTimedSpecialHints(slot: number): void {
    if (!(slot >= 0 && slot < SLOTS)) return;
    GameEconomy.timedSpecialHints[slot] = Math.max(0, GameEconomy.timedSpecialHints[slot] - 1);
    GameEconomy.hintTracking?.(slot, -1, '', { isTimed: true });
  }

  static getTimedSpecialHints(slot: number): number {
    return slot >= 0 && slot < SLOTS ? GameEconomy.timedSpecialHints[slot] : 0;
  }

  static resetTimedSpecialHints(): void {
    GameEconomy.timedSpecialHints = zeros();
  }

  // ---- the sync's operations ----

  static transferSpecialHints(slot: number): void {
    if (!(slot >= 0 && slot < SLOTS)) return;
    GameEconomy.specialHintChange[slot] += GameEconomy.specialHintTempChange[slot];
    GameEconomy.specialHintTempChange[slot] = 0;
  }

  static transferAllSpecialHintChanges(): void {
    for (let i = 0; i < SLOTS; i++) GameEconomy.transferSpecialHints(i);
  }

  static transferTempCashUpdates(): void {
    if (GameEconomy.tempCashIncrement > 0) {
      GameEconomy.cashIncrement += GameEconomy.tempCashIncrement;
      GameEconomy.tempCashIncrement = 0;
    }
    if (GameEconomy.tempCashDecrement > 0) {
      GameEconomy.cashDecrement += GameEconomy.tempCashDecrement;
      GameEconomy.tempCashDecrement = 0;
    }
  }

  /**
   * The player's account is new to the server, whose copy starts from the changes the first sync
   * reports. Changes counted since another account's last answer would start it from nothing, and
   * its answer would set the hints to that: the whole inventory is reported instead (for a player
   * who never synced, the changes are the inventory already).
   */
  static reportWholeInventory(): void {
    for (let i = 0; i < SLOTS; i++) {
      GameEconomy.specialHintChange[i] = GameEconomy.specialHints[i] - GameEconomy.specialHintTempChange[i];
    }
  }

  // ---- the "ge" record ----

  static saveData(): Record<string, unknown> {
    return {
      cash: GameEconomy.cash,
      cashIncrement: GameEconomy.cashIncrement,
      cashDecrement: GameEconomy.cashDecrement,
      tempCashIncrement: GameEconomy.tempCashIncrement,
      tempCashDecrement: GameEconomy.tempCashDecrement,
      collectedFbConnectCash: GameEconomy.collectedFbConnectCash,
      specialHints: [...GameEconomy.specialHints],
      specialHintChange: [...GameEconomy.specialHintChange],
      specialHintTempChange: [...GameEconomy.specialHintTempChange],
      specialHintDiscountTime: [...GameEconomy.specialHintDiscountTime],
      specialHintDiscountPercentage: [...GameEconomy.specialHintDiscountPercentage],
      boostHintTimer: [...GameEconomy.boostHintTimer],
      timedSpecialHints: [...GameEconomy.timedSpecialHints],
    };
  }

  /**
   * Applies only the keys present. Everything is read first and applied after, so
   * a damaged record changes nothing rather than half the store.
   */
  static loadData(map: unknown): void {
    if (map === null || map === undefined) return;
    if (!isRecord(map)) throw new TypeError('ge: expected an object');
    const has = (k: string) => map[k] !== undefined && map[k] !== null;
    const apply: Array<() => void> = [];
    const int = (k: string, set: (v: number) => void) => {
      if (has(k)) {
        const v = intOf(map[k], k);
        apply.push(() => set(v));
      }
    };
    const list = (k: string, set: (v: number[]) => void, pad = true) => {
      if (has(k)) {
        const v = intList(map[k], k);
        apply.push(() => set(pad ? padded(v) : v));
      }
    };
    int('cash', (v) => (GameEconomy.cash = v));
    int('cashIncrement', (v) => (GameEconomy.cashIncrement = v));
    int('cashDecrement', (v) => (GameEconomy.cashDecrement = v));
    int('tempCashIncrement', (v) => (GameEconomy.tempCashIncrement = v));
    int('tempCashDecrement', (v) => (GameEconomy.tempCashDecrement = v));
    if (has('collectedFbConnectCash')) {
      const v = map.collectedFbConnectCash;
      if (typeof v !== 'boolean') throw new TypeError('ge.collectedFbConnectCash: expected a truth value');
      apply.push(() => (GameEconomy.collectedFbConnectCash = v));
    }
    list('specialHints', (v) => (GameEconomy.specialHints = v));
    list('specialHintChange', (v) => (GameEconomy.specialHintChange = v));
    list('specialHintTempChange', (v) => (GameEconomy.specialHintTempChange = v));
    list('specialHintDiscountTime', (v) => (GameEconomy.specialHintDiscountTime = v));
    list('specialHintDiscountPercentage', (v) => (GameEconomy.specialHintDiscountPercentage = v));
    list('boostHintTimer', (v) => (GameEconomy.boostHintTimer = v), false);
    list('timedSpecialHints', (v) => (GameEconomy.timedSpecialHints = v));
    for (const a of apply) a();
  }
}
