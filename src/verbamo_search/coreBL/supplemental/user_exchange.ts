import { Config } from './config';
import type { Controller } from './controller';
import { Log } from './log';
import type { TrackUtil } from './track_util';
import type { UserData } from './user_data_pb';
import type { UtilBase } from './util_base';

/** The part of the User this file works on. */
interface UserPart {
  /** The record for changing; callers that may run before `User.init` ask `User.isUserDataValid` first. */
  data(): UserData;
  forceGameSync: boolean;
  /** The servers refused the device's credential; cleared when the identity server hands it one. */
  credentialRefused: boolean;
  /** The player was told of the refusal in this launch. */
  credentialRefusalTold: boolean;
  /** The game's user-sync answer: additional user, new user, social account changed. */
  readonly gameSyncCallBack: ((additionalUser: boolean, newUser: boolean, socialChanged: boolean) => void) | null;
  getUserId(): string;
  isServerConfirmed: boolean;
  readonly loginId: Controller;
  markInFlight(): void;
  /** What the exchange's code reaches besides the identity (not all defined yet while this module loads). */
  services(): ExchangeServices;
  readonly syncingForNetwork: number;
}

/**
 * What the services above the user hear of it. The user sits below analytics and tracking, so
 * it tells them through these; Analytics fills them as it loads.
 */
export interface UserHooks {
  /** A tracking id was made for this install. */
  trackingIdSet(id: string): void;
  /** The identity server registered a new user. */
  newUser(): void;
  /** The account changed: a new or additional user, or another social account. */
  accountChanged(): void;
  /** The identity server refused a sign-in: the account is in use on its most devices. */
  signInRefused(): void;
}

// The identity server's requests (login, sync id, payer, chosen name) and the registration answer with what
// it brings (the ids, a second account, the device's credential): loaded with the first request the identity
// sends, so that start-up does not carry them. The services come from the identity, which holds them already.

type Identity = UserPart;

/** What the answers reach besides the identity itself. */
export interface ExchangeServices {
  readonly util: typeof UtilBase;
  readonly trackUtil: typeof TrackUtil;
  readonly report: (error: unknown, stack: string) => Promise<void>;
  readonly hooks: UserHooks;
}

// Keys the registration answer must carry before any of it is applied.
const SAVE_KEYS = ['user', 'xid', 'gblid', 'xh', 'gi', 'agi'] as const;

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** The registration answer; false when it lacks a key, in which case nothing of it is applied. */
export async function applyRegistration(u: Identity, d: Record<string, string>): Promise<boolean> {
  const s = u.services();
  const missing: string[] = SAVE_KEYS.filter((k) => !(k in d));
  if (d.agi !== undefined && d.agi !== '' && !('additionalUser' in d)) missing.push('additionalUser');
  if (missing.length > 0) {
    const e = new Error(`user: registration answer lacks ${missing.join(', ')}`);
    Log.e(e.message);
    void s.report(e, stackOf(e));
    return false;
  }
  const record = u.data();
  const newUser = record.blId === '';
  let additionalUser = false;
  const fbBefore = record.fbid;
  loadUserObjServer(u, d.user);
  const socialChanged = record.fbid !== fbBefore;
  record.xpromoId = d.xid;
  record.gblid = d.gblid;
  record.xpromoHash = d.xh;
  record.gameUserInfoHash = d.gi;
  let oldSyncId = '';
  let newSyncId = '';
  if (d.agi !== '') {
    oldSyncId = record.syncId;
    loadUserObjServer(u, d.additionalUser);
    additionalUser = true;
    record.gameUserInfoHash = d.agi;
    newSyncId = record.syncId;
  }
  // A credential handed back to a device the servers had refused: what it played meanwhile goes now.
  const regained = takeDeviceCredential(u, d) && u.credentialRefused;
  if (regained) {
    u.credentialRefused = false;
    u.credentialRefusalTold = false;
  }
  Log.d(
    `IDRevamp - IDs loaded -  BLId: ${record.blId} SyncID: ${record.syncId} XPromoID: ${record.xpromoId} TrackingRefId: ${record.trackingId} GBLID: ${record.gblid}`,
  );
  if (additionalUser) updateSyncIdToServer(u, oldSyncId, newSyncId);
  if (newUser) {
    const util = s.util;
    const width = await util.getDeviceWidth();
    const height = await util.getDeviceHeight();
    const country = await util.getCountry();
    const os = await util.getOsVersion();
    const model = await util.getDeviceModel();
    s.trackUtil.sendTracking('device', os, String(width ?? ''), String(height ?? ''), country, model, '');
    s.hooks.newUser();
  }
  u.isServerConfirmed = true;
  Log.d(`User sync: ${socialChanged}${newUser}${additionalUser}`);
  if (additionalUser || newUser || socialChanged) {
    if (additionalUser || newUser) u.forceGameSync = true;
    u.gameSyncCallBack?.(additionalUser, newUser, socialChanged);
    s.hooks.accountChanged();
  } else if (regained) u.gameSyncCallBack?.(false, false, false);
  if (u.syncingForNetwork !== 0) checkAndAddConnectBlId(u, record.blId, u.syncingForNetwork);
  return true;
}

/**
 * The credential the identity server hands a device for the account it now plays (at
 * registration, after a sign-in brought it to another account, or with the first sync of a
 * record from before credentials): kept in the record, it proves every signed request.
 */
export function takeDeviceCredential(u: Identity, d: Record<string, string>): boolean {
  if (typeof d.dvi !== 'string' || typeof d.dk !== 'string' || d.dvi === '' || d.dk === '') return false;
  const record = u.data();
  record.deviceCredentialId = d.dvi;
  record.deviceKey = d.dk;
  return true;
}

export function loadUserObjServer(u: Identity, text: string): void {
  const f = text.split('^');
  if (f.length < 13) {
    Log.d(`user: not enough fields when loading from server: ${f.length} - ${text}`);
    return;
  }
  const record = u.data();
  record.blId = f[0];
  record.created = f[1];
  record.lastUpdate = f[2];
  if (f[3] === '1') {
    record.isPayer = '1';
    record.payerStatusSynced = '1';
  }
  record.syncId = f[4];
  record.email = f[7];
  record.chosenEmail = f[8];
  record.name = f[9];
  record.chosenName = f[10];
  record.gender = f[11];
  record.dob = f[12];
}

function updateSyncIdToServer(u: Identity, oldSyncId: string, newSyncId: string): void {
  const map: Record<string, unknown> = { ...getUserObj(u), oldSyncId, newSyncId };
  u.loginId.sendRequest('user', 'updateSyncId', map);
  Log.d(`IDRevamp: update sync id request sent ${logRequest(map)}`);
}

function checkAndAddConnectBlId(u: Identity, id: string, network: number): void {
  const record = u.data();
  if (record.connectBlIds.includes(id)) return;
  record.connectBlIds.push(id);
  record.connectNetworks.push(network);
}

/** What the logs show of a request map: the same ids. */
export function logRequest(map: Record<string, unknown>): string {
  const pick = ['refId', 'syncId', 'trackingRefId', 'lt', 'oldSyncId', 'newSyncId'];
  return JSON.stringify(Object.fromEntries(pick.filter((k) => k in map).map((k) => [k, map[k]])));
}

export function getUserObj(i: Identity): Record<string, string> {
  const u = i.data();
  return {
    refId: u.blId,
    trackingRefId: u.trackingId,
    xpromoId: u.xpromoId,
    syncId: u.syncId,
    gblid: u.gblid,
    name: u.name,
    email: u.email,
    gender: u.gender,
    fbid: u.fbid,
    fbbid: u.fbbid,
    created: u.created,
    createdAt: u.created,
    lastUpdate: u.lastUpdate,
    gi: u.gameUserInfoHash,
    xh: u.xpromoHash,
    deviceId: u.deviceId,
    advertiserId: u.advertiserId,
    adjustId: u.adjustId,
    isPayer: u.isPayer,
    payerStatusSynced: u.payerStatusSynced,
    chosenName: u.chosenName,
    chosenEmail: u.chosenEmail,
    trackerToken: u.trackerToken,
    gid: String(Config.getGameId()),
    cli: String(Config.trackingClient ?? i.services().util.getPlatformID()),
    appleid: u.appleUserId,
    googleid: u.googleId,
    lt: u.loginType,
    uid: i.getUserId(),
  };
}

/** The login request of a sync the identity's checks let through: the record as it is now, a sign-in's token once. */
export function sendLogin(u: Identity, token: string | null): void {
  const obj = getUserObj(u);
  Log.d(`User: synctoServer map : ${logRequest(obj)}`);
  Log.d(`IDRevamp - syncToServer - ${logRequest(obj)}`);
  const data: Record<string, unknown> = { ...obj };
  if (token !== null) data.sit = token;
  u.loginId.sendRequest('user', 'login2', data);
}

export function setIsPayer(u: Identity): void {
  const record = u.data();
  record.isPayer = '1';
  if (record.payerStatusSynced !== record.isPayer) markAsPayer(u);
}

export function markAsPayer(u: Identity): void {
  u.markInFlight();
  u.loginId.sendRequest('user', 'markPayer2', getUserObj(u));
}

/** The name (and e-mail) the player gave the contact bot, kept and sent to the identity server. */
export function updateNameEmail(u: Identity, name: string, email?: string): void {
  const record = u.data();
  record.chosenName = name;
  if (email !== undefined) record.chosenEmail = email;
  storeChosenDetails(u);
}

export function storeChosenDetails(u: Identity): void {
  u.markInFlight();
  u.loginId.sendRequest('user', 'updateChosen2', getUserObj(u));
}
