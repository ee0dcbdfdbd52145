import { reportException } from '../analytics';
import { Log } from '../log';
import { User } from '../user';
import { Util } from '../util';

const LOG = 'ad rev on client: adjust s2s: ';
/** Failed requests kept for resending; the oldest go first when there are more. */
export const MAX_PENDING_S2S = 5;

/** What the server-to-server reporter reads of its revenue account. */
export interface S2sAccount {
  readonly adjustAppToken: string;
  getDForUser(): number;
  getCumulativeRevenue(type: number): number;
}

export type S2sSend = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * Reports revenue growth to the attribution service's server in steps of at least a threshold,
 * during the first days after install. Requests that fail are kept and resent, oldest first,
 * before the next step.
 */
export class AdjustS2S {
  threshold = 0.25;
  switchOn = false;
  revenueType = 0;
  maxDay = 7;
  revenueSent = 0;
  pendingRequests = new Map<string, number>();
  private readonly resending = new Set<string>();

  constructor(
    private readonly adRevOnClient: S2sAccount,
    private readonly host: () => string,
    private readonly send: S2sSend = (url) => fetch(url),
  ) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      this.threshold = Util.safeDouble(f[0]);
      this.switchOn = Util.safeInt(f[1]) !== 0;
      this.revenueType = Util.safeInt(f[2]);
      if (f.length < 4) throw new Error(`adjust s2s: runtime "${text}" has fewer than four fields`);
      this.maxDay = Util.safeInt(f[3]);
    } catch (e) {
      reportException(e);
    }
  }

  checkAndSendRevenue(): void {
    if (!this.switchOn) {
      Log.d(`${LOG}switch is off ${this.switchOn ? 1 : 0}`);
      return;
    }
    const day = this.adRevOnClient.getDForUser();
    if (day > this.maxDay) {
      Log.d(`${LOG}flow stopped days ${day} ${this.maxDay}`);
      return;
    }
    const total = this.adRevOnClient.getCumulativeRevenue(this.revenueType);
    const step = total - this.revenueSent;
    if (step < this.threshold) {
      Log.d(`${LOG}revenue threshold not met ${total} ${this.revenueSent} ${step} ${this.threshold}`);
      return;
    }
    // Older failed requests go first, so the service sees the growth in order.
    const pending = [...this.pendingRequests].sort(([a], [b]) => Number(a) - Number(b));
    for (const [key, amount] of pending) {
      if (this.resending.has(key)) continue;
      this.resending.add(key);
      void this.sendAdjustRequest(amount, key).finally(() => this.resending.delete(key));
    }
    void this.sendAdjustRequest(step);
    this.revenueSent = total;
  }

  async sendAdjustRequest(amount: number, pendingRequestKey?: string): Promise<void> {
    const q = new URLSearchParams();
    q.set('app_token', this.adRevOnClient.adjustAppToken);
    q.set('adid', User.getAdjustId());
    q.set('source', 'publisher');
    q.set('ad_impression_count', '1');
    q.set('revenue', amount.toFixed(2));
    q.set('currency', 'USD');
    q.set('s2s', '1');
    q.set('gps_adid', User.getAdvertiserId());
    const url = `${this.host()}/ad_revenue?${q.toString()}`;
    // The address carries the app token and the device ids: only the amount is logged.
    Log.d(`${LOG}sending request revenue ${amount}`);
    try {
      const r = await this.send(url);
      if (r.status === 200 || r.status === 202) Log.d(`${LOG}response: data ${await r.text()}`);
      if (pendingRequestKey !== undefined) this.pendingRequests.delete(pendingRequestKey);
    } catch {
      if (pendingRequestKey !== undefined) return;
      let key = String(Date.now());
      while (this.pendingRequests.has(key)) key = String(Number(key) + 1);
      this.pendingRequests.set(key, amount);
      while (this.pendingRequests.size > MAX_PENDING_S2S) {
        const oldest = [...this.pendingRequests.keys()].sort((a, b) => Number(a) - Number(b))[0];
        this.pendingRequests.delete(oldest);
      }
      Log.d(`${LOG}adding request ${key} to pendingS2sRequests`);
    }
  }
}
