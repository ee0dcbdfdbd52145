import { clock } from '../../../platform/clock';
import { Analytics } from '../supplemental/analytics';
import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { MyData } from './model/my_data';
import { myDataLinks } from './my_data_links';

const YEAR_S = 31_536_000;
const DATA_COPIES_A_WINDOW = 2;

function report(message: string): void {
  const e = new Error(message);
  Log.e(message);
  void Analytics.logException(e, e.stack ?? '');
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

  /** The host's messages on the route "data_privacy". */
  static handleNativeCall(message: unknown): void {
    void myDataLinks.requests().then((m) => m.handleNativeCall(message));
  }

  static respHandler(r: JsonResponse): void {
    void myDataLinks.requests().then((m) => m.respHandler(r));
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

  /** Two data copies a window: a third request shows the cap text instead (nothing loaded yet is no cap). */
  static isDataCopyCapReached(): boolean {
    return (MyDataApp.myData?.retrievalRequestSuccessCount ?? 0) >= DATA_COPIES_A_WINDOW;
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
    if (import.meta.env.PROD) return;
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
