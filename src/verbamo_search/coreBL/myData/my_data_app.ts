import { isRecord } from '../../../lib/json_read';
import { clock } from '../../../platform/clock';
import type { HelpBot } from '../helpBot/help_bot';
import type { Support } from '../helpBot/model/help_bot_models';
import { Analytics } from '../supplemental/analytics';
import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { MyData } from './model/my_data';

const YEAR_S = 31_536_000;

function report(message: string): void {
  const e = new Error(message);
  Log.e(message);
  void Analytics.logException(e, e.stack ?? '');
}

const LOG = 'CCPA: DATA_PRIVACY: ';
const CREATES = new Set(['createDataRetrievalRequest', 'createDataDeletionRequest']);

/** The contact bot, loaded with its first use: its support record and ticket travel with every request. */
function helpBot(): Promise<typeof HelpBot> {
  return import('../helpBot/help_bot').then((m) => m.HelpBot);
}

async function sha512Hex(text: string): Promise<string> {
  const [{ sha512 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(sha512(utf8ToBytes(text)));
}

/** A screen the my-data flow rebuilds after a reply. */
export interface RefreshableState {
  refresh(): void;
}

/** Owner of the player's data-privacy record and requests: data copy, deletion, its cancellation and status. */
export class MyDataApp {
  /** The loaded record; null until the first load finishes. */
  static myData: MyData | null = null;
  static isPostLoginCheck = false;
  static postLoginRefId = '';
  static postLoginGid = '';
  static openDeletionRequestId: string | null = null;
  /** The my-data home screen while it is open. */
  static myDataHomeState: RefreshableState | null = null;
  /** The help bot's ticket id once it has one; the record takes it at each load. */
  static knownTicketId = '';
  private static _controller: Controller | null = null;

  static get dataPrivacyController(): Controller {
    MyDataApp._controller ??= new Controller(`${Settings.coreServerUrl}/login/rest`, (r) => MyDataApp.respHandler(r));
    return MyDataApp._controller;
  }

  static set dataPrivacyController(c: Controller) {
    MyDataApp._controller = c;
  }

  /** A deletion request is pending: the game stays locked until it is cancelled. */
  static shouldAccountLockedBeShown(): boolean {
    const status = MyDataApp.myData?.deletionRequestStatus ?? '';
    return MyDataApp.myData !== null && status !== '' && status !== 'user-cancelled';
  }

  static checkIfRetrievalRequestAllowed(): boolean {
    const s = MyDataApp.myData?.retrievalRequestStatus;
    return s !== 'requested' && s !== 'processing';
  }

  static checkIfPrivacyRequestPending(): boolean {
    const d = MyDataApp.myData;
    return d !== null && (d.isRetrievalRequestPendingToBeSent || d.isDeletionRequestPendingToBeSent);
  }

  static async resetPrivacyRequestPending(): Promise<void> {
    const d = MyDataApp.myData;
    if (!d) return;
    d.isRetrievalRequestPendingToBeSent = false;
    d.isDeletionRequestPendingToBeSent = false;
    await MyDataApp.savePrivacyData();
  }

  static refreshMyDataHome(): void {
    try {
      MyDataApp.myDataHomeState?.refresh();
    } catch (e) {
      Log.e(`${LOG}refreshing the home screen failed: ${String(e)}`);
    }
  }

  /** SHA-512 of the salt followed by rid, in lower-case hex. */
  static getHashforDataPrivacyApi(rid: string): Promise<string> {
    return sha512Hex(`${Settings.dataPrivacyHashSalt}${rid}`);
  }

  /** A ticket is known: the record takes its id. Without one the create request waits as pending. */
  static async checkAndSetUserTicketIdIfAvailable(action: string): Promise<boolean> {
    const bot = await helpBot();
    const d = MyDataApp.myData;
    if (!d) return false;
    const info = bot.ticketInfo;
    const support = bot.supportRecord;
    const infoId = info && info.id !== 0 ? String(info.id) : '';
    if (infoId !== '' || (support !== null && support.ticketId !== '')) {
      d.ticketId = support?.ticketId ?? '';
      if (infoId !== '') d.ticketId = infoId;
      return true;
    }
    if (action === 'createDataRetrievalRequest') d.isRetrievalRequestPendingToBeSent = true;
    else d.isDeletionRequestPendingToBeSent = true;
    await MyDataApp.savePrivacyData();
    return false;
  }

  private static async support(): Promise<Support> {
    const bot = await helpBot();
    bot.supportRecord ??= bot.readSupportFromTriggerParams();
    const { Support } = await import('../helpBot/model/help_bot_models');
    return bot.supportRecord ?? new Support();
  }

  static async sendDataPrivacyRequest(action: string, requestType: string): Promise<void> {
    if (!MyDataApp.myData) await MyDataApp.loadPrivacyData();
    const d = MyDataApp.myData;
    if (!d) return;
    if (CREATES.has(action) && !(await MyDataApp.checkAndSetUserTicketIdIfAvailable(action))) {
      Log.d(`${LOG}${action} waits for a support ticket`);
      return;
    }
    const s = await MyDataApp.support();
    d.refIdSha = await MyDataApp.getHashforDataPrivacyApi(s.r);
    const map: Record<string, unknown> = {
      rid: s.r,
      gid: s.g,
      g: s.g,
      pi: s.pi,
      gi: s.gi,
      tr: s.tr,
      createdAt: s.createdAt,
      chosenEmail: s.ce,
      email: s.email,
      ticket_id: d.ticketId,
      hash: d.refIdSha,
      version: '1',
    };
    if (!CREATES.has(action)) map.rqid = requestType === 'data_request' ? d.retrievalRequestId : d.deletionRequestId;
    map.rt = requestType;
    Log.d(`${LOG}sending ${action}`);
    MyDataApp.dataPrivacyController.sendRequest('data_privacy', action, map);
  }

  /** The post-login form: the signed-in player's own id, no ticket and no version. */
  private static async sendPostLoginRequest(action: string): Promise<void> {
    const s = await MyDataApp.support();
    const map: Record<string, unknown> = {
      rid: MyDataApp.postLoginRefId,
      gid: MyDataApp.postLoginGid,
      hash: await MyDataApp.getHashforDataPrivacyApi(MyDataApp.postLoginRefId),
      rt: 'data_deletion',
      g: s.g,
      pi: s.pi,
      gi: s.gi,
      tr: s.tr,
      createdAt: s.createdAt,
      chosenEmail: s.ce,
      email: s.email,
    };
    if (action !== 'getOpenRequests') map.rqid = MyDataApp.openDeletionRequestId;
    MyDataApp.dataPrivacyController.sendRequest('data_privacy', action, map);
  }

  /** Sends what waited for a ticket, now that the help bot has one. */
  static async processPendingRequest(): Promise<void> {
    const d = MyDataApp.myData;
    if (!d) return;
    if (d.isRetrievalRequestPendingToBeSent) {
      d.isRetrievalRequestPendingToBeSent = false;
      await MyDataApp.sendDataPrivacyRequest('createDataRetrievalRequest', 'data_request');
    }
    if (d.isDeletionRequestPendingToBeSent) {
      d.isDeletionRequestPendingToBeSent = false;
      await MyDataApp.sendDataPrivacyRequest('createDataDeletionRequest', 'data_deletion');
    }
  }

  /** At most one status query per call, the data copy first. */
  static async checkAndUpdateDataRequestStatus(): Promise<void> {
    const d = MyDataApp.myData;
    if (!d) {
      void MyDataApp.loadPrivacyData();
      return;
    }
    if (d.retrievalRequestStatus !== '' && d.retrievalRequestStatus !== 'success') {
      await MyDataApp.sendDataPrivacyRequest('getStatusForRequestID', 'data_request');
    } else if (d.deletionRequestStatus !== '' && d.deletionRequestStatus !== 'success') {
      await MyDataApp.sendDataPrivacyRequest('getStatusForRequestID', 'data_deletion');
    }
  }

  /**
   * After a sign-in: cancels the open deletion request of the signed-in player. The host names
   * the id; a request for anyone else's id is refused, since it would cancel their deletion.
   */
  static async checkForPendingDeletionRequestsOnLogin(refId: string, gid: string): Promise<void> {
    const own = [Config.refId, (await MyDataApp.support()).r].filter((x): x is string => !!x);
    if (refId === '' || !own.includes(refId)) {
      Log.e(`${LOG}post-login check refused: the id is not the signed-in player's`);
      return;
    }
    MyDataApp.isPostLoginCheck = true;
    MyDataApp.postLoginRefId = refId;
    MyDataApp.postLoginGid = gid;
    await MyDataApp.sendPostLoginRequest('getUserOpenRequests');
  }

  /** The host's messages on the route "data_privacy". */
  static handleNativeCall(message: unknown): void {
    let m: unknown = message;
    if (typeof m === 'string') {
      try {
        m = JSON.parse(m);
      } catch {
        m = null;
      }
    }
    if (!isRecord(m)) {
      Log.e(`${LOG}host message is not a map`);
      return;
    }
    const run = (p: Promise<void>) => void p.catch((e: unknown) => Log.e(`${LOG}${String(e)}`));
    switch (m.action) {
      case 'sendCancelDeletionRequest':
        run(MyDataApp.sendDataPrivacyRequest('cancelDataDeletionRequest', 'data_deletion'));
        break;
      case 'updateDataRequestStatus':
        run(MyDataApp.checkAndUpdateDataRequestStatus());
        break;
      case 'checkAndSendCancelDeletionRequestOnLogin':
        run(
          MyDataApp.checkForPendingDeletionRequestsOnLogin(
            typeof m.refId === 'string' ? m.refId : '',
            typeof m.gid === 'string' ? m.gid : String(m.gid ?? ''),
          ),
        );
        break;
      default:
        break;
    }
  }

  static respHandler(r: JsonResponse): void {
    void MyDataApp.handleReply(r).catch((e: unknown) => console.log(`Exception while sending request:${String(e)}`));
  }

  static async handleReply(r: JsonResponse): Promise<void> {
    if (!MyDataApp.myData) await MyDataApp.loadPrivacyData();
    const d = MyDataApp.myData;
    if (!d) return;
    const prevDeletion = d.deletionRequestStatus;
    const prevRetrieval = d.retrievalRequestStatus;
    const data = r.d ?? {};
    const uuid = data.uuid;
    if (r.s) {
      switch (r.a) {
        case 'createDataRetrievalRequest':
          if (uuid !== undefined) {
            d.retrievalRequestId = uuid;
            d.retrievalRequestStatus = 'requested';
            d.retrievalRequestSuccessCount += 1;
            if (d.retrievalRequestSuccessCount === 1)
              d.firstRetrievalRequestAcceptTime = String(Util.getCurrentTimestamp());
            await (await helpBot()).updateChatScreenOnDataRetrievalRequestSuccess();
          }
          MyDataApp.refreshMyDataHome();
          break;
        case 'createDataDeletionRequest':
          if (uuid !== undefined) {
            d.deletionRequestId = uuid;
            d.deletionRequestStatus = 'requested';
            if (d.deletionRequestReceivedTime === '')
              d.deletionRequestReceivedTime = String(Util.getCurrentTimestamp());
            await (await helpBot()).updateChatScreenOnDataDeletionRequestSuccess();
          }
          break;
        case 'cancelDataDeletionRequest':
          if (uuid !== undefined) {
            d.deletionRequestId = uuid;
            d.deletionRequestStatus = 'user-cancelled';
            d.deletionRequestReceivedTime = '';
          }
          break;
        case 'getStatusForRequestID': {
          if (data.d === undefined) break;
          const o = JSON.parse(data.d) as unknown;
          if (!isRecord(o)) throw new TypeError('status: expected an object');
          const status = typeof o.status === 'string' ? o.status : '';
          const ua = o.ua === undefined || o.ua === null ? '' : String(o.ua);
          if (o.requestType === 'data_request') {
            d.retrievalRequestStatus = status;
            if (status === 'success') d.retrievalRequestSuccessTime = ua;
          } else if (o.requestType === 'data_deletion') {
            d.deletionRequestStatus = status;
            if (status === 'success') d.deletionRequestSuccessTime = ua;
          }
          break;
        }
        case 'getUserOpenRequests':
          if (MyDataApp.isPostLoginCheck && data.d !== undefined) {
            try {
              const list = JSON.parse(data.d) as unknown;
              if (!Array.isArray(list) || !isRecord(list[0])) throw new TypeError('open requests: expected a list');
              const rqid = list[0].rqid;
              MyDataApp.openDeletionRequestId = rqid === undefined || rqid === null ? null : String(rqid);
              await MyDataApp.sendPostLoginRequest('cancelDataDeletionRequest');
            } finally {
              MyDataApp.isPostLoginCheck = false;
            }
          }
          MyDataApp.isPostLoginCheck = false;
          break;
        default:
          break;
      }
    }
    await MyDataApp.savePrivacyData();
    MyDataApp.sendPrivacyDataToNativeCall(r.a, prevDeletion, prevRetrieval);
  }

  static sendPrivacyDataToNativeCall(action: string, previousDeletion: string, previousRetrieval: string): void {
    Util.checkAndCallMyDataCallback(action, previousDeletion, previousRetrieval);
    const d = MyDataApp.myData;
    if (d) void Util.makeNativeCall('data_privacy', JSON.stringify(d.toJson()));
  }

  static getPrivacyDataFileName(): string {
    return `${Config.getGameId()}-privacy.json`;
  }

  static async init(): Promise<void> {
    await MyDataApp.loadPrivacyData();
  }

  static async loadPrivacyData(): Promise<void> {
    const name = MyDataApp.getPrivacyDataFileName();
    const storage = new StringStorage(name);
    const text = (await storage.readFile()) || '{}';
    let record: MyData;
    try {
      const problems: string[] = [];
      record = MyData.fromJson(JSON.parse(text), problems);
      if (problems.length > 0) report(`myData: ${name}: ${problems.join('; ')}; those keys take their defaults`);
    } catch (e) {
      // Written over, the opt-out would be lost: the unreadable text stays beside the new file.
      const aside = `${name}.unreadable`;
      try {
        await new StringStorage(aside).writeFile(text);
      } catch {
        // The report below still names the problem.
      }
      report(`myData: ${name} is unreadable (${String(e)}); kept aside as ${aside}, starting with defaults`);
      record = new MyData();
    }
    MyDataApp.myData = record;
    if (MyDataApp.knownTicketId !== '') record.ticketId = MyDataApp.knownTicketId;
    MyDataApp.checkAndResetDataRequestCount();
    await MyDataApp.savePrivacyData();
  }

  /** The data-copy count restarts 365 days (no calendar arithmetic) after the window's first request. */
  static checkAndResetDataRequestCount(): void {
    const d = MyDataApp.myData;
    if (!d || d.firstRetrievalRequestAcceptTime === '') return;
    const first = Number(d.firstRetrievalRequestAcceptTime);
    if (!Number.isFinite(first)) {
      report(`myData: firstRetrievalRequestAcceptTime "${d.firstRetrievalRequestAcceptTime}" is not a time`);
      return;
    }
    if ((first + YEAR_S) * 1000 < clock.nowMs()) {
      d.firstRetrievalRequestAcceptTime = '';
      d.retrievalRequestSuccessCount = 0;
    }
  }

  static async savePrivacyData(): Promise<void> {
    const d = MyDataApp.myData;
    if (!d) return;
    await new StringStorage(MyDataApp.getPrivacyDataFileName()).writeFile(JSON.stringify(d.toJson()));
  }

  /** Tests: before the first load. */
  static resetForTest(): void {
    MyDataApp.myData = null;
    MyDataApp.isPostLoginCheck = false;
    MyDataApp.postLoginRefId = '';
    MyDataApp.postLoginGid = '';
    MyDataApp.openDeletionRequestId = null;
    MyDataApp.myDataHomeState = null;
    MyDataApp.knownTicketId = '';
    MyDataApp._controller = null;
  }
}
