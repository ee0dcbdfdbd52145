import { ExperimentManager } from '../../coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import {
  resetSpecialHintChanges,
  updateCash,
  updateSpecialHints,
} from '../../coreBL/supplemental/gamemodel/game_economy_sync';
import { Log } from '../../coreBL/supplemental/log';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { SYNC_RECORD_KEYS } from '../../gameSpecificLib/game_sync_keys';
import {
  economyObj,
  firebaseMessageObj,
  gameGlobalObj,
  noAdsModelObj,
  profileHandlerObj,
  themeProvider,
} from '../../tokens';
import { loadServerData as loadNoAdsServerData, noAdsServerRecord } from './no_ads_sync';
import { profileServerRecord } from './profile_server_form';

/** The part of the GameSyncSpecific this file works on. */
interface GameSyncSpecificPart {
  /** Records of features whose code is not in yet: their server form as the save holds it, and how to wake them. */
  readonly asleep: Map<string, { stored: () => string | null; wake: () => void }>;
  handleProgressRestore(): void;
  /** Restores for records whose owner was still on its way: handed to it as it joins. */
  readonly heldRestores: Map<string, string>;
  readonly owners: Map<string, ServerRecordOwner>;
  /** Saves the game after a restore; the composition root wires it to the game bridge. */
  readonly saveGameData: () => void;
}

/** A feature's record in the server's copy of the progress. */
export interface ServerRecordOwner {
  getServerData(): string;
  loadServerData(text: string): void;
  /** Loads what the owner's server form needs; null when it is in. */
  whenReady?(): Promise<unknown> | null;
}

// The records' upload form and the handling of the server's answer: loaded before the first attempt goes.
// It writes the game's data, so it sits with it; the composition root hands its loader to the sync
// (`GameSyncLinks.loadAnswer`).

type Specific = GameSyncSpecificPart;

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

/** The records the account joins from every device's copy. */
const JOINED_RECORDS: readonly string[] = ['dg', 'red'];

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

function ownerOf(s: Specific, key: string): ServerRecordOwner | null {
  const own = s.owners.get(key);
  if (own) return own;
  if (key === 'nad') return noAdsServerRecord(noAdsModelObj());
  if (key === 'ph') return profileServerRecord(profileHandlerObj());
  return null;
}

/** The record's text for the upload; null when nobody holds one. */
function serverText(s: Specific, key: string): string | null {
  const owner = ownerOf(s, key);
  if (owner) return owner.getServerData();
  const held = s.heldRestores.get(key);
  if (held !== undefined) return held;
  return s.asleep.get(key)?.stored() ?? null;
}

/** Whether the device's own record differs from the account's (one it cannot read out differs). */
function lacks(s: Specific, key: string, restored: unknown): boolean {
  try {
    return serverText(s, key) !== asText(restored);
  } catch {
    return true;
  }
}

/** Hands a restored record to its owner, or keeps it for a sleeping feature and wakes it; else it is dropped. */
function restoreRecord(s: Specific, key: string, text: string): void {
  const owner = ownerOf(s, key);
  const asleep = s.asleep.get(key);
  if (owner) owner.loadServerData(text);
  else if (asleep) {
    s.heldRestores.set(key, text);
    asleep.wake();
  }
}

/**
 * A record whose feature sleeps goes as the save holds it; one with neither owner nor sleeping
 * feature (a feature that is off) is left out.
 */
export function getCompleteGameData(s: Specific, map: Record<string, unknown>): Record<string, unknown> {
  const g = gameGlobalObj();
  map.ip = g.isPayer;
  map.so = g.isSoundOn;
  map.idm = g.isDarkMode;
  map.parseId = firebaseMessageObj().token;
  for (const key of SYNC_RECORD_KEYS) {
    try {
      const text = serverText(s, key);
      if (text !== null) map[key] = text;
    } catch (e) {
      Log.e(`game sync: ${key} not sent: ${String(e)}`);
    }
  }
  return map;
}

export function handleGameSyncResponse(s: Specific, sa: string, d: Record<string, string>): void {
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
    updateCash(lenientInt(state.ca));
    economyObj().notifyListeners();
  }
  for (const [key, slot] of HINT_KEYS) {
    if (!has(key)) {
      resetSpecialHintChanges(slot);
      GameEconomy.transferSpecialHints(slot);
    } else updateSpecialHints(slot, lenientInt(state[key]));
  }
  const g = gameGlobalObj();
  if (isTrue(state.ip)) g.setIsPayer();
  if (has('nad')) loadNoAdsServerData(noAdsModelObj(), asText(state.nad));
  if (has('lueu')) {
    const lueu = lenientInt(state.lueu);
    if (ExperimentManager.lastUserExpUpdateAt < lueu) {
      ExperimentManager.pendingUpdateMark = lueu;
      ExperimentManager.fetchUserExp();
    }
  }
  if (sa === 'true' && has('fc')) GameEconomy.collectedFbConnectCash = isTrue(state.fc);
  g.forceGameSync = false;
  // The player is welcomed back only to what the account's copy brings that the device lacks. An
  // answer that restores nothing may still bring the records the account joins from every device's
  // copy, taken quietly: they only add another device's progress to this one's.
  const restoring = sa === 'true';
  const brought =
    restoring && RESTORE_ORDER.some((key) => has(key) && key !== 'so' && key !== 'idm' && lacks(s, key, state[key]));
  for (const key of restoring ? RESTORE_ORDER : JOINED_RECORDS) {
    if (!has(key)) continue;
    try {
      if (key === 'so') {
        if (g.isSoundOn !== isTrue(state.so)) g.toggleSound();
      } else if (key === 'idm') {
        g.setIsDarkMode(isTrue(state.idm));
        themeProvider().syncTheme();
      } else restoreRecord(s, key, asText(state[key]));
    } catch (e) {
      // One record that cannot be restored leaves the others to restore.
      Log.e(`game sync: ${key} not restored: ${String(e)}`);
    }
  }
  if (brought) s.handleProgressRestore();
  s.saveGameData();
  TrackUtil.sendDebugTracking('game_sync', 'complete', sa);
}
