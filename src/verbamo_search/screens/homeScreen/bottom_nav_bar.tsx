import type { ReactNode } from 'react';
import { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { nextTask } from '../../../platform/next_task';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameUtil } from '../../gameLib/game_util';
import { openStoreWhenReady } from '../../Payments/payments_loader';
import { PackArchiveTrackingService } from '../../packs/models/pack_archive_tracking';
import { PacksTokens } from '../../packs/packs_tokens';
import { JewelNotifBadge } from '../../quest_center/jewel_notif_badge';
import { consumeShouldTrackQcIconView, trackQcIcon } from '../../quest_center/quest_center_icon';
import { QuestCenterLogic } from '../../quest_center/quest_center_logic';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { ZephTokens } from '../../zeph/zeph_tokens';

export interface NavItemConfig {
  readonly id: string;
  readonly icon: string;
  readonly label: () => string;
  readonly order: number;
  readonly isVisible: () => boolean;
  readonly onTap: (context: BuildContext, currentId: string) => () => void;
  readonly isHome: boolean;
  readonly hasBadge: boolean;
}

/** Orders the shown items; with three, home stands in the middle. */
export function orderNavItems<T extends { order: number; isHome: boolean }>(visible: readonly T[]): T[] {
  const sorted = [...visible].sort((a, b) => a.order - b.order).slice(0, 5);
  if (sorted.length !== 3) return sorted;
  const home = sorted.find((i) => i.isHome) ?? sorted[0];
  const others = sorted.filter((i) => !i.isHome && i !== home).sort((a, b) => a.order - b.order);
  return [others[0], home, others[1]].filter((i): i is T => i !== undefined);
}

/** The bar's tap tracking event. */
export function trackBottomNavClick(currentId: string, tappedId: string): void {
  TrackUtil.sendTracking('dialog', '', 'bottom_nav', 'click', currentId, tappedId, tappedId);
}

const nav = () => sl.get(Tokens.NavigationController);

function buildItems(currentOrder: () => NavItemConfig[]): NavItemConfig[] {
  return [
    {
      id: 'home',
      icon: 'home_icon.png',
      label: () => l10n().homeTxt,
      order: 0,
      isVisible: () => true,
      isHome: true,
      hasBadge: false,
      onTap: (ctx, cur) => () => {
        if (cur === 'home') return;
        trackBottomNavClick(cur, 'home');
        if (cur === 'pack') PackArchiveTrackingService.trackScreenInteraction('home');
        nav().openHomeScreen(ctx);
      },
    },
    {
      id: 'dp_archive',
      icon: 'archive_icon.png',
      label: () => l10n().archive.toUpperCase(),
      order: 1,
      isVisible: () => sl.maybe(DpArchiveTokens.DPArchiveLogic)?.isArchiveEnabled() ?? false,
      isHome: false,
      hasBadge: false,
      onTap: (ctx, cur) => () => {
        if (cur === 'dp_archive') return;
        trackBottomNavClick(cur, 'dp_archive');
        nav().openDpArchiveScreen(ctx);
      },
    },
    {
      id: 'pack',
      icon: 'pack_icon.png',
      label: () => l10n().packTxt.toUpperCase(),
      order: 2,
      isVisible: () => sl.maybe(PacksTokens.PackArchive)?.isEligibleForPackArchive() ?? false,
      isHome: false,
      hasBadge: false,
      onTap: (ctx, cur) => () => {
        if (cur === 'pack') return;
        trackBottomNavClick(cur, 'pack');
        nav().openPackArchiveScreen(ctx);
      },
    },
    {
      id: 'store',
      icon: 'store_icon.png',
      label: () => l10n().storeHeader,
      order: 3,
      isVisible: () => true,
      isHome: false,
      hasBadge: false,
      onTap: (ctx, cur) => () =>
        openStoreWhenReady(
          // In a task after the tap's, which carries the home screen's handling of it: on a slow phone
          // the two together made one long task. A second tap meanwhile finds home no longer on top.
          () =>
            void nextTask().then(() => {
              if (!ctx.isCurrent) return;
              trackBottomNavClick(cur, 'store');
              nav().openStoreScreen(ctx);
            }),
          () => GameUtil.showCustomToast(ctx, l10n().offlineStoreText, themeProvider().isDark),
          () => ctx.isCurrent,
        ),
    },
    {
      id: 'quest_center',
      icon: 'quest_center_icon.png',
      label: () => l10n().questCenterNavTxt,
      order: 4,
      isVisible: () => QuestCenterLogic.isQuestCenterUnlocked(),
      isHome: false,
      hasBadge: true,
      onTap: (_ctx, cur) => () => {
        if (cur === 'quest_center') return;
        const shown = currentOrder();
        trackQcIcon(cur, 'click', shown.length, shown.findIndex((i) => i.id === 'quest_center') + 1);
        trackBottomNavClick(cur, 'quest_center');
        sl.maybe(ZephTokens.ZephFeatures)?.showQuestCenter('home');
      },
    },
  ];
}

export interface BottomNavBarProps {
  readonly currentId: string;
  readonly dpArchiveKey?: GlobalKey;
  readonly packArchiveKey?: GlobalKey;
  readonly questCenterKey?: GlobalKey;
}

/** The item list and keys, made once per bar object. */
export class BottomNavBarModel {
  private _allNavItems: NavItemConfig[] | null = null;
  readonly homeKey = new GlobalKey('bottom_nav_home');
  readonly storeKey = new GlobalKey('bottom_nav_store');
  readonly dpArchiveKey: GlobalKey;
  readonly packArchiveKey: GlobalKey;
  readonly questCenterKey: GlobalKey;

  constructor(p: Omit<BottomNavBarProps, 'currentId'>) {
    this.dpArchiveKey = p.dpArchiveKey ?? new GlobalKey('bottom_nav_dp_archive');
    this.packArchiveKey = p.packArchiveKey ?? new GlobalKey('bottom_nav_pack');
    this.questCenterKey = p.questCenterKey ?? new GlobalKey('bottom_nav_quest_center');
  }

  get allNavItems(): NavItemConfig[] {
    this._allNavItems ??= buildItems(() => this.getOrderedNavItems());
    return this._allNavItems;
  }

  getOrderedNavItems(): NavItemConfig[] {
    return orderNavItems(this.allNavItems.filter((i) => i.isVisible()));
  }

  getKeyForItem(id: string): GlobalKey {
    switch (id) {
      case 'home':
        return this.homeKey;
      case 'store':
        return this.storeKey;
      case 'dp_archive':
        return this.dpArchiveKey;
      case 'pack':
        return this.packArchiveKey;
      case 'quest_center':
        return this.questCenterKey;
      default:
        return new GlobalKey(id);
    }
  }
}

const models = new WeakMap<object, BottomNavBarModel>();

/** The row of large icon buttons at the bottom of the home and archive screens. */
export function BottomNavBar(p: BottomNavBarProps & { modelOwner?: object }): ReactNode {
  const context = useBuildContext();
  useNotifier(QuestCenterLogic.notifier);
  const owner = p.modelOwner ?? BottomNavBar;
  let model = models.get(owner);
  if (!model) {
    model = new BottomNavBarModel(p);
    models.set(owner, model);
  }
  const theme = themeProvider();
  const hu = (x: number) => (x / Positioning.designHeight) * Positioning.getDeviceHeight();
  const wu = (x: number) => (x / 1440) * Positioning.getDeviceWidth();
  const items = model.getOrderedNavItems();
  const compact = items.length === 5;
  return (
    <div data-testid="bottom-nav-bar" style={{ position: 'relative', width: '100%', height: hu(370) }}>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: hu(340),
          background: theme.color(CommonColorToken.bottomNavBgColor).toCss(),
        }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: hu(370),
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'flex-end',
        }}
      >
        {items.map((item, i) => {
          const selected = item.id === p.currentId;
          if (item.id === 'quest_center' && consumeShouldTrackQcIconView()) {
            trackQcIcon(p.currentId, 'view', items.length, i + 1);
          }
          const badge = item.hasBadge ? QuestCenterLogic.jewelNotifCount : 0;
          return (
            <CustomGestureDetector
              key={item.id}
              testId={`bottom-nav-${item.id}`}
              onTap={item.onTap(context, p.currentId)}
              elementRef={model.getKeyForItem(item.id).ref as never}
              style={{
                width: wu(compact ? 270 : 340),
                height: hu(370),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
                background: selected ? theme.color(CommonColorToken.bottomNavSelectedColour).toCss() : undefined,
                borderRadius: selected ? `${px(40)}px ${px(40)}px 0 0` : undefined,
              }}
            >
              <div data-selected={selected ? 'true' : 'false'} style={{ display: 'contents' }} />
              {/* The count sits over the icon's top right corner. */}
              <div style={{ position: 'relative' }}>
                <KitImage
                  path={GameUtil.getLocalImagePath(item.icon)}
                  width={px(compact ? 150 : 180)}
                  height={px(compact ? 150 : 180)}
                />
                {badge >= 1 ? (
                  <div
                    data-testid="quest-center-badge"
                    style={{ position: 'absolute', top: compact ? 0 : px(5), right: compact ? 0 : px(10) }}
                  >
                    <JewelNotifBadge count={badge} />
                  </div>
                ) : null}
              </div>
              <div style={{ height: px(10) }} />
              {MagicWidget.FontWidgetV2(item.label(), {
                family: 'Roboto',
                weight: 700,
                size: compact ? 40 : 50,
                color: theme.color(CommonColorToken.bottomNavText),
                align: 'center',
              })}
            </CustomGestureDetector>
          );
        })}
      </div>
    </div>
  );
}
