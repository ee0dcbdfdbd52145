import { ZephConstants } from '../../../zeph_constants';
import { ZephUtils } from '../../../zeph_utils';
import type { Quests } from '../quests';
import type { QuestConfig } from './quest_config';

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

  getEndTime(): number {
    if (this.timeLimit < 1) return 0;
    const end = ZephUtils.safeInt(this.params[1]) + this.timeLimit;
    return end < 1 ? 0 : end;
  }

  getQuestDescription(q: Quests): string {
    let d = this.hasSocialInfo ? this.socialDescription : q.getAppropriateDescription(this.questConfig);
    if (ZephConstants.environment === 'staging') d += ` ${this.questConfig.id} ${this.questConfig.b}`;
    return d;
  }

  /** What the host hears of a row. */
  getCondensedQuestViewData(q: Quests): Record<string, unknown> {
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

  getCompletedQuestsFTUEData(q: Quests): Record<string, unknown> {
    const c = this.questConfig;
    return { questId: c.id, status: this.status, coinReward: q.getCoinReward(c), section: q.getSectionString(c.id) };
  }
}
