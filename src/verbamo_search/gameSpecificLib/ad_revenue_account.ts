import { sl } from '../../lib/service_locator';
import { stepsOnLoad } from '../../lib/steps_on_load';
import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { Config } from '../coreBL/supplemental/config';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { Log } from '../coreBL/supplemental/log';
import { Settings } from '../coreBL/supplemental/settings';
import type { AdRevenueOnClientMax } from '../coreBL/supplemental/standalone/ad_revenue_on_client_max';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import type { MappingPorts } from './game_ad_rev_on_client_max';

export const AD_REV_FILE = 'ad_rev_on_client.json';
/** The mapping is downloaded at most once a day. */
const DOWNLOAD_INTERVAL_S = 86_400;
const RECORD = 'adRevOnClient';

export function mappingPorts(): MappingPorts {
  const dir = () => String(Config.getGameId());
  return {
    mappingUrl: () =>
      `${Settings.resourceHostUrl}/game-assets/${Config.getGameId()}/prod/clientJsonMappingV3/0/config.json`,
    mappingPath: () => `/${dir()}/${AD_REV_FILE}`,
    downloadMapping: (url, done) => DownloadManager.fetchJsonFileV2(url, AD_REV_FILE, dir(), done),
  };
}

const loadCode = () => import('./game_ad_rev_on_client_max');
type Code = typeof import('./game_ad_rev_on_client_max');

function num(record: Record<string, unknown> | null, key: string): number {
  const v = record?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * The revenue account as the game reaches it. Nothing reads or fires revenue before the first
 * screen, so the account's code loads once it is up (from `init`); until then its save record is
 * kept as read, the daily mapping download and the revenue totals are answered from that record,
 * and every impression, purchase, runtime change and daily reset waits for the code, in order.
 * A failed load is reported; the record stays as read and the next signal loads again.
 */
export class AdRevenueAccount {
  private readonly code = stepsOnLoad(loadCode, reportException);
  private account: AdRevenueOnClientMax | null = null;
  private initAsked = false;
  private initDone: Promise<void> | null = null;
  private failed = false;
  // Its own queue, not the code's: the steps wait for the account built and started, they are kept
  // over a failed load, and only the start-up's init (or a signal after a failure) loads the code.
  private waiting: ((a: AdRevenueOnClientMax, c: Code) => void)[] = [];

  /** The account once its code is in; null before. */
  get loaded(): AdRevenueOnClientMax | null {
    return this.account;
  }

  /** The start-up's init: resolves once the account's code is in and initialised (or its load failed). */
  init(): Promise<void> {
    this.initAsked = true;
    this.initDone ??= afterFirstMove().then(() => this.wake());
    return this.initDone;
  }

  /** The start-up's init under way, for whoever waits for the account's code; null before it. */
  get ready(): Promise<void> | null {
    return this.initDone;
  }

  private async wake(): Promise<void> {
    this.failed = false;
    let c: Code;
    try {
      c = await this.code.load();
    } catch {
      this.failed = true;
      return;
    }
    if (this.account) return;
    const a = new c.AdRevenueOnClientMax(c.GameAdRevOnClientMax.ports(mappingPorts()));
    this.account = a;
    sl.get(Tokens.GameData).joinLate(RECORD, { loadData: (m) => a.loadData(m), saveData: () => a.saveData() });
    const started = a.init(c.GameAdRevOnClientMax.getAdRevOnClientConfig());
    for (const step of this.waiting.splice(0)) {
      try {
        step(a, c);
      } catch (e) {
        reportException(e);
      }
    }
    await started;
  }

  /** Runs `step` on the account at once when it is in, else once it is; `afterInit` ones are ignored before init, as the account ignores them. */
  private withAccount(step: (a: AdRevenueOnClientMax, c: Code) => void, afterInit: boolean): void {
    if (this.account) {
      step(this.account, this.code.value as Code);
      return;
    }
    if (afterInit && !this.initAsked) return;
    this.waiting.push(step);
    if (this.failed) void this.wake();
  }

  updateRuntimes(): void {
    this.withAccount((a, c) => a.updateRuntimes(c.GameAdRevOnClientMax.getRuntimeConfig()), true);
  }

  updateDailyInfo(): void {
    this.withAccount((a) => a.updateDailyInfo(), false);
  }

  calculateAndUpdateAdRevenueFromImpressionMax(
    networkPlacement: string,
    placement: string,
    adUnitId: string,
    adGroupName: string,
    revenueDetails: string,
    adFormat: string,
  ): void {
    this.withAccount(
      (a) =>
        a.calculateAndUpdateAdRevenueFromImpressionMax(
          networkPlacement,
          placement,
          adUnitId,
          adGroupName,
          revenueDetails,
          adFormat,
        ),
      true,
    );
  }

  calculateAndUpdateIapRevenue(price: number): void {
    this.withAccount((a) => a.calculateAndUpdateIapRevenue(price), true);
  }

  /** 0 purchases, 1 ads, 2 both; anything else 0 (from the saved record until the code is in). */
  getCumulativeRevenue(type: number): number {
    if (this.account) return this.account.getCumulativeRevenue(type);
    const r = sl.get(Tokens.GameData).heldRecord(RECORD);
    const ads = num(r, 'cab') + num(r, 'cai') + num(r, 'caw') + num(r, 'cao');
    if (type === 0) return num(r, 'cir');
    if (type === 1) return ads;
    if (type === 2) return ads + num(r, 'cir');
    return 0;
  }

  /** A download that ends before the code is in is timed in the saved record, as the account times it. */
  private downloadDone(): void {
    if (this.account) {
      this.account.downloadSuccessCallback();
      return;
    }
    Log.d('ad rev on client: download successful');
    sl.get(Tokens.GameData).setHeldField(RECORD, 'lfdt', Util.getCurrentTimestamp());
    // The account reads the new mapping when it starts.
  }

  /** The mapping is refreshed at most once a day; before the code is in, by the saved download time. */
  checkAndDownloadFile(): void {
    if (this.account) {
      this.account.checkAndDownloadFile();
      return;
    }
    const ports = mappingPorts();
    const url = ports.mappingUrl();
    const last = Math.trunc(num(sl.get(Tokens.GameData).heldRecord(RECORD), 'lfdt'));
    if (Util.getCurrentTimestamp() - last > DOWNLOAD_INTERVAL_S - 1 && url !== '') {
      Log.d('ad rev on client: starting download');
      void ports.downloadMapping(url, () => this.downloadDone());
    } else {
      Log.d('ad rev on client: not downloading file');
    }
  }
}
