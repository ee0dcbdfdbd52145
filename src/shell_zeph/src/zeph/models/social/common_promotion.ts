// Social promotion data kept for the game in the SDK save; set and taken back by the quest engine.

import type { CommonPromotionData } from './data/social_records';

export class CommonPromotion {
  private static _instance: CommonPromotion | null = null;
  /** Absent until the quest engine loads the save. */
  record: CommonPromotionData | null = null;

  static get instance(): CommonPromotion {
    CommonPromotion._instance ??= new CommonPromotion();
    return CommonPromotion._instance;
  }

  static reset(): void {
    CommonPromotion._instance = null;
  }
}
