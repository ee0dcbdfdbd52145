import { type LoadOnce, loadOnce } from '../../../../lib/load_once';
import type { Timer } from '../../../../platform/clock';
import { Controller, type JsonResponse } from '../controller';
import { Log } from '../log';
import { User } from '../user';
import { Util } from '../util';
import { GameEconomy } from './game_economy';

/** The game's side of the sync, handed over once at start-up. */
export interface GameSyncConfig {
  isProd: boolean;
  workerURL: string;
  syncInterval: number;
  isGuestUser: () => boolean;
  /** Adds the game's records to the complete state. */
  completeGameData: (map: Record<string, unknown>) => void;
  /** Adds the game's required fields for the attempt's time. */
  requiredGameData: (map: Record<string, unknown>, time: number) => void;
  /** Applies a successful, current answer. */
  handleGameSyncResponse: (sa: string, d: Record<string, string>) => void;
  saveDataCall?: () => void;
  /** What the records need loaded before an attempt can read them; null when all is in. */
  whenReady?: () => Promise<unknown> | null;
  /** The server refused the device's credential: the records stay, and the game gets a new one. */
  credentialRefused?: () => void;
}

/** Unanswered requests named by the next one; more in a row than this is not a real connection. */
const MAX_UNANSWERED = 32;

type State = Record<string, unknown>;
type ExchangeCode = typeof import('./game_sync_exchange');

// An attempt's request and its answer: fetched with the first attempt that passes the checks.
const exchange: LoadOnce<ExchangeCode> = loadOnce(() => import('./game_sync_exchange'));

/** Only called once the load has resolved (an attempt waits for it first). */
function exchangeCode(): ExchangeCode {
  const code = exchange.value;
  if (!code) throw new Error('game sync: the exchange is not in');
  return code;
}

/**
 * Sends the player's progress to the game server: only what changed since the
 * server's last acknowledgement, one request at a time. While a request is in
 * flight economy changes collect in the temp counters, so the answer's balance
 * and the changes made meanwhile stay apart.
 */
export class GameSync {
  // saved
  static localLastSync = 0;
  static gameSyncDoneForToday = false;
  static lastGameSyncTryTimestamp = 0;
  static lastSync = 0;
  static lastGameSyncObjState: State = {};
  /** Requests whose answer never came: their changes travel again with the next one, which names them. */
  static unansweredRequestIds: string[] = [];
  // not saved
  static requestId = '';
  static gameObjToSync: State = {};
  static tempLastGameSyncObjState: State = {};
  static syncInProgress = false;
  static economySyncPending = false;
  /** An attempt waiting for the records' code, and whether any of those asked was forced. */
  private static waiting: Promise<void> | null = null;
  private static waitingForce = false;
  /** Those waiting on `syncNow` for the attempt out to end. */
  private static ended: (() => void)[] = [];

  /** How many unanswered requests the next one names at most. */
  static readonly maxUnanswered = MAX_UNANSWERED;

  static config: GameSyncConfig | null = null;
  static controller: Controller | null = null;
  static timer: Timer | null = null;

  static get isInitialised(): boolean {
    return GameSync.config !== null;
  }

  static async init(config: GameSyncConfig): Promise<void> {
    if (GameSync.config) return;
    GameSync.config = { saveDataCall: () => {}, ...config };
    GameSync.controller = new Controller(config.workerURL, (r) => GameSync.respHandler(r));
    // A refusal for now (a busy store) is sent again when the server says, not at the in-flight timeout.
    GameSync.controller.refusalHandler = (data, retryAfter) => {
      if (!exchange.value?.refusedAttempt(GameSync, data, retryAfter)) GameSync.endedIfIdle();
    };
  }

  static setInProgress(v: boolean): void {
    GameSync.syncInProgress = v;
    GameEconomy.syncInProgress = v;
  }

  // ---- an attempt ----

  static syncToServer(force = false): void {
    const c = GameSync.config;
    if (!c || !GameSync.controller) return;
    if (!User.isUserDataValid() || User.getSyncId() === '') return;
    if (!force && (GameSync.syncInProgress || !Util.isOnlineShell())) return;
    if (c.isProd && GameSync.economySyncPending) return;
    // The records' code, and the exchange's own until it is in: attempts asked meanwhile make one.
    const ready = c.whenReady?.() ?? (exchange.value ? null : exchange.load());
    if (ready) {
      GameSync.attemptWhenReady(ready, force);
      return;
    }
    exchangeCode().sendAttempt(GameSync, force);
  }

  /**
   * Asks the server for the account's copy now (a forced attempt): resolves once the attempt out has
   * ended, its answer applied, failed or timed out, or at once when none could go.
   */
  static syncNow(): Promise<void> {
    GameSync.syncToServer(true);
    return GameSync.whenIdle();
  }

  /** Resolves once no attempt is out or on its way. */
  static whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      GameSync.ended.push(resolve);
      GameSync.endedIfIdle();
    });
  }

  /**
   * Asks whether the account moved on elsewhere, even with nothing of the device's own to send:
   * true when the answer restored the account's copy. Given `waitMs`, answers false once that has passed.
   */
  static checkCopy(waitMs?: number): Promise<boolean> {
    return exchange.load().then(
      (m) => m.checkCopy(GameSync, waitMs),
      () => false,
    );
  }

  /** Settles the waiters of `syncNow` when no attempt is out or on its way. */
  static endedIfIdle(): void {
    if (GameSync.syncInProgress || GameSync.waiting !== null) return;
    for (const resolve of GameSync.ended.splice(0)) resolve();
  }

  /** The attempts asked while the records' code loads make one, forced if any was, once it is in. */
  private static attemptWhenReady(ready: Promise<unknown>, force: boolean): void {
    GameSync.waitingForce ||= force;
    const take = (): boolean => {
      const f = GameSync.waitingForce;
      GameSync.waiting = null;
      GameSync.waitingForce = false;
      return f;
    };
    GameSync.waiting ??= ready.then(
      () => {
        GameSync.syncToServer(take());
        GameSync.endedIfIdle();
      },
      (e: unknown) => {
        take();
        Log.e(`game sync: a record's code did not load: ${String(e)}`);
        GameSync.endedIfIdle();
      },
    );
  }

  // ---- the answer ----

  static respHandler(response: JsonResponse): void {
    const code = exchange.value;
    if (code) {
      code.respHandler(GameSync, response);
      GameSync.endedIfIdle();
      return;
    }
    exchange.load().then(
      (m) => {
        m.respHandler(GameSync, response);
        GameSync.endedIfIdle();
      },
      (e: unknown) => Log.e(`game sync: the exchange's code did not load: ${String(e)}`),
    );
  }

  // ---- the "gs" record ----

  static saveData(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      localLastSync: GameSync.localLastSync,
      gameSyncDoneForToday: GameSync.gameSyncDoneForToday,
      lastGameSyncTryTimestamp: GameSync.lastGameSyncTryTimestamp,
      lastSync: GameSync.lastSync,
      lastGameSyncObjState: { ...GameSync.lastGameSyncObjState },
    };
    // Only while answers are missing, so that a restart does not count their changes twice. The request in
    // flight has no answer yet either: the changes it carries are still in the saved counters.
    const unanswered = [...GameSync.unansweredRequestIds];
    if (GameSync.requestId !== '') unanswered.push(GameSync.requestId);
    if (unanswered.length > 0) out.unansweredRequestIds = unanswered.slice(-MAX_UNANSWERED);
    return out;
  }

  /** Applies the keys present; a value of the wrong type fails the record before anything is applied. */
  static loadData(map: unknown): void {
    if (map === null || map === undefined) return;
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('gs: expected an object');
    const m = map as Record<string, unknown>;
    const apply: Array<() => void> = [];
    const int = (k: string, set: (v: number) => void) => {
      const v = m[k];
      if (v === undefined || v === null) return;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`gs.${k}: expected a number`);
      apply.push(() => set(Math.trunc(v)));
    };
    int('localLastSync', (v) => (GameSync.localLastSync = v));
    const done = m.gameSyncDoneForToday;
    if (done !== undefined && done !== null) {
      if (typeof done !== 'boolean') throw new TypeError('gs.gameSyncDoneForToday: expected a truth value');
      apply.push(() => (GameSync.gameSyncDoneForToday = done));
    }
    int('lastGameSyncTryTimestamp', (v) => (GameSync.lastGameSyncTryTimestamp = v));
    int('lastSync', (v) => (GameSync.lastSync = v));
    const obj = m.lastGameSyncObjState;
    if (obj !== undefined && obj !== null) {
      if (typeof obj !== 'object' || Array.isArray(obj))
        throw new TypeError('gs.lastGameSyncObjState: expected an object');
      apply.push(() => (GameSync.lastGameSyncObjState = { ...(obj as State) }));
    }
    const ids = m.unansweredRequestIds;
    if (ids !== undefined && ids !== null) {
      if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(x))) {
        throw new TypeError('gs.unansweredRequestIds: expected a list of request ids');
      }
      apply.push(() => (GameSync.unansweredRequestIds = ids.slice(-MAX_UNANSWERED) as string[]));
    }
    for (const a of apply) a();
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GameSync.timer?.cancel();
    GameSync.timer = null;
    GameSync.config = null;
    GameSync.controller = null;
    GameSync.localLastSync = 0;
    GameSync.gameSyncDoneForToday = false;
    GameSync.lastGameSyncTryTimestamp = 0;
    GameSync.lastSync = 0;
    GameSync.lastGameSyncObjState = {};
    GameSync.unansweredRequestIds = [];
    GameSync.requestId = '';
    GameSync.gameObjToSync = {};
    GameSync.tempLastGameSyncObjState = {};
    GameSync.economySyncPending = false;
    GameSync.waiting = null;
    GameSync.waitingForce = false;
    GameSync.ended = [];
    GameSync.setInProgress(false);
  }
}

/** Resolves once an attempt's request and answer code is in (the first attempt past the guards loads it). */
export function gameSyncExchangeReady(): Promise<void> {
  return exchange.load().then(() => {});
}
