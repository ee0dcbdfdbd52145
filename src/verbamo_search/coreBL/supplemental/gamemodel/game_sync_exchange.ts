// One unit with game_sync.ts (the game sync), cut in two for size: this half loads later and works
// on that side's own state, so the two name each other.

import { clock } from '../../../../platform/clock';
import { ToastPresenter } from '../../../util/toast_presenter';
import type { JsonResponse } from '../controller';
import { Log } from '../log';
import { User } from '../user';
import { takeDeviceCredential } from '../user_exchange';
import { Util } from '../util';
import { GameEconomy } from './game_economy';
import {
  getCashDecrementInfo,
  getCashIncrementInfo,
  getEconomyChanges,
  getEconomyObj,
  grantFbConnectCash,
  resetInventoryIncDec,
} from './game_economy_sync';
import type { GameSync } from './game_sync';
import { immediate } from './game_sync_track';

// A sync attempt's request and its answer: loaded with the first attempt that passes the checks.

type Sync = typeof GameSync;

/** Seconds a request may stay unanswered before its changes go with the next one. */
export const SYNC_TIMEOUT_SECONDS = 120;
const PARTIAL_DATA_ERROR = 1015;
/** The request proved no device: the device's credential was retired (or never issued by this server). */
const CREDENTIAL_REFUSED_ERROR = 1003;

function intText(v: unknown): number | null {
  return typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number.parseInt(v.trim(), 10) : null;
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return JSON.stringify(a) === JSON.stringify(b);
}

type State = Record<string, unknown>;

/** The next attempt goes however recently the last one went and however little changed: a check of the copy. */
let checkAsked = false;
/** Answers that restored the account's copy. */
let restores = 0;

/**
 * Asks the server whether the account moved on elsewhere (it answers a device behind another's
 * play with a restore): once the attempt out has ended, an attempt goes even with nothing changed,
 * carrying only what did. True when an answer meanwhile restored the copy.
 */
export async function checkCopy(gs: Sync, waitMs?: number): Promise<boolean> {
  // Offline no word can come; a device without an account, or a guest's (no sign-in brings
  // another device to it), has no copy elsewhere.
  const c = gs.config;
  if (!c || c.isGuestUser() || !Util.isOnlineShell() || User.getSyncId() === '') return false;
  const checked = askedCopy(gs);
  return waitMs === undefined ? checked : Promise.race([checked, clock.delay(waitMs).then(() => false)]);
}

async function askedCopy(gs: Sync): Promise<boolean> {
  const before = restores;
  await gs.whenIdle();
  checkAsked = true;
  gs.syncToServer();
  await gs.whenIdle();
  // None could go (offline, no account yet): the next ordinary attempt keeps its own checks.
  checkAsked = false;
  return restores > before;
}

// ---- the state ----

export function getCompleteGameData(gs: Sync): State {
  const map: State = { ...getEconomyObj() };
  gs.config?.completeGameData(map);
  return map;
}

export function getRequiredGameData(gs: Sync, map: State, time: number): State {
  map.sid = User.getSyncId();
  map.ls = String(gs.lastSync);
  map.lrts = String(time);
  gs.config?.requiredGameData(map, time);
  return User.getGameUserInfoHashParams(map);
}

/** The keys of a fresh complete state that differ from the acknowledged one. */
function changedSinceLast(gs: Sync, fresh: State): State {
  const last = gs.lastGameSyncObjState;
  if (Object.keys(last).length === 0) return fresh;
  const body: State = {};
  for (const [k, v] of Object.entries(fresh)) if (!(k in last) || !same(last[k], v)) body[k] = v;
  return body;
}

export function passesSyncIntervalChecksForGameSync(gs: Sync, now: number): boolean {
  const c = gs.config;
  if (!c) return false;
  const sinceTry = Math.abs(now - gs.lastGameSyncTryTimestamp) > c.syncInterval;
  if (c.isGuestUser()) return !gs.gameSyncDoneForToday && sinceTry;
  const sinceSync = now < gs.localLastSync || now - gs.localLastSync > c.syncInterval;
  return sinceSync && sinceTry;
}

/** Builds and sends the request once the guards have passed; the interval checks unless forced. */
export function sendAttempt(gs: Sync, force: boolean): void {
  const c = gs.config;
  const controller = gs.controller;
  if (!c || !controller) return;
  const now = Util.getCurrentTimestamp();
  const check = checkAsked;
  checkAsked = false;
  if (!force && !check && !passesSyncIntervalChecksForGameSync(gs, now)) return;
  // A forced attempt while one is out: that one's changes go again with this one, which names it,
  // so the server counts once what it may have applied (its answer is then stale).
  if (gs.syncInProgress) foldBack(gs);
  gs.lastGameSyncTryTimestamp = now;
  // Built once: each build packs every record again (the puzzles' progress is gzipped), and at 4x CPU
  // two builds made one task of about 80 ms. Its values are texts and flags, so a shallow copy is whole.
  const fresh = getCompleteGameData(gs);
  gs.tempLastGameSyncObjState = getRequiredGameData(gs, { ...fresh }, now);
  const body = force ? fresh : changedSinceLast(gs, fresh);
  if (Object.keys(body).length === 0 && !check) {
    gs.tempLastGameSyncObjState = {};
    return;
  }
  getRequiredGameData(gs, body, now);
  body.pr = Object.keys(body).length !== Object.keys(gs.tempLastGameSyncObjState).length;
  // The server knows a request by its id, and counts once what the named earlier ones applied.
  gs.requestId = crypto.randomUUID();
  body.rq = gs.requestId;
  if (gs.unansweredRequestIds.length > 0) body.rqp = gs.unansweredRequestIds.join(',');
  gs.gameObjToSync = body;
  if (getEconomyChanges()) {
    immediate(
      'game_sync_req_resp',
      'try_after_180sec',
      getCashIncrementInfo(),
      getCashDecrementInfo(),
      String(now),
      '1',
    );
    gs.economySyncPending = true;
  }
  gs.timer?.cancel();
  gs.timer = clock.setTimeout(() => resetSyncInProgress(gs), SYNC_TIMEOUT_SECONDS * 1000);
  gs.setInProgress(true);
  immediate('game_sync', 'call', force ? 'true' : 'false', typeof body.pids === 'string' ? body.pids : '');
  controller.sendRequest('game', 'sg', body);
}

/**
 * No answer in time: the request's changes go with the next one. This holds for
 * economy changes too (a lost answer must not block every later sync); the next
 * request names this one, so the server counts what it may have applied once.
 */
export function resetSyncInProgress(gs: Sync): void {
  gs.timer = null;
  if (!gs.syncInProgress) return;
  if (gs.economySyncPending) immediate('game_sync', 'timeout', 'economy');
  foldBack(gs);
  gs.tempLastGameSyncObjState = {};
  gs.endedIfIdle();
}

/**
 * The server refused the request in flight for now and named when to send it again (a busy store
 * answers 503 with Retry-After): it ends as an unanswered one does, its changes going with the next
 * request, which goes then rather than after the in-flight wait (two minutes; with economy changes,
 * never). A wait longer than the sync interval is left to the interval. True when it goes again.
 */
export function refusedAttempt(gs: Sync, data: Record<string, unknown>, retryAfter: string | null): boolean {
  const c = gs.config;
  // Seconds only: the date form is not one our servers send.
  const seconds = /^\s*\d{1,6}\s*$/.test(retryAfter ?? '') ? Number(retryAfter) : null;
  if (!c || seconds === null || !gs.syncInProgress || data !== gs.gameObjToSync) return false;
  gs.timer?.cancel();
  gs.timer = null;
  foldBack(gs);
  gs.tempLastGameSyncObjState = {};
  if (seconds > c.syncInterval) return false;
  // The whole state again when the whole state went (a forced or a first attempt), else the changes.
  const force = data.pr !== true;
  gs.timer = clock.setTimeout(() => {
    gs.timer = null;
    // The refused try does not hold the next one back for the interval.
    gs.lastGameSyncTryTimestamp = 0;
    gs.syncToServer(force);
    gs.endedIfIdle();
  }, seconds * 1000);
  return true;
}

/** The request in flight ends unanswered: its id is named by the next one, its changes go with it. */
function foldBack(gs: Sync): void {
  if (gs.requestId !== '') {
    gs.unansweredRequestIds = [...gs.unansweredRequestIds, gs.requestId].slice(-gs.maxUnanswered);
    gs.requestId = '';
  }
  gs.setInProgress(false);
  gs.economySyncPending = false;
  GameEconomy.transferTempCashUpdates();
  GameEconomy.transferAllSpecialHintChanges();
}

/** True when the answer names another request than the one in flight. */
function isStale(gs: Sync, d: Record<string, string> | null): boolean {
  if (!d || !('lrts' in d)) return false;
  const mine = intText(gs.tempLastGameSyncObjState.lrts);
  return !gs.syncInProgress || mine === null || mine !== intText(d.lrts);
}

export function respHandler(gs: Sync, response: JsonResponse): void {
  if (response.a === 'deleteData') {
    if (response.s) showDeletedToast();
    return;
  }
  if (response.a !== 'sg') return;
  const d = response.d;
  // An answer to an older request must not end the current one: its changes would be lost.
  if (isStale(gs, d)) {
    Log.d('game sync: stale answer ignored');
    return;
  }
  gs.timer?.cancel();
  gs.timer = null;
  if (!response.s || !d) {
    const pending = gs.economySyncPending;
    foldBack(gs);
    if (!response.s) immediate('game_sync', 'fail');
    if (d && intText(d.e) === PARTIAL_DATA_ERROR) {
      immediate('game_sync', 'error_create_partial_data', pending ? 'true' : 'false');
      gs.syncToServer(true);
    }
    // Its changes are folded back above; they go once the device proves itself again.
    if (d && intText(d.e) === CREDENTIAL_REFUSED_ERROR) gs.config?.credentialRefused?.();
    return;
  }
  immediate('game_sync', 'success');
  // A record from before devices were issued credentials gets its own with its first sync.
  if (d.dvi !== undefined && User.deviceCredential() === null) {
    takeDeviceCredential(User, d);
    void User.saveData();
  }
  const ls = intText(d.ls);
  if (ls === null) {
    // Nothing of an answer without a usable stamp is applied; its changes go again.
    immediate('game_sync', 'bad_ls', String(d.ls ?? ''));
    foldBack(gs);
    return;
  }
  gs.setInProgress(false);
  gs.requestId = '';
  gs.unansweredRequestIds = [];
  gs.lastGameSyncObjState = resetInventoryIncDec({ ...gs.tempLastGameSyncObjState });
  gs.tempLastGameSyncObjState = {};
  gs.gameSyncDoneForToday = true;
  gs.economySyncPending = false;
  gs.lastSync = ls;
  gs.localLastSync = Util.getCurrentTimestamp();
  const sa = d.sa ?? 'false';
  if (sa === 'true') restores++;
  gs.config?.handleGameSyncResponse(sa, d);
  if (User.isLoggedIn()) grantFbConnectCash();
  gs.config?.saveDataCall?.();
}

function showDeletedToast(): void {
  try {
    // White box, black text: the form used over a dark theme.
    ToastPresenter.shared.show(null, { look: 'custom', text: 'DATA DELETED', isDarkTheme: true, durationMs: 2000 });
  } catch (e) {
    Log.e(`game sync: toast failed: ${String(e)}`);
  }
}
