import { CentralAppRepoManager } from '../centralAppRepo/central_app_repo_manager';
import { getTrackingInfo, XpromoData, type XpromoTrackingData } from './xpromo_records';

/** Base of a feature's display data: the chosen game and the offer's texts and reward. */
export abstract class XpromoDataProvider {
  uiData: XpromoData = XpromoData.empty();
  trackingData: XpromoTrackingData | null = null;

  abstract getHeaderText(): string;
  abstract getMessage(): string;
  abstract getCtaText(): string;
  abstract getRewardValue(): number;
  abstract getInstallQuestMultiplier(): number;
  abstract getAdditionalInfo(): Map<string, unknown>;
  getRewardList(): number[] {
    return [];
  }

  setGameId(id: number): void {
    this.uiData.gameId = id;
  }
  setGameName(name: string): void {
    this.uiData.gameName = name;
  }
  setGameIconLink(link: string): void {
    this.uiData.gameIconLink = link;
  }
  setQuestId(id: string): void {
    this.uiData.questId = id;
  }

  setXpromoTrackingData({ c = '', g = '', p = '', s = '' }: Partial<XpromoTrackingData> = {}): void {
    this.trackingData = { p, c, g, s };
  }

  setFeatureUiData({ source = '' }: { source?: string } = {}): void {
    if (this.trackingData === null) throw new Error('setFeatureUiData: the tracking data is not set');
    const m = this.getInstallQuestMultiplier();
    this.uiData.headerText = this.getHeaderText();
    this.uiData.message = this.getMessage();
    this.uiData.cta = this.getCtaText();
    this.uiData.reward = Math.trunc(this.getRewardValue() * m);
    this.uiData.multiplier = m;
    this.uiData.additionalInfo = this.getAdditionalInfo();
    this.uiData.trackingInfo = getTrackingInfo(this.trackingData);
    this.uiData.rewardList = this.getRewardList();
    this.uiData.source = source;
  }

  /** The display map, title and icon from the catalogue when it has them. */
  getFeatureUiData(): Map<string, unknown> {
    const u = this.uiData;
    const repo = CentralAppRepoManager.instance;
    const gameId = u.gameId ?? 0;
    return new Map<string, unknown>([
      ['headerText', u.headerText],
      ['message', u.message],
      ['cta', u.cta],
      ['reward', u.reward],
      ['multiplier', u.multiplier],
      ['additionalInfo', u.additionalInfo],
      ['source', u.source],
      ['rewardList', u.rewardList],
      ['trackingInfo', u.trackingInfo],
      ['gameIconLink', repo.getGameIconWithFallback(u.gameIconLink, gameId)],
      ['gameName', repo.getGameNameWithFallback(u.gameName, gameId)],
      ['gameId', u.gameId],
      ['questId', u.questId],
    ]);
  }

  isEligibleGameInfoAssigned(): boolean {
    const u = this.uiData;
    return u.gameIconLink !== '' && u.gameName !== '' && u.questId !== '' && u.gameId !== 0;
  }
}
