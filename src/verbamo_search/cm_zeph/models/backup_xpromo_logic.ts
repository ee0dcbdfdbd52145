import { isRecord } from '../../../lib/json_read';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { GameUtil } from '../../gameLib/game_util';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { requestGameSave } from '../../model/game_save_request';
import { POPUPS } from '../../model/popup_ids';
import { BaseOverlay } from '../../overLays/base_overlay';
import { openPopups } from '../../popups/open_popups';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { ZephTokens } from '../../zeph/zeph_tokens';
import type { BackupXpromoData, XpromoUi } from './backup_xpromo_data';

export type { BackupXpromoData, XpromoUi } from './backup_xpromo_data';

export const BACKUP_XPROMO = 'backup_xpromo';

/** One install reward from the SDK, kept as received. */
export interface RewardGrantData {
  reward: number;
  rewardList: number[] | null;
  gameId: number;
  questId: string;
  feature: string;
  gameName: string;
  gameIcon: string;
  trackingInfo: Record<string, unknown>;
}

const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const ints = (v: unknown) => (Array.isArray(v) ? v.map(int) : null);
const dict = (v: unknown): Record<string, unknown> =>
  v instanceof Map ? Object.fromEntries(v) : isRecord(v) ? { ...v } : {};

export function readXpromoUi(v: unknown): XpromoUi {
  const m = dict(v);
  const info: Record<string, string> = {};
  for (const [k, e] of Object.entries(dict(m.trackingInfo))) if (typeof e === 'string') info[k] = e;
  return {
    gameId: int(m.gameId),
    gameName: text(m.gameName),
    gameIconLink: text(m.gameIconLink),
    questId: text(m.questId),
    source: text(m.source),
    reward: int(m.reward),
    rewardList: ints(m.rewardList) ?? [],
    trackingInfo: info,
  };
}

export function readBackupXpromoData(v: unknown): BackupXpromoData {
  const m = dict(v);
  return { feature: text(m.feature), response: m.response === true, ui: readXpromoUi(m.ui) };
}

export function isEligible(d: BackupXpromoData | null): d is BackupXpromoData {
  return d?.response === true && d.feature === BACKUP_XPROMO;
}

export function readRewardGrant(v: unknown): RewardGrantData {
  const m = dict(v);
  return {
    reward: int(m.reward),
    rewardList: ints(m.rewardList),
    gameId: int(m.gameId),
    questId: text(m.questId),
    feature: text(m.feature),
    gameName: text(m.gameName),
    gameIcon: text(m.gameIcon),
    trackingInfo: dict(m.trackingInfo),
  };
}

/** Where the popup and overlay views come from; loaded when they first show. */
export interface BackupXpromoViews {
  showPopup(
    context: BuildContext | null,
    data: BackupXpromoData,
    onClose: () => void,
    onClick: () => void,
  ): void | Promise<void>;
  closePopup(): void | Promise<void>;
  showOverlay(context: BuildContext | null, rewards: { S: number; R: number }): void | Promise<void>;
}

const lazyViews: BackupXpromoViews = {
  showPopup: async (ctx, data, onClose, onClick) =>
    (await import('../popups/backup_xpromo_popup')).BackupXpromoPopup.show(ctx, data, onClose, onClick),
  closePopup: async () => (await import('../popups/backup_xpromo_popup')).BackupXpromoPopup.closePopup(),
  showOverlay: async (ctx, rewards) =>
    (await import('../overlays/xpromo_reward_overlay')).showXpromoRewardOverlay(ctx, rewards),
};

/**
 * The game's side of the backup cross-promotion: the SDK's last answer, the screens it may show
 * on, and the install rewards waiting for their overlay (saved with the game as "rgq").
 */
export class BackupXpromoLogic {
  backupXpromoData: BackupXpromoData | null = null;
  rewardGrantQueue: RewardGrantData[] = [];

  constructor(private readonly views: BackupXpromoViews = lazyViews) {}

  get currentSourceScreen(): string {
    const r = CustomRouteObserver.currentRouteName ?? '';
    if (r === '/puzzle') return 'auto_puzzle';
    if (r === '/home') return 'auto_llp';
    return 'unknown';
  }

  private static isLevelPuzzle(): boolean {
    try {
      return GameModeStrategy.instance().currentType === GameModeStrategyType.llp;
    } catch {
      return false;
    }
  }

  /** "/home", or "/puzzle" in level play. */
  private static isSurfacingScreen(): boolean {
    const r = CustomRouteObserver.currentRouteName ?? '';
    return r === '/home' || (r === '/puzzle' && BackupXpromoLogic.isLevelPuzzle());
  }

  isEligibleForXpromoBackupPopup(): boolean {
    // A request the SDK cannot answer leaves no earlier answer behind.
    this.backupXpromoData = null;
    sl.maybe(ZephTokens.ZephFeatures)?.checkFeatureEligibility(
      (a) => this.handleBackupXpromoEligibilityResponse(a),
      this.currentSourceScreen,
    );
    if (!isEligible(this.backupXpromoData)) return false;
    if (CustomRouteObserver.currentRouteName === '/intro') return false;
    return BackupXpromoLogic.isSurfacingScreen();
  }

  handleBackupXpromoEligibilityResponse(answer: unknown): void {
    const m = dict(answer);
    this.backupXpromoData = m.response === true && 'feature' in m ? readBackupXpromoData(m) : null;
  }

  private trackingParams(reward: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
    const d = this.backupXpromoData;
    const ui = d?.ui;
    return {
      feature: d?.feature ?? '',
      gameId: ui?.gameId ?? 0,
      source: ui?.source ?? '',
      questId: ui?.questId ?? '',
      reward,
      rewardList: ui?.rewardList ?? [],
      trackingDetails: ui?.trackingInfo ?? {},
      ...extra,
    };
  }

  async showBackupXpromoPopup(context: BuildContext | null): Promise<void> {
    const d = this.backupXpromoData;
    if (!isEligible(d)) return;
    const params = this.trackingParams(d.ui.reward);
    const zeph = () => sl.maybe(ZephTokens.ZephFeatures);
    await this.views.showPopup(
      context,
      d,
      () => zeph()?.handleCloseAction(params),
      () => {},
    );
    zeph()?.handleViewAction(params);
  }

  handleClickAction(flowTypeForSingleTap: number, pageViewForModal: boolean): void {
    sl.maybe(ZephTokens.ZephFeatures)?.handleClickAction(
      this.trackingParams(0, { additionalInfo: { flowTypeForSingleTap, pageViewForModal } }),
    );
  }

  /** One install reward: it waits in the queue; an open popup gives way to its overlay. */
  async handleRewardGrantResponse(map: unknown): Promise<void> {
    this.setRewardGrantData(map);
    if (openPopups.list.some(([name]) => name === POPUPS.BACKUP_XPROMO_POPUP)) {
      await this.views.closePopup();
      await this.showXpromoRewardOverlay(GameUtil.getCurrentContext());
      return;
    }
    await this.askHomeToLookAgain();
  }

  /**
   * The start's look at the installs ends once the SDK's quests are in, often after home's walk:
   * a grant still waiting on home once the walks asked before it are done has home look again,
   * unless a walk still to come will see it.
   */
  private async askHomeToLookAgain(): Promise<void> {
    const surfacing = sl.maybe(Tokens.SurfacingController);
    if (!surfacing) return;
    await surfacing.idle();
    if (surfacing.pending > 0 || CustomRouteObserver.currentRouteName !== '/home') return;
    if (this.rewardGrantQueue.length === 0 || BaseOverlay.isOverlayOpen(SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT))
      return;
    await surfacing.checkAndAutoSurface('/home', { isFirstSurfacing: false });
  }

  /** The SDK counts the reward given once it hands it over: it is stored at once, paid or not yet. */
  setRewardGrantData(map: unknown): void {
    this.rewardGrantQueue.push(readRewardGrant(map));
    requestGameSave();
  }

  clearRewardGrantData(): void {
    if (this.rewardGrantQueue.length > 0) this.rewardGrantQueue.shift();
  }

  /** The saved queue; anything but a list loads as an empty one. */
  setRewardGrantQueue(value: unknown): void {
    if (!Array.isArray(value)) {
      this.rewardGrantQueue = [];
      return;
    }
    const out: RewardGrantData[] = [];
    for (const item of value) {
      try {
        out.push(readRewardGrant(item));
      } catch {
        // An unreadable grant is dropped.
      }
    }
    this.rewardGrantQueue = out;
  }

  rewardGrantQueueJson(): Record<string, unknown>[] {
    return this.rewardGrantQueue.map((g) => ({ ...g, rewardList: g.rewardList }));
  }

  /**
   * A grant without a reward list could never be shown and would hold back every later one:
   * it leaves the queue here.
   */
  isEligibleForXpromoRewardOverlay(): boolean {
    if (CustomRouteObserver.currentRouteName === '/intro') return false;
    if (!BackupXpromoLogic.isSurfacingScreen()) return false;
    while (this.rewardGrantQueue.length > 0 && (this.rewardGrantQueue[0].rewardList?.length ?? 0) === 0) {
      this.clearRewardGrantData();
    }
    return this.rewardGrantQueue.length > 0;
  }

  async showXpromoRewardOverlay(context: BuildContext | null): Promise<void> {
    if (!this.isEligibleForXpromoRewardOverlay()) return;
    const grant = this.rewardGrantQueue[0];
    const list = grant.rewardList ?? [];
    if (list.length < 2) {
      this.clearRewardGrantData();
      return;
    }
    const rewards = { S: list[0], R: list[1] };
    if (!BaseOverlay.isOverlayOpen(SurfacingEntity.OVERLAY_XPROMO_BACKUP_GRANT)) {
      const economy = sl.maybe(Tokens.Economy);
      for (const [code, amount] of Object.entries(rewards)) {
        if (amount > 0 && economy) EconomyRewards.grantRewards(code, amount, 'backup_xpromo_popup');
      }
      this.clearRewardGrantData();
      // The hints and the queue without their grant go in one write.
      requestGameSave();
    }
    await this.views.showOverlay(context, rewards);
  }
}
