// The game's more-games list state, kept in the SDK save; the SDK only zeroes the day's views.

import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { MoreGamesV2Data } from './data/more_games_v2_data';

export class MoreGamesV2 extends SavedFeatureRecord<typeof MoreGamesV2Data.fields> {
  private static _instance: MoreGamesV2 | null = null;

  static get instance(): MoreGamesV2 {
    MoreGamesV2._instance ??= new MoreGamesV2(MoreGamesV2Data, 'moreGamesV2', 'moreGamesV2');
    return MoreGamesV2._instance;
  }

  static reset(): void {
    MoreGamesV2._instance = null;
  }

  initialize(record: MoreGamesV2Data): void {
    this.record = record;
    this._sendUpdateToGame('init');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    try {
      const r = this.readRequest(request);
      if (r) this.record = r;
    } catch {
      // The previous record stays.
    }
  }

  /** Nothing is sent: the game zeroes its own count. */
  inSessionResetData(): void {
    if (this.record) this.record.hsViews = 0;
  }

  _sendUpdateToGame(src: string): void {
    this.relay(src);
  }
}
