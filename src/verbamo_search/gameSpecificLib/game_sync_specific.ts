import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import type { GameSyncConfig } from '../coreBL/supplemental/gamemodel/game_sync';
import { Log } from '../coreBL/supplemental/log';
import { Settings } from '../coreBL/supplemental/settings';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import {
  economyObj,
  firebaseMessageObj,
  gameGlobalObj,
  noAdsModelObj,
  profileHandlerObj,
  themeProvider,
} from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameUtil } from '../util/game_util';
import { SYNC_RECORD_KEYS } from './game_sync_keys';

/** A feature's record in the server's copy of the progress. */
export interface ServerRecordOwner {
  getServerData(): string;
  loadServerData(text: string): void;
  /** Loads what the owner's server form needs; null when it is in. */
  whenReady?(): Promise<unknown> | null;
}

/** The order a full restore hands the server's copy back ("so" and "idm" are flags). */
export const RESTORE_ORDER: readonly string[] = [
  'gm',
  'cjp',
  'pids',
  'ru',
  'dcstk',
  'ph',
  'ssd',
  'dbc',
  'ipd',
  'ftue',
  'so',
  'idm',
  'sw',
  'swh',
  'ppd',
  'dg',
  'smd',
  'jtk',
  'cm',
  'bpm',
  'red',
];

/** The permanent inventories in the order the answer applies them, with their slots. */
const HINT_KEYS: ReadonlyArray<readonly [string, number]> = [
  ['rlhi', 0],
  ['slhi', 1],
  ['rbhi', 2],
  ['x2hi', 3],
  ['wbhi', 5],
  ['wlhi', 4],
  ['swhi', 6],
  ['skihi', 7],
  ['bpmhi', 8],
];

/** What the restore reaches in features built elsewhere; an empty one is skipped. */
export const GameSyncLinks = {
  /** The level path content manager checks and downloads its content files. */
  checkLevelContent: null as (() => void) | null,
};

/** Numbers as numbers or numeric text; anything else 0. */
function lenientInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') {
    const n = Number.parseInt(v.trim(), 10);
    return Number.isNaN(n) ? 0 : n;
  }
  return 0;
}

function isTrue(v: unknown): boolean {
  return v === true || v === 'true';
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The game's side of the progress sync: its records, its fields and the handling of the answer. */
export class GameSyncSpecific {
  /** Saves the game after a restore; the composition root wires it to the game bridge. */
  static saveGameData: () => void = () => {};
  private static readonly owners = new Map<string, ServerRecordOwner>();
  /** Records of features whose code is not in yet: their server form as the save holds it, and how to wake them. */
  private static readonly asleep = new Map<string, { stored: () => string | null; wake: () => void }>();
  /** Restores for records whose owner was still on its way: handed to it as it joins. */
  private static readonly heldRestores = new Map<string, string>();

  /**
   * A feature joins the server's copy under its key. A restore that came while its code was on
   * its way is handed to it now, and the game saved with it.
   */
  static registerRecord(key: string, owner: ServerRecordOwner): void {
    if (!SYNC_RECORD_KEYS.includes(key)) throw new Error(`GameSyncSpecific: no record ${key}`);
    GameSyncSpecific.owners.set(key, owner);
    GameSyncSpecific.asleep.delete(key);
    const held = GameSyncSpecific.heldRestores.get(key);
    if (held === undefined) return;
    GameSyncSpecific.heldRestores.delete(key);
    try {
      owner.loadServerData(held);
    } catch (e) {
      Log.e(`game sync: ${key} not restored: ${String(e)}`);
    }
    GameSyncSpecific.saveGameData();
  }

  /**
   * A feature whose code loads later stands in for its record meanwhile: the upload carries the
   * record as the save holds it (`stored`, null when there is none), and a restore for it is kept
   * as it came, wakes the feature and goes to the owner once it registers.
   */
  static registerAsleepRecord(key: string, stored: () => string | null, wake: () => void): void {
    if (!SYNC_RECORD_KEYS.includes(key)) throw new Error(`GameSyncSpecific: no record ${key}`);
    if (GameSyncSpecific.owners.has(key)) return;
    GameSyncSpecific.asleep.set(key, { stored, wake });
  }

  /** The record's text for the upload; null when nobody holds one. */
  private static serverText(key: string): string | null {
    const owner = GameSyncSpecific.ownerOf(key);
    if (owner) return owner.getServerData();
    const held = GameSyncSpecific.heldRestores.get(key);
    if (held !== undefined) return held;
    return GameSyncSpecific.asleep.get(key)?.stored() ?? null;
  }

  /** Hands a restored record to its owner, or keeps it for a sleeping feature and wakes it; else it is dropped. */
  private static restoreRecord(key: string, text: string): void {
    const owner = GameSyncSpecific.ownerOf(key);
    const asleep = GameSyncSpecific.asleep.get(key);
    if (owner) owner.loadServerData(text);
    else if (asleep) {
      GameSyncSpecific.heldRestores.set(key, text);
      asleep.wake();
    }
  }

  private static ownerOf(key: string): ServerRecordOwner | null {
    const own = GameSyncSpecific.owners.get(key);
    if (own) return own;
    if (key === 'nad') return noAdsModelObj();
    if (key === 'ph') return profileHandlerObj();
    return null;
  }

  static getGameSyncConfig(): GameSyncConfig {
    return {
      isProd: true,
      workerURL: `${Settings.coreServerUrl}/rest`,
      syncInterval: 60,
      isGuestUser: () => GameUtil.isGuestUser(),
      completeGameData: (map) => GameSyncSpecific.getCompleteGameData(map),
      requiredGameData: (map, time) => GameSyncSpecific.getRequiredGameData(map, time),
      handleGameSyncResponse: (sa, d) => GameSyncSpecific.handleGameSyncResponse(sa, d),
      saveDataCall: () => {},
      whenReady: () => GameSyncSpecific.whenReady(),
    };
  }

  /** The owners' code their server forms still wait for; null when every one is in. */
  static whenReady(): Promise<unknown> | null {
    const waits = [...GameSyncSpecific.owners.values()].map((o) => o.whenReady?.() ?? null).filter((w) => w !== null);
    return waits.length === 0 ? null : Promise.all(waits);
  }

  /**
   * A record whose feature sleeps goes as the save holds it; one with neither owner nor sleeping
   * feature (a feature that is off) is left out.
   */
  static getCompleteGameData(map: Record<string, unknown>): Record<string, unknown> {
    const g = gameGlobalObj();
    map.ip = g.isPayer;
    map.so = g.isSoundOn;
    map.idm = g.isDarkMode;
    map.parseId = firebaseMessageObj().token;
    for (const key of SYNC_RECORD_KEYS) {
      try {
        const text = GameSyncSpecific.serverText(key);
        if (text !== null) map[key] = text;
      } catch (e) {
        Log.e(`game sync: ${key} not sent: ${String(e)}`);
      }
    }
    return map;
  }

  static getRequiredGameData(map: Record<string, unknown>, _time: number): Record<string, unknown> {
    map.tr = User.getTrackingId();
    map.refId = User.getBlId();
    return map;
  }

  static handleGameSyncResponse(sa: string, d: Record<string, string>): void {
    TrackUtil.sendDebugTracking('game_sync', 'success', sa);
    if (!('g' in d)) return;
    let state: Record<string, unknown>;
    try {
      const parsed = JSON.parse(d.g) as unknown;
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('not an object');
      state = parsed as Record<string, unknown>;
    } catch (e) {
      Log.e(`game sync: the server's state is unreadable: ${String(e)}`);
      return;
    }
    const has = (k: string) => state[k] !== undefined && state[k] !== null;
    if (!has('ca')) {
      GameEconomy.cashIncrement = 0;
      GameEconomy.cashDecrement = 0;
      GameEconomy.transferTempCashUpdates();
    } else {
      GameEconomy.updateCash(lenientInt(state.ca));
      economyObj().notifyListeners();
    }
    for (const [key, slot] of HINT_KEYS) {
      if (!has(key)) {
        GameEconomy.resetSpecialHintChanges(slot);
        GameEconomy.transferSpecialHints(slot);
      } else GameEconomy.updateSpecialHints(slot, lenientInt(state[key]));
    }
    const g = gameGlobalObj();
    if (isTrue(state.ip)) g.setIsPayer();
    if (has('nad')) noAdsModelObj().loadServerData(asText(state.nad));
    if (has('lueu')) {
      const lueu = lenientInt(state.lueu);
      if (ExperimentManager.lastUserExpUpdateAt < lueu) {
        ExperimentManager.pendingUpdateMark = lueu;
        ExperimentManager.fetchUserExp();
      }
    }
    if (sa === 'true' && has('fc')) GameEconomy.collectedFbConnectCash = isTrue(state.fc);
    g.forceGameSync = false;
    if (sa === 'true') {
      for (const key of RESTORE_ORDER) {
        if (!has(key)) continue;
        try {
          if (key === 'so') {
            if (g.isSoundOn !== isTrue(state.so)) g.toggleSound();
          } else if (key === 'idm') {
            g.setIsDarkMode(isTrue(state.idm));
            themeProvider().syncTheme();
          } else GameSyncSpecific.restoreRecord(key, asText(state[key]));
        } catch (e) {
          // One record that cannot be restored leaves the others to restore.
          Log.e(`game sync: ${key} not restored: ${String(e)}`);
        }
      }
      GameSyncSpecific.handleProgressRestore();
    }
    GameSyncSpecific.saveGameData();
    TrackUtil.sendDebugTracking('game_sync', 'complete', sa);
  }

  static handleProgressRestore(): void {
    GameSyncLinks.checkLevelContent?.();
    GameUtil.refreshScreen(CustomRouteObserver.currentRouteName ?? '');
  }

  /** Tests only. */
  static resetForTest(): void {
    GameSyncSpecific.owners.clear();
    GameSyncSpecific.asleep.clear();
    GameSyncSpecific.heldRestores.clear();
    GameSyncLinks.checkLevelContent = null;
  }
}
