import { clock } from '../../../platform/clock';
import { Analytics } from '../supplemental/analytics';
import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { MyData } from './model/my_data';

const YEAR_S = 31_536_000;

function report(message: string): void {
  const e = new Error(message);
  Log.e(message);
  void Analytics.logException(e, e.stack ?? '');
}

const LOG = 'CCPA: DATA_PRIVACY: ';

function requests() {
  return import('./my_data_requests');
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
  // The requests and replies load with their first use.
  static async getHashforDataPrivacyApi(rid: string): Promise<string> {
    return (await requests()).getHashforDataPrivacyApi(rid);
  }

  static async checkAndSetUserTicketIdIfAvailable(action: string): Promise<boolean> {
    return (await requests()).checkAndSetUserTicketIdIfAvailable(action);
  }

  static async sendDataPrivacyRequest(action: string, requestType: string): Promise<void> {
    await (await requests()).sendDataPrivacyRequest(action, requestType);
  }

  /** Sends what waited for a ticket, now that the help bot has one. */
  static async processPendingRequest(): Promise<void> {
    await (await requests()).processPendingRequest();
  }

  /** At most one status query per call, the data copy first. */
  static async checkAndUpdateDataRequestStatus(): Promise<void> {
    await (await requests()).checkAndUpdateDataRequestStatus();
  }

  /** After a sign-in: cancels the open deletion request of the signed-in player only. */
  static async checkForPendingDeletionRequestsOnLogin(refId: string, gid: string): Promise<void> {
    await (await requests()).checkForPendingDeletionRequestsOnLogin(refId, gid);
  }

  /** The host's messages on the route "data_privacy". */
  static handleNativeCall(message: unknown): void {
    void requests().then((m) => m.handleNativeCall(message));
  }

  static respHandler(r: JsonResponse): void {
    void requests().then((m) => m.respHandler(r));
  }

  static async handleReply(r: JsonResponse): Promise<void> {
    await (await requests()).handleReply(r);
  }

  static sendPrivacyDataToNativeCall(action: string, previousDeletion: string, previousRetrieval: string): void {
    void requests().then((m) => m.sendPrivacyDataToNativeCall(action, previousDeletion, previousRetrieval));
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
