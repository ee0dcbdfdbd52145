import { ZephConstants } from '../../../zeph_constants';
import { ZephUtils } from '../../../zeph_utils';
import { QCOpenButton } from '../../openQuest/open_quest';
import type { QuestConfig } from './quest_config';

/** What a row asks of the quest engine to show itself: its rewards, texts and button. */
interface QuestRowRules {
  getButtonTypeForView(c: QuestConfig): number;
  getRedirectionQuestTypes(): string[];
  isGameInstalledAndUnOpened(gameId: number): boolean;
  getCoinReward(c: QuestConfig): number;
  getAppropriateDescription(c: QuestConfig): string;
  getSectionString(questId: string): string;
}

/** One quest row as the engine computed it; shared with the quest center's rows. */
export class QuestViewData {
  status = 0;
  progress = 0;
  reqProgress = 0;
  timeLimit = 0;
  params: unknown[] = [];
  hasSocialInfo = false;
  socialDescription: string;
  private _socialIcon: string | null = null;
  claimAnimationPending = false;
  private _icon: string | (() => string);

  /** The icon may come as a maker: most candidate rows of a selection are never shown. */
  constructor(
    readonly questConfig: QuestConfig,
    icon: string | (() => string),
  ) {
    this.socialDescription = questConfig.d;
    this._icon = icon;
  }

  get iconUrl(): string {
    if (typeof this._icon !== 'string') this._icon = this._icon();
    return this._icon;
  }

  get socialIcon(): string {
    return this._socialIcon ?? this.iconUrl;
  }

  set socialIcon(v: string) {
    this._socialIcon = v;
  }

  isXpromoQuest(): boolean {
    return this.questConfig.cg !== 0;
  }

  canShowAdditionalIcon(): boolean {
    return this.hasSocialInfo && ZephUtils.isOnline;
  }

  getMainIcon(): string {
    return this.canShowAdditionalIcon() ? this.socialIcon : this.iconUrl;
  }

  /** 0 normal, 1 redirect, 2 claim, 3 daily normal, 4 open; `dailyNormalButton` is the first look's daily picture. */
  getButtonType(q: QuestRowRules, dailyNormalButton = ''): number {
    const c = this.questConfig;
    if (this.status === 2) return q.getButtonTypeForView(c);
    if (c.dq && dailyNormalButton !== '') return 3;
    if (this._shouldShowQcOpenButton(q)) return 4;
    if (q.getRedirectionQuestTypes().includes(c.qt)) return 1;
    if (c.dq) return 1;
    return 0;
  }

  private _shouldShowQcOpenButton(q: QuestRowRules): boolean {
    const c = this.questConfig;
    return (
      c.pt === 'installGame' &&
      this.isXpromoQuest() &&
      QCOpenButton.instance.shouldShowQcOpenBtn() &&
      c.gh > 0 &&
      q.isGameInstalledAndUnOpened(c.gh)
    );
  }

  getCoinDisplayReward(q: QuestRowRules): string {
    return String(q.getCoinReward(this.questConfig));
  }

  shouldShowCoinIcon(q: QuestRowRules): boolean {
    const qt = this.questConfig.qt;
    if (qt === 'enableIDFASetting' || qt === 'enableAllAppsTrack') return false;
    return q.getCoinReward(this.questConfig) >= 1;
  }

  getRewardButtonDisplayText(q: QuestRowRules): string {
    return this.shouldShowCoinIcon(q) ? this.getCoinDisplayReward(q) : 'Ok';
  }

  /** Seconds left on a timed quest, never below 0. */
  getSecondsToEnd(nowSeconds: number): number {
    if (this.timeLimit < 1) return 0;
    const left = ZephUtils.safeInt(this.params[1]) + this.timeLimit - nowSeconds;
    return left < 1 ? 0 : left;
  }

  shouldShowProgressBar(): boolean {
    if (this.status === 3) return false;
    return this.reqProgress > 1 || this.questConfig.dq || this.timeLimit > 0;
  }

  /** The progress a row shows: the target once reached or complete, never below 0. */
  shownProgress(): number {
    const p =
      this.progress > this.reqProgress || this.status === 2 || this.status === 3 ? this.reqProgress : this.progress;
    return Math.max(0, p);
  }

  getEndTime(): number {
    if (this.timeLimit < 1) return 0;
    const end = ZephUtils.safeInt(this.params[1]) + this.timeLimit;
    return end < 1 ? 0 : end;
  }

  getQuestDescription(q: QuestRowRules): string {
    let d = this.hasSocialInfo ? this.socialDescription : q.getAppropriateDescription(this.questConfig);
    if (ZephConstants.environment === 'staging') d += ` ${this.questConfig.id} ${this.questConfig.b}`;
    return d;
  }

  /** What the host hears of a row. */
  getCondensedQuestViewData(q: QuestRowRules): Record<string, unknown> {
    const c = this.questConfig;
    let cur =
      this.progress > this.reqProgress || this.status === 2 || this.status === 3 ? this.reqProgress : this.progress;
    if (cur < 0) cur = 0;
    return {
      questId: c.id,
      description: this.getQuestDescription(q),
      iconUrl: this.iconUrl,
      status: this.status,
      bucket: c.b,
      reqProgress: this.reqProgress,
      curProgress: cur,
      coinReward: q.getCoinReward(c),
      questType: c.qt,
      custom: c.link,
      expiry: this.getEndTime(),
      isDailyQuest: c.dq,
      isXpromoQuest: this.isXpromoQuest(),
      gameHosted: c.gh,
      section: q.getSectionString(c.id),
    };
  }

  getCompletedQuestsFTUEData(q: QuestRowRules): Record<string, unknown> {
    const c = this.questConfig;
    return { questId: c.id, status: this.status, coinReward: q.getCoinReward(c), section: q.getSectionString(c.id) };
  }
}
