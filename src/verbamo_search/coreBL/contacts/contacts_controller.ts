import { Channels } from '../supplemental/channels';
import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { CheckedRecordStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { Contact, ContactList } from './model/gen/contacts_pb';

export const CONTACTS_FILE = 'contacts.pb';
const TAG = 'contacts';
const DAY = 86_400;
// A sync the service never answered stops blocking the next one after this long.
const IN_FLIGHT_MS = 60_000;

const obj = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The list written as JSON keyed by field numbers; unset fields and empty lists left out. */
export function contactsAsFieldJson(list: ContactList): Record<string, unknown> {
  const fields = (pairs: [string, string | number][]) =>
    Object.fromEntries(pairs.filter(([, v]) => v !== '' && v !== 0));
  const j: Record<string, unknown> = fields([['1', list.lastFetchAt]]);
  if (list.contacts.length > 0) {
    j['2'] = list.contacts.map((c) =>
      fields([
        ['1', c.userBlId],
        ['2', c.blId],
        ['3', c.syncId],
        ['4', c.name],
        ['5', c.picId],
        ['6', c.network],
        ['7', c.createdAt],
        ['8', c.lastUpdatedAt],
        ['9', c.lastOnline],
      ]),
    );
  }
  return j;
}

/** The player's friends who play, synchronised with the login service at most once a day. */
export class ContactsController {
  static data = new ContactList();
  static isLoaded = false;
  private static inFlightSince: number | null = null;
  private static loading: Promise<void> | null = null;
  private static pbs: CheckedRecordStorage | null = null;
  private static writes: Promise<void> = Promise.resolve();
  private static _controller: Controller | null = null;

  static get controller(): Controller {
    ContactsController._controller ??= new Controller(`${Settings.coreServerUrl}/login/rest`, (r) =>
      ContactsController.respHandler(r),
    );
    return ContactsController._controller;
  }

  static set controller(c: Controller) {
    ContactsController._controller = c;
  }

  /** The host's route "contacts". */
  static async handleNativeCall(map: Record<string, unknown>): Promise<void> {
    const action = str(map.action);
    if (action === 'setUserConfig') {
      let info: unknown = null;
      try {
        info = JSON.parse(str(map.userInfo));
      } catch {
        info = null;
      }
      if (typeof info !== 'object' || info === null || Array.isArray(info)) {
        Log.e(`${TAG}: userInfo is not a JSON object`);
        return;
      }
      try {
        Config.setUserInfo(info as Record<string, unknown>);
      } catch (e) {
        // A field of the wrong type stops there; the message must not fail the host's call.
        Log.e(`${TAG}: userInfo refused ${String(e)}`);
      }
    } else if (action === 's') await ContactsController.syncContacts();
    else Log.d(`${TAG}: Case of no matches for action`);
  }

  static init(): Promise<void> {
    ContactsController.isLoaded = true;
    ContactsController.loading ??= ContactsController.loadData();
    return ContactsController.loading;
  }

  static async loadData(): Promise<void> {
    ContactsController.pbs = new CheckedRecordStorage(CONTACTS_FILE);
    let data: ContactList | null = null;
    try {
      data = await ContactsController.pbs.read((bytes) => ContactList.fromBinary(bytes));
    } catch {
      data = null;
    }
    ContactsController.data = data ?? new ContactList();
    if (data) Log.d(`${TAG}: contacts data ${JSON.stringify(data.toJson())}`);
  }

  static saveData(): void {
    Log.d(`${TAG}: saving data - ${JSON.stringify(ContactsController.data.toJson())}`);
    const pbs = ContactsController.pbs ?? new CheckedRecordStorage(CONTACTS_FILE);
    ContactsController.pbs = pbs;
    const bytes = ContactsController.data.toBinary();
    ContactsController.writes = ContactsController.writes
      .then(() => pbs.write(bytes))
      .catch((e) => Log.e(`${TAG}: saving failed ${String(e)}`));
  }

  static flushed(): Promise<void> {
    return ContactsController.writes;
  }

  private static busy(): boolean {
    const since = ContactsController.inFlightSince;
    return since !== null && Date.now() - since < IN_FLIGHT_MS;
  }

  static async syncContacts(): Promise<void> {
    await ContactsController.init();
    if (typeof Config.connectBlIds !== 'string' || Config.connectBlIds === '') return;
    if (!Config.isInitialized || ContactsController.busy()) {
      Log.d(`${TAG}:syncContacts - ${Config.isInitialized} ${ContactsController.busy()} ${Util.isOnline()}`);
      return;
    }
    if (Util.getCurrentTimestamp() - ContactsController.data.lastFetchAt < DAY) return;
    ContactsController.inFlightSince = Date.now();
    ContactsController.controller.sendRequest(TAG, 's', ContactsController.getObj());
  }

  static getObj(): Record<string, unknown> {
    const game = String(Config.getGameId());
    const d: Record<string, unknown> = {
      blId: Config.refId ?? '',
      email: Config.email ?? '',
      gameId: game,
      createdAt: Config.createdAt ?? '',
      trackingId: Config.trackingId ?? '',
      hash: Config.infoHash ?? '',
      name: Config.userName ?? '',
      connectBlIds: Config.connectBlIds ?? '',
      fbId: Config.fbId ?? '',
      fbBlId: Config.getBlIdForNetwork(),
      pi: Config.refId ?? '',
      g: game,
      tr: Config.trackingId ?? '',
      gi: Config.infoHash ?? '',
    };
    const perms = (Config.fbPermissions ?? '').split(',').map((p) => p.trim());
    if (perms.includes('user_friend') || perms.includes('user_friends')) d.fbAccessToken = Config.fbAccessToken ?? '';
    const stored = ContactsController.data.contacts;
    if (stored.length > 0) {
      d.contacts = JSON.stringify(
        stored.map((c) => ({ i: c.blId, n: c.name, p: c.picId, ne: c.network, l: c.lastUpdatedAt })),
      );
    }
    return d;
  }

  static respHandler(r: JsonResponse): void {
    ContactsController.inFlightSince = null;
    const line = `Received response - in respHandler: ${r.s} ${r.c} ${r.a} ${JSON.stringify(r.d)}`;
    Log.d(`${TAG}: ${line}`);
    if (!r.s) {
      Log.d(`${TAG}: ${line}`);
      return;
    }
    if (r.a === 's') ContactsController.syncContactsSuccess(r.d);
  }

  static syncContactsSuccess(d: Record<string, unknown> | null): void {
    const list = ContactsController.data;
    list.lastFetchAt = Util.getCurrentTimestamp();
    if (!d) return;
    const ids = (Config.connectBlIds ?? '').split(',');
    const networks = (Config.connectNetworks ?? '').split(',');
    const mine = new Map<number, string>();
    ids.forEach((id, i) => {
      const n = num(networks[i]?.trim());
      if (networks[i] !== undefined && !mine.has(n)) mine.set(n, id.trim());
    });
    if (typeof d.j === 'string') {
      let joined: unknown = [];
      try {
        joined = JSON.parse(d.j);
      } catch {
        Log.e(`${TAG}: the joined contacts are not JSON`);
      }
      for (const e of Array.isArray(joined) ? joined : []) {
        const o = obj(e);
        const network = num(o.ne);
        list.contacts.push(
          Contact.create({
            network,
            userBlId: mine.get(network) ?? '',
            blId: str(o.i),
            syncId: str(o.s),
            name: str(o.n),
            picId: str(o.p),
            createdAt: num(o.ca),
            lastUpdatedAt: num(o.l),
            lastOnline: 0,
          }),
        );
      }
    }
    ContactsController.saveData();
    ContactsController.sendDataToGame();
  }

  static sendDataToGame(): void {
    void Channels.makeNativeCall('contacts', contactsAsFieldJson(ContactsController.data));
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    ContactsController.data = new ContactList();
    ContactsController.isLoaded = false;
    ContactsController.inFlightSince = null;
    ContactsController.loading = null;
    ContactsController.pbs = null;
    ContactsController.writes = Promise.resolve();
    ContactsController._controller = null;
  }
}
