// The host's daily-puzzle cross-promotion offer, kept in the SDK save and never read here.
// Saved as "xpromoDailyPuzzle"; "dailyPuzzleXpromo" in save requests and callbacks.

import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { DailyPuzzleXpromoData } from './data/daily_puzzle_xpromo_data';

export class DailyPuzzleXpromo extends SavedFeatureRecord<typeof DailyPuzzleXpromoData.fields> {
  private static _instance: DailyPuzzleXpromo | null = null;

  static get instance(): DailyPuzzleXpromo {
    DailyPuzzleXpromo._instance ??= new DailyPuzzleXpromo(
      DailyPuzzleXpromoData,
      'dailyPuzzleXpromo',
      'dailyPuzzleXpromo',
    );
    return DailyPuzzleXpromo._instance;
  }

  static reset(): void {
    DailyPuzzleXpromo._instance = null;
  }

  initialize(record: DailyPuzzleXpromoData): void {
    this.record = record;
    this._sendUpdateToGame();
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    try {
      const r = this.readRequest(request);
      if (r) this.record = r;
    } catch {
      // As its sibling records: an unreadable copy leaves the old record.
    }
  }

  _sendUpdateToGame(): void {
    this.relay('init');
  }
}
