import { ChatController } from '../chat/chat_controller';
import { PushNotifController } from '../notifs/push_notif_controller';
import { Config } from '../supplemental/config';
import { CheckedRecordStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { UtilBase } from '../supplemental/util_base';
import { TeamState } from '../team/team_state';
import { ActiveGiftRequests, GiftRequest, Response } from './model/gen/gifts_pb';

export const GIFTS_FILE = 'Gifts.pb';
const TAG = 'gift';

type Fields = Record<string, unknown>;

// Whole decimal numbers only: "12abc" is not an expiry.
function int(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

function text(map: Fields, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The open hint requests of the club room: asks and gifts travel as the room's system messages. */
export class GiftController {
  static data = new ActiveGiftRequests();
  /** What an own recorded ask means for its category ("team" is installed by the club code). */
  static askSuccess = new Map<string, (time: number) => void>();
  private static loaded = false;
  private static loading: Promise<void> | null = null;
  private static nextSendExpiry = 0;
  private static nextReceiveExpiry = 0;
  private static pbs: CheckedRecordStorage | null = null;
  private static writes: Promise<void> = Promise.resolve();

  static init(): Promise<void> {
    GiftController.loading ??= GiftController.loadData();
    return GiftController.loading;
  }

  static async loadData(): Promise<void> {
    GiftController.pbs = new CheckedRecordStorage(GIFTS_FILE);
    let data: ActiveGiftRequests | null = null;
    try {
      data = await GiftController.pbs.read((bytes) => ActiveGiftRequests.fromBinary(bytes));
    } catch {
      data = null;
    }
    if (!data) Log.d(`${TAG}: data not found. Creating new file.`);
    GiftController.data = data ?? new ActiveGiftRequests();
    GiftController.loaded = true;
  }

  static get isLoaded(): boolean {
    return GiftController.loaded;
  }

  static saveData(): void {
    Log.d(`${TAG}: saving data`);
    const pbs = GiftController.pbs ?? new CheckedRecordStorage(GIFTS_FILE);
    GiftController.pbs = pbs;
    const bytes = GiftController.data.toBinary();
    GiftController.writes = GiftController.writes
      .then(() => pbs.write(bytes))
      .catch((e) => Log.e(`${TAG}: saving failed ${String(e)}`));
  }

  /** Settles when every write asked for so far has reached the file (tests). */
  static flushed(): Promise<void> {
    return GiftController.writes;
  }

  private static myId(): string {
    return Config.refId ?? '';
  }

  /** The host's route "gift" and the club's gifting rules. */
  static handleNativeCall(map: Fields): void {
    const action = text(map, 'action');
    Log.d(`${TAG}: handling message from native ${action}`);
    if (action === 'ask') GiftController.askForGift(map);
    else if (action === 'give') GiftController.giveGift(map);
    else Log.d(`${TAG}: Case of no matches for action`);
  }

  static askForGift(map: Fields): void {
    const detail = GiftController.getGiftDetailsAsMsg(
      text(map, 'category'),
      text(map, 'gift'),
      text(map, 'expiry'),
      text(map, 'numGifts'),
    );
    GiftController.sendSystemMessage('ask', detail);
  }

  static giveGift(map: Fields): void {
    const detail = GiftController.getGiftDetailsAsMsg(
      text(map, 'category'),
      text(map, 'gift'),
      text(map, 'expiry'),
      text(map, 'from'),
    );
    GiftController.sendSystemMessage('give', detail);
  }

  static getGiftDetailsAsMsg(category: string, gift: string, a: string, b: string): string {
    return [category, gift, GiftController.myId(), a, b].join('/');
  }

  static sendSystemMessage(kind: string, detail: string): void {
    ChatController.sendSystemMessageToGroup('gift', kind, detail);
  }

  /**
   * A gift system message of the room; sender is the room member who posted it. Asks and gifts
   * name their asker or giver, so one is taken only from that member, and only from a member.
   */
  static handleSystemMessage(kind: string, detail: string, sender: string | null): void {
    if (kind !== 'ask' && kind !== 'give') {
      Log.d(`${TAG}: Case of no matches for action`);
      return;
    }
    const named = detail.split('/')[2];
    if (sender === null || sender === '' || named !== sender || !GiftController.isMember(sender)) {
      Log.d(`${TAG}: "${detail}" refused: not posted by the member it names`);
      return;
    }
    if (kind === 'ask') GiftController.processAskGiftMessage(detail);
    else GiftController.processGiveGiftMessage(detail);
  }

  private static isMember(id: string): boolean {
    return TeamState.team?.members.some((m) => m.id === id) ?? false;
  }

  static processAskGiftMessage(detail: string): void {
    const p = detail.split('/');
    if (p.length < 5) return;
    const [category, giftType, asker] = p;
    const expiry = int(p[3]);
    const maxGifts = int(p[4]);
    if (expiry === null || maxGifts === null) return;
    const now = UtilBase.getCurrentTimestamp();
    const d = GiftController.data;
    const request = () => GiftRequest.create({ at: now, expiryAt: expiry, msg: detail, category, giftType, maxGifts });
    if (asker === GiftController.myId()) {
      // The room's history may bring the same ask again.
      if (GiftController.getCanReceiveGiftRequestId(category, giftType, expiry) !== null) return;
      // An own ask among the old posts of a room the app held nothing of (joined again after leaving,
      // or another device) was the app's before: taken again, its gifts would be claimed a second time.
      if (ChatController.isReplayingRoom) {
        Log.d(`${TAG}: own ask "${detail}" from the room's old posts not taken again`);
        return;
      }
      const r = request();
      r.from = asker;
      d.canReceive.push(r);
      // 0 stays 0: the next tick scans the whole list anyway.
      if (expiry < GiftController.nextReceiveExpiry) GiftController.nextReceiveExpiry = expiry;
      GiftController.handleGiftAskSuccess(category, now);
    } else {
      if (expiry < now) {
        Log.d(`${TAG}: Gift request has expired`);
        return;
      }
      if (GiftController.getCanSendGiftRequestId(category, giftType, asker, expiry) !== null) return;
      const r = request();
      r.from = asker;
      d.canSend.push(r);
      if (expiry < GiftController.nextSendExpiry) GiftController.nextSendExpiry = expiry;
    }
    GiftController.saveData();
  }

  static processGiveGiftMessage(detail: string): void {
    const p = detail.split('/');
    if (p.length < 5) return;
    const [category, giftType, giver] = p;
    const expiry = int(p[3]);
    const asker = p[4];
    if (expiry === null) return;
    const me = GiftController.myId();
    const d = GiftController.data;
    if (asker === me) {
      const i = GiftController.getCanReceiveGiftRequestId(category, giftType, expiry);
      if (i === null) return;
      const r = d.canReceive[i];
      if (r.responses.length < r.maxGifts) r.responses.push(Response.create({ id: giver }));
      GiftController.saveData();
      return;
    }
    const i = GiftController.getCanSendGiftRequestId(category, giftType, asker, expiry);
    if (i === null) return;
    const r = d.canSend[i];
    if (giver === me) {
      if (r.maxGifts === r.responses.length + 1) {
        r.responses.push(Response.create({ id: me }));
        PushNotifController.sendPushNotif({
          syncId: asker,
          message: `${category}/${giftType}`,
          sender: r.responses.map((x) => x.id).join(':'),
          notifType: 'gift_receive_notif',
        });
      }
      // One gift per member: the player's own gift takes the request off the list.
      d.canSend.splice(i, 1);
    } else if (r.responses.length >= r.maxGifts - 1) {
      d.canSend.splice(i, 1);
    } else {
      r.responses.push(Response.create({ id: giver }));
    }
    GiftController.saveData();
  }

  /** The one-second tick: at most one of the others' requests and one own unfilled request go per tick. */
  static checkAndExpireGiftRequests(now: number): void {
    if (!GiftController.loaded) return;
    if (now < GiftController.nextSendExpiry && now < GiftController.nextReceiveExpiry) return;
    const d = GiftController.data;
    let removed = false;
    if (now >= GiftController.nextSendExpiry) {
      for (let i = 0; i < d.canSend.length; i++) {
        const r = d.canSend[i];
        if (r.expiryAt <= now) {
          d.canSend.splice(i, 1);
          GiftController.nextSendExpiry = 0;
          removed = true;
          break;
        }
        if (GiftController.nextSendExpiry === 0 || GiftController.nextSendExpiry > r.expiryAt)
          GiftController.nextSendExpiry = r.expiryAt;
      }
    }
    if (now >= GiftController.nextReceiveExpiry) {
      for (let i = 0; i < d.canReceive.length; i++) {
        const r = d.canReceive[i];
        if (r.expiryAt > now) {
          if (GiftController.nextReceiveExpiry === 0 || GiftController.nextReceiveExpiry > r.expiryAt)
            GiftController.nextReceiveExpiry = r.expiryAt;
        } else if (r.responses.length < r.maxGifts) {
          d.canReceive.splice(i, 1);
          GiftController.nextReceiveExpiry = 0;
          GiftController.saveData();
          return;
        }
      }
    }
    if (removed) GiftController.saveData();
  }

  static handleGiftExpiryFromChat(kind: string, detail: string): void {
    if (kind !== 'ask') return;
    const p = detail.split('/');
    if (p.length < 5) return;
    const [category, giftType, asker] = p;
    const expiry = int(p[3]);
    if (expiry === null) return;
    const d = GiftController.data;
    if (asker === GiftController.myId()) {
      const i = GiftController.getCanReceiveGiftRequestId(category, giftType, expiry);
      if (i === null) return;
      d.canReceive.splice(i, 1);
    } else {
      const i = GiftController.getCanSendGiftRequestId(category, giftType, asker, expiry);
      if (i === null) return;
      d.canSend.splice(i, 1);
    }
    GiftController.saveData();
  }

  static getCanSendGiftRequestId(category: string, giftType: string, from: string, expiry: number): number | null {
    const i = GiftController.data.canSend.findIndex(
      (r) => r.from === from && r.category === category && r.giftType === giftType && r.expiryAt === expiry,
    );
    return i < 0 ? null : i;
  }

  static getCanReceiveGiftRequestId(category: string, giftType: string, expiry: number): number | null {
    const i = GiftController.data.canReceive.findIndex(
      (r) => r.category === category && r.giftType === giftType && r.expiryAt === expiry,
    );
    return i < 0 ? null : i;
  }

  static getCanSendGiftRequest(i: number): GiftRequest | undefined {
    return GiftController.data.canSend[i];
  }

  static getCanReceiveGiftRequest(i: number): GiftRequest | undefined {
    return GiftController.data.canReceive[i];
  }

  static handleGiftClaimAction(map: Fields): void {
    const expiry = int(text(map, 'expiry'));
    if (expiry === null) return;
    const i = GiftController.getCanReceiveGiftRequestId(text(map, 'category'), text(map, 'gift'), expiry);
    if (i !== null) GiftController.data.canReceive.splice(i, 1);
    GiftController.saveData();
  }

  static handleGiftAskSuccess(category: string, time: number): void {
    const handler = GiftController.askSuccess.get(category);
    if (handler) handler(time);
    else Log.d(`${TAG}: Case of no matches for category`);
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GiftController.data = new ActiveGiftRequests();
    GiftController.askSuccess = new Map();
    GiftController.loaded = false;
    GiftController.loading = null;
    GiftController.nextSendExpiry = 0;
    GiftController.nextReceiveExpiry = 0;
    GiftController.pbs = null;
    GiftController.writes = Promise.resolve();
  }
}
