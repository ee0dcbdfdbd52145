import { clock } from '../../../platform/clock';
import { HelpBot } from '../helpBot/help_bot';
import { Analytics } from '../supplemental/analytics';
import { Config } from '../supplemental/config';
import { StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { MyData } from './model/my_data';

const YEAR_S = 31_536_000;

function report(message: string): void {
  const e = new Error(message);
  Log.e(message);
  void Analytics.logException(e, e.stack ?? '');
}

/** Owner of the player's data-privacy record, loaded at start-up so the consent flow can read the opt-out. */
export class MyDataApp {
  /** The loaded record; null until the first load finishes. */
  static myData: MyData | null = null;

  /** A deletion request is pending: the game stays locked until it is cancelled. */
  static shouldAccountLockedBeShown(): boolean {
    const status = MyDataApp.myData?.deletionRequestStatus ?? '';
    return MyDataApp.myData !== null && status !== '' && status !== 'user-cancelled';
  }

  /** Sends a data-privacy request; the requests' service is not built yet, so nothing leaves. */
  static async sendDataPrivacyRequest(action: string, requestType: string): Promise<void> {
    Log.d(`myData: ${action} (${requestType}) waits for the data-privacy service`);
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
    const ticket = HelpBot.ticketInfo?.id ?? '';
    if (ticket !== '') record.ticketId = String(ticket);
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
  }
}
