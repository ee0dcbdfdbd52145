// The SDK's answer for the backup popup: the logic reads it, the popup draws it.

/** The promoted game and its reward, as the SDK's answer carries them. */
export interface XpromoUi {
  gameId: number;
  gameName: string;
  gameIconLink: string;
  questId: string;
  source: string;
  reward: number;
  /** Item 0 swap hints, item 1 reveal hints. */
  rewardList: number[];
  trackingInfo: Record<string, string>;
}

/** The SDK's eligibility answer for the backup popup. */
export interface BackupXpromoData {
  feature: string;
  response: boolean;
  ui: XpromoUi;
}
