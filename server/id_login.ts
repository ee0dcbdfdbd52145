import { randomBytes } from 'node:crypto';
import type * as http from 'node:http';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { type AesKeySet, decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import type { SettingsValues } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { DEFAULT_SETTINGS } from './config';
import { CoreRest } from './core_rest';
import { DeviceKeys } from './device_keys';
import { answering, parseOutsideJson, sameText, TooManyRequests } from './guard';
import {
  type Account,
  AccountTable,
  accountStore,
  DevicesFull,
  DeviceTable,
  MergeTable,
  REGISTRATIONS_TABLE,
  SignInTable,
} from './id_accounts';
import { REPLAYED_ERROR, ReplayGuard } from './replay_guard';
import { LOGIN_TYPES } from './sign_in_provider';
import type { Store } from './store';
import { WindowCounter } from './window_counter';

// The identity server's "/id/login": signed and enciphered requests of module
// "user" that register a player ("login2" answers "save"), attach a sign-in
// (proved by the sign-in provider's token), and store the payer flag, the
// chosen name and e-mail and a changed sync id. Accounts and sign-in links are kept in the
// data folder's accounts store. An existing account is reached only through its device's
// credential (or, at login, a sign-in the provider proves); its ids are names others see.
// Registration hands the device a credential for its account ("dvi", "dk"); a sign-in
// that brings the device to another account hands it one for that account.

export interface IdAnswer {
  s: boolean;
  c: string;
  a: string;
  d: Record<string, string>;
  ts: number;
}

/** Checks a sign-in provider's token for a login type and user id, presented for a game account. */
export interface SignInVerifier {
  verify(loginType: string, userId: string, token: unknown, account: string): boolean;
}

export interface IdLoginOptions {
  settings?: SettingsValues;
  nowMs?: () => number;
  /** The sign-in provider; without one no sign-in is attached. */
  signIn?: SignInVerifier;
  /** The devices' credentials; a fresh secret without one. */
  deviceKeys?: DeviceKeys;
  /** The signatures already served; one of its own without one. */
  replays?: ReplayGuard;
  /** Where the accounts are kept; in memory without one. */
  dataDir?: string;
  /** New players one address may register within a window (seconds). */
  registrations?: { max: number; windowS: number };
  /** The devices that have a player's copy, oldest first: listed as its credentials when the list begins. */
  devicesOf?: (sid: string) => readonly string[];
}

/** The answer's error when the account's every device credential is in use: the sign-in is refused. */
export const DEVICES_FULL_ERROR = 'devices_full';

/** New players one address may register in ten minutes: a household's or a class's, not a script's. */
export const REGISTRATIONS_PER_ADDRESS = { max: 60, windowS: 600 };

/** A refusal that keeps nothing the request wrote: the transaction is rolled back. */
class Undone extends Error {
  constructor(readonly answer: IdAnswer) {
    super('refused');
  }
}

function id(prefix: string): string {
  return prefix + randomBytes(6).toString('hex');
}

/** The server's user string: 13 fields joined by "^" (positions 5 and 6 unused). */
export function userString(a: Account): string {
  return [
    a.blId,
    a.created,
    a.lastUpdate,
    a.isPayer,
    a.syncId,
    '',
    '',
    a.email,
    a.chosenEmail,
    a.name,
    a.chosenName,
    a.gender,
    a.dob,
  ].join('^');
}

/** The registration answer's ids for the account a device is on, and the account merged into it. */
function saveAnswer(acc: Account, merged: Account | null): Record<string, string> {
  const out: Record<string, string> = {
    user: userString(acc),
    xid: acc.xid,
    gblid: acc.gblid,
    xh: acc.xh,
    gi: acc.gi,
    agi: merged ? merged.gi : '',
  };
  if (merged) out.additionalUser = userString(merged);
  return out;
}

export class IdLogin {
  private readonly store: Store;
  readonly accounts: AccountTable;
  /** "loginType:userId" of a proved sign-in -> the account's id. */
  readonly signIns: SignInTable;
  readonly merges: MergeTable;
  /** The device credentials each player holds. */
  readonly devices: DeviceTable;
  private readonly settings: SettingsValues;
  private readonly keys: AesKeySet;
  private readonly nowMs: () => number;
  private readonly verifier: CoreRest;
  private readonly signIn: SignInVerifier | null;
  private readonly deviceKeys: DeviceKeys;
  private readonly replays: ReplayGuard;
  private readonly registrations: WindowCounter;

  constructor(opts: IdLoginOptions = {}) {
    this.signIn = opts.signIn ?? null;
    this.deviceKeys = opts.deviceKeys ?? new DeviceKeys();
    this.replays = opts.replays ?? new ReplayGuard();
    this.settings = opts.settings ?? DEFAULT_SETTINGS;
    this.keys = decodeKeySet(this.settings.coreAesKeys, this.settings.coreAesIvs);
    this.nowMs = opts.nowMs ?? Date.now;
    this.verifier = new CoreRest({ settings: this.settings, nowMs: this.nowMs });
    this.store = accountStore(opts.dataDir);
    this.accounts = new AccountTable(this.store);
    this.signIns = new SignInTable(this.store);
    this.merges = new MergeTable(this.store);
    this.devices = new DeviceTable(this.store, opts.devicesOf ?? (() => []), undefined, () => this.now());
    this.deviceKeys.keepRoster(this.devices);
    const bound = opts.registrations ?? REGISTRATIONS_PER_ADDRESS;
    this.registrations = new WindowCounter(this.store, REGISTRATIONS_TABLE, bound.max, bound.windowS);
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The operator's message while the accounts are refused, or null while they serve. */
  get damage(): string | null {
    return this.store.damage;
  }

  close(): void {
    this.store.close();
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Answers an "/id/login" body from an address. */
  handle(body: string, res: http.ServerResponse, address: string): void {
    answering(res, 'id login', () => this.respond(body, res, address));
  }

  private respond(body: string, res: http.ServerResponse, address: string): void {
    const form = new URLSearchParams(body);
    const msg = form.get('msg');
    const tsText = form.get('ts');
    if (msg === null || tsText === null || !/^\d+$/.test(tsText) || form.get('e') !== '3') {
      res.writeHead(400).end();
      return;
    }
    const ts = Number(tsText);
    let request: unknown;
    try {
      request = parseOutsideJson(decipher(this.keys, msg, ts));
    } catch {
      request = undefined;
    }
    if (typeof request !== 'object' || request === null) {
      res.writeHead(400).end();
      return;
    }
    const answer = this.answer(request as { c: unknown; a: unknown; d: unknown }, address);
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(encipher(this.keys, JSON.stringify(answer), ts));
  }

  /**
   * The answer to one deciphered request from an address; refused (s false) unless signed and
   * well-formed. Throws TooManyRequests when the address has registered its most of late.
   */
  answer(request: { c: unknown; a: unknown; d: unknown }, address = ''): IdAnswer {
    try {
      return this.store.transact(() => this.answerRequest(request, address));
    } catch (e) {
      if (e instanceof Undone) return e.answer;
      if (!(e instanceof DevicesFull)) throw e;
      // Nothing of the sign-in is kept: the device stays on its own account, and is told why.
      const [c, a] = [request.c, request.a].map((v) => (typeof v === 'string' ? v : ''));
      return { s: false, c, a, d: { e: DEVICES_FULL_ERROR }, ts: this.now() };
    }
  }

  private answerRequest(request: { c: unknown; a: unknown; d: unknown }, address: string): IdAnswer {
    const c = typeof request.c === 'string' ? request.c : '';
    const a = typeof request.a === 'string' ? request.a : '';
    const refuse = (): IdAnswer => ({ s: false, c, a, d: {}, ts: this.now() });
    const d = request.d;
    if (c !== 'user' || typeof d !== 'object' || d === null || Array.isArray(d)) return refuse();
    const data = d as Record<string, unknown>;
    if (!this.verifier.verify(data)) return refuse();
    const text = (k: string): string => (typeof data[k] === 'string' ? (data[k] as string) : '');
    const now = this.now();
    // Only a registration comes from no device: it holds its place in the memory of served requests
    // by its address, which may register only so many; anything else must prove its device first.
    const registering = a === 'login2' && text('refId') === '';
    const who = registering ? null : this.deviceKeys.proven(data, now);
    if (!registering && !who) return (a === 'login2' && this.signInAgain(data, text, now, c)) || refuse();
    if (registering) {
      const wait = this.registrations.retryAfter(address, now);
      if (wait > 0) throw new TooManyRequests('too many new players from this address of late', wait);
    }
    // A player's places, whichever of its devices asks: more credentials take no more of the memory.
    const holder = who ? `player:${who.sid}` : `address:${address}`;
    if (!this.replays.firstRequest('id', data, now, holder)) return { ...refuse(), d: { e: REPLAYED_ERROR } };
    const ok = (action: string, out: Record<string, string>): IdAnswer => ({
      s: true,
      c,
      a: action,
      d: out,
      ts: this.now(),
    });
    if (a === 'login2') {
      let acc: Account | undefined;
      const created = text('refId') === '';
      if (created) {
        acc = this.create(text('trackingRefId'));
        this.registrations.add(address, now);
      } else acc = this.ownerOf(data);
      if (!acc) return refuse();
      let merged: Account | null = null;
      const lt = text('lt');
      const uid = text('uid');
      if (LOGIN_TYPES.has(lt) && uid !== '') {
        const key = `${lt}:${uid}`;
        const linked = this.signIns.get(key);
        if (linked !== acc.blId) {
          if (!this.signIn?.verify(lt, uid, data.sit, acc.blId)) {
            // A new account and its place among the address's registrations go with the refusal.
            if (created) throw new Undone(refuse());
            return refuse();
          }
          if (linked !== undefined) merged = this.accounts.get(linked) ?? null;
          if (merged) this.merges.set(acc.syncId, merged.syncId);
          else this.signIns.set(key, acc.blId);
        }
      }
      this.applyProfile(acc, text);
      this.accounts.set(acc.blId, acc);
      const out = saveAnswer(acc, merged);
      // The device plays the account it ends on: its own when new, the signed-in one after a merge.
      const plays = merged ?? (created ? acc : null);
      if (plays) Object.assign(out, this.credentialFor(plays));
      return ok('save', out);
    }
    const acc = this.ownerOf(data);
    if (!acc) return refuse();
    switch (a) {
      case 'markPayer2':
        acc.isPayer = '1';
        this.accounts.set(acc.blId, acc);
        return ok(a, {});
      case 'updateChosen2':
        acc.chosenName = text('chosenName');
        acc.chosenEmail = text('chosenEmail');
        this.accounts.set(acc.blId, acc);
        return ok(a, {});
      case 'updateSyncId':
        return ok(a, {});
      default:
        return refuse();
    }
  }

  /**
   * A device whose credential proves nothing any more (newer ones retired it) signs in again with
   * a sign-in linked to its account: the provider's token proves the account, and the device gets
   * a credential for it. One that still signs with its old key gets that same credential back, so
   * the account's copy knows the device and takes its changes.
   */
  private signInAgain(
    data: Record<string, unknown>,
    text: (k: string) => string,
    now: number,
    c: string,
  ): IdAnswer | null {
    const [lt, uid, refId] = [text('lt'), text('uid'), text('refId')];
    if (!LOGIN_TYPES.has(lt) || uid === '' || this.signIns.get(`${lt}:${uid}`) !== refId) return null;
    const acc = this.accounts.get(refId);
    if (!acc) return null;
    const answer = (s: boolean, d: Record<string, string>): IdAnswer => ({
      s,
      c,
      a: s ? 'save' : 'login2',
      d,
      ts: now,
    });
    // The token proves the request before it takes a place among the player's served requests.
    if (!this.signIn?.verify(lt, uid, data.sit, acc.blId)) return null;
    if (!this.replays.firstRequest('id', data, now, `player:${acc.syncId}`))
      return answer(false, { e: REPLAYED_ERROR });
    const old = this.deviceKeys.signedBy(data, now);
    const device = old?.blId === acc.blId && old.sid === acc.syncId ? old.device : undefined;
    this.applyProfile(acc, text);
    this.accounts.set(acc.blId, acc);
    return answer(true, { ...saveAnswer(acc, null), ...this.credentialFor(acc, device) });
  }

  private credentialFor(acc: Account, device?: string): { dvi: string; dk: string } {
    const cred = this.deviceKeys.issue(acc.blId, acc.syncId, device);
    return { dvi: cred.id, dk: cred.key };
  }

  /**
   * The contacts sync ("contacts"/"s"): the other accounts that signed in through a network the
   * requester signed in through, less those the request already lists, as the reply's "j".
   */
  contacts(a: string, d: Record<string, unknown>): { s: boolean; d: Record<string, string> } {
    const str = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
    const me = this.ownerOf({ ...d, refId: str('blId') });
    if (a !== 's' || !me) return { s: false, d: {} };
    let known = new Set<string>();
    try {
      const list = str('contacts') === '' ? [] : (JSON.parse(str('contacts')) as unknown);
      if (Array.isArray(list)) known = new Set(list.map((c) => String((c as { i?: unknown })?.i ?? '')));
    } catch {
      return { s: false, d: {} };
    }
    const links = [...this.signIns];
    const mine = new Set<string>();
    for (const [key, blId] of links) if (blId === me.blId) mine.add(key.split(':')[0]);
    const joined: Record<string, string | number>[] = [];
    for (const [key, blId] of links) {
      const lt = key.split(':')[0];
      const other = this.accounts.get(blId);
      if (!other || blId === me.blId || !mine.has(lt) || known.has(blId)) continue;
      known.add(blId);
      // What shows a friend, and nothing that opens the friend's data: no sync id.
      joined.push({
        ne: Number(lt),
        i: blId,
        n: other.name,
        p: '',
        ca: Number(other.created) || 0,
        l: Number(other.lastUpdate) || 0,
      });
    }
    return { s: true, d: { j: JSON.stringify(joined) } };
  }

  /** The chat password the app builds for an account: e-mail, game id, creation time, tracking id, info hash. */
  chatPasswordOf(blId: string, gameId = 39): string | null {
    let a: Account | undefined;
    try {
      a = this.accounts.get(blId);
    } catch {
      // a damaged account or store lets nobody in under its name
      return null;
    }
    return a ? [a.email, String(gameId), a.created, a.trackingId, a.gi].join(':') : null;
  }

  private create(trackingId: string): Account {
    const now = String(this.now());
    const acc: Account = {
      blId: id('bl'),
      syncId: id('s'),
      trackingId,
      created: now,
      lastUpdate: now,
      isPayer: '0',
      email: '',
      chosenEmail: '',
      name: '',
      chosenName: '',
      gender: '',
      dob: '',
      xid: id('x'),
      gblid: id('g'),
      xh: id('h'),
      gi: id('i'),
    };
    this.accounts.set(acc.blId, acc);
    return acc;
  }

  /**
   * The account a request comes from: the one its device proves (and its "refId", when given,
   * names). Ids alone prove nothing: other players see the account id, and the tracking id
   * travels with every sync and event.
   */
  private ownerOf(data: Record<string, unknown>): Account | undefined {
    const refId = typeof data.refId === 'string' ? data.refId : '';
    const who = this.deviceKeys.proven(data, this.now());
    if (!who) return undefined;
    return refId === '' || refId === who.blId ? this.accounts.get(who.blId) : undefined;
  }

  /**
   * The sync id of the account of a request that carries no device credential (the publishing
   * SDK's): its account id and the account's info hash ("gi"), which the server hands only to the
   * account's own devices and never shows another player; null otherwise.
   */
  syncIdOfHolder(blId: unknown, infoHash: unknown): string | null {
    if (typeof blId !== 'string' || typeof infoHash !== 'string' || blId === '' || infoHash === '') return null;
    const acc = this.store.damage ? undefined : this.accounts.get(blId);
    return acc && sameText(acc.gi, infoHash) ? acc.syncId : null;
  }

  /** The guests that signed in to the account of `syncId`, by sync id: their tickets are its player's. */
  guestsMergedInto(syncId: string): string[] {
    return this.store.damage ? [] : this.merges.mergedInto(syncId);
  }

  /**
   * The account `blId` names when it is the account of `syncId`, for the player's data file:
   * without the values that prove it (its info hash and the hash beside it).
   */
  accountOfPlayer(blId: string, syncId: string): Omit<Account, 'gi' | 'xh'> | null {
    const acc = this.store.damage ? undefined : this.accounts.get(blId);
    if (!acc || acc.syncId !== syncId) return null;
    const { gi: _gi, xh: _xh, ...shown } = acc;
    return shown;
  }

  private applyProfile(acc: Account, text: (k: string) => string): void {
    for (const k of ['name', 'email', 'gender', 'chosenName', 'chosenEmail'] as const) {
      if (text(k) !== '') acc[k] = text(k);
    }
    if (text('isPayer') === '1') acc.isPayer = '1';
    acc.lastUpdate = String(this.now());
  }
}
