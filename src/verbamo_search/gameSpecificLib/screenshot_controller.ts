import { isRecord, type JsonRecord } from '../../lib/json_read';
import { localScreenshotControl, type ScreenshotControl } from '../../platform/screenshot_control';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Log } from '../coreBL/supplemental/log';
import { reportException } from '../coreBL/supplemental/report';
import { parseDecimal } from './game_specific_runtime';

const LIMIT_DEFAULT = '1:5:9:10';

/**
 * Slows down answer harvesting: counts screenshots on the puzzle screen, consecutive
 * passes and consecutive reveal-letter hints per day against "screenshot_limit".
 */
export class ScreenshotController {
  ssCount = 0;
  /** The player's passes in a row; a submit that places a correct letter resets it. */
  consecutivePass = 0;
  /** Reveal-letter hints in a row; the hint's limit is the hint bar's (screenshot_hint_limit.ts). */
  consecutiveHintUsed = 0;
  private stopListening: (() => Promise<void>) | null = null;

  constructor(readonly service: ScreenshotControl = localScreenshotControl()) {}

  /** A field of the limit value; the default when the field is missing or not a number. */
  getRuntimeValueForIndex(index: number, def: number): number {
    const fields = (BLRuntime.getRawRuntime('screenshot_limit') ?? LIMIT_DEFAULT).split(':');
    if (index >= fields.length) return def;
    return parseDecimal(fields[index]) ?? def;
  }

  isElgbForAntiScrapping(): boolean {
    return this.getRuntimeValueForIndex(0, 1) === 1;
  }

  shouldDisableSS(): boolean {
    return this.isElgbForAntiScrapping() && this.ssCount >= this.getRuntimeValueForIndex(1, 5);
  }

  shouldBotPass(): boolean {
    return this.isElgbForAntiScrapping() && this.consecutivePass >= this.getRuntimeValueForIndex(2, 9);
  }

  private async guarded(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (e) {
      Log.e(`ScreenshotController: ${what} failed: ${String(e)}`);
      reportException(e);
    }
  }

  /** The puzzle screen opened: block at once, or count screenshots until the limit. */
  async init(): Promise<void> {
    if (this.shouldDisableSS()) {
      await this.guarded('disable', () => this.service.disable());
      return;
    }
    await this.guarded('listen', async () => {
      this.stopListening = await this.service.listen((taken) => {
        if (!taken) return;
        this.ssCount++;
        if (this.shouldDisableSS()) void this.guarded('disable', () => this.service.disable());
      });
    });
  }

  /** The puzzle screen closed. */
  async dispose(): Promise<void> {
    await this.guarded('enable', () => this.service.enable());
    const stop = this.stopListening;
    this.stopListening = null;
    if (stop) await this.guarded('stop listening', stop);
  }

  async enableScreenshot(): Promise<void> {
    await this.guarded('enable', () => this.service.enable());
  }

  updateDailyInfo(): void {
    this.ssCount = 0;
    this.consecutivePass = 0;
    this.consecutiveHintUsed = 0;
  }

  saveData(): JsonRecord {
    return { ss_count: this.ssCount, cim: this.consecutivePass, chu: this.consecutiveHintUsed };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    const count = (key: string): number | undefined => {
      if (!(key in map)) return undefined;
      const v = map[key];
      return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
    };
    this.ssCount = count('ss_count') ?? this.ssCount;
    this.consecutivePass = count('cim') ?? this.consecutivePass;
    this.consecutiveHintUsed = count('chu') ?? this.consecutiveHintUsed;
  }
}
