import { Analytics } from '../coreBL/supplemental/analytics';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { StringStorage } from '../coreBL/supplemental/file_manager';
import { Log } from '../coreBL/supplemental/log';
import { Settings } from '../coreBL/supplemental/settings';

const FILE_NAME = 'userBucketingConfig.json';
const FOLDER_NAME = 'userBucketing';
const URL_TEMPLATE = '/game-assets/39/%x%/userBucketing/%y%/config.json';

function intOf(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${key}: expected an integer`);
  return v;
}

/** The downloaded bucketing thresholds: average puzzle clears a day at three percentiles. */
export class DailyGoalsConfig {
  readonly fileName = FILE_NAME;
  readonly folderName = FOLDER_NAME;
  percentileArr: number[] = [40, 70, 90];
  percentileValues: number[] = [2.0, 6.0, 12.0];
  gid = 0;
  cli = 0;
  ver = 0;
  pubDate = '';

  static fromJson(map: Record<string, unknown>): DailyGoalsConfig {
    const c = new DailyGoalsConfig();
    const ub = (map.userBucketing ?? {}) as Record<string, unknown>;
    if (typeof ub !== 'object' || Array.isArray(ub)) throw new Error('userBucketing: expected an object');
    const arr = ub.percentileArr;
    if (Array.isArray(arr) && arr.length > 0) c.percentileArr = arr.map((v) => intOf(v, 'percentileArr'));
    const vals = ub.percentileValues;
    if (Array.isArray(vals) && vals.length > 0)
      c.percentileValues = vals.map((v) => {
        if (typeof v !== 'number') throw new Error('percentileValues: expected numbers');
        return v;
      });
    c.gid = intOf(map.gid, 'gid');
    c.cli = intOf(map.cli, 'cli');
    c.ver = intOf(map.ver, 'ver');
    if (map.pubDate !== undefined && map.pubDate !== null) {
      if (typeof map.pubDate !== 'string') throw new Error('pubDate: expected a text');
      c.pubDate = map.pubDate;
    }
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      userBucketing: { percentileArr: [...this.percentileArr], percentileValues: [...this.percentileValues] },
      gid: this.gid,
      cli: this.cli,
      ver: this.ver,
      pubDate: this.pubDate,
    };
  }

  getBucketingConfigUrl(): string {
    return `${Settings.resourceHostUrl}${URL_TEMPLATE.replace('%x%', 'prod').replace('%y%', '0')}`;
  }

  async fetchNewBucketingConfig(): Promise<void> {
    void DownloadManager.fetchJsonFileV2(this.getBucketingConfigUrl(), FILE_NAME, FOLDER_NAME, (text, other) =>
      this.loadNewBucketingConfig(text, other),
    );
  }

  async loadBucketingConfigFromFile(): Promise<void> {
    try {
      const file = new StringStorage(`/${FOLDER_NAME}/${FILE_NAME}`);
      if (!file.fileExists()) return;
      await this.loadNewBucketingConfig(await file.readFile(), '');
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  /** Applies a configuration text; a bad one is logged and changes nothing. */
  async loadNewBucketingConfig(text: string, _unused: string): Promise<void> {
    if (text === '') return;
    try {
      const map = JSON.parse(text) as unknown;
      if (!map || typeof map !== 'object' || Array.isArray(map)) throw new Error('expected an object');
      const c = DailyGoalsConfig.fromJson(map as Record<string, unknown>);
      this.percentileArr = c.percentileArr;
      this.percentileValues = c.percentileValues;
      this.gid = c.gid;
      this.cli = c.cli;
      this.ver = c.ver;
      this.pubDate = c.pubDate;
    } catch (e) {
      Log.d(`DailyGoalsConfig: bucketing config not applied: ${String(e)}`);
    }
  }

  toString(): string {
    return `DailyGoalsConfig(percentileArr: [${this.percentileArr.join(', ')}], percentileValues: [${this.percentileValues.join(', ')}], gid: ${this.gid}, cli: ${this.cli}, ver: ${this.ver}, pubDate: ${this.pubDate})`;
  }
}
