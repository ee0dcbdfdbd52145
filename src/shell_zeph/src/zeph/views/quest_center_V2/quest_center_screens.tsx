// The second quest center's screen: the frame over its background, the app bar with the coin
// wallet, and the scrolling list of sections whose rows come from the UI model. Loaded with the
// screen, never with the first visit.
// The description may pick Source Sans Pro; Inter is one of the app's own families.
import '@fontsource/source-sans-pro/400.css';
import '@fontsource/source-sans-pro/700.css';
import '@fontsource/source-sans-pro/900.css';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalKey } from '../../../../../lib/global_key';
import { BuildContext, PopScope } from '../../../../../lib/navigator';
import { appLifecycle } from '../../../../../platform/app_lifecycle';
import { clock } from '../../../../../platform/clock';
import { frameContext } from '../../../../../verbamo_search/util/frame_context';
import { useFrameResizes } from '../../../../../verbamo_search/util/frame_size';
import { ZephStrings } from '../../languages/zeph_strings';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { DailyMeta } from '../../models/dailyMeta/daily_meta';
import { DailyQuests } from '../../models/quests/daily_quests';
import type { AppBarUiData } from '../../models/quests/data/quest_center_ui_data';
import type { QuestViewData } from '../../models/quests/data/quest_view_data';
import { GameState } from '../../models/quests/game_state';
import { QuestFactory } from '../../models/quests/quest_factory';
import { QuestFtueManager } from '../../models/quests/quest_ftue_manager';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { ZephUtils } from '../../zeph_utils';
import { AnimatedButtonV2 } from '../UiKit/animated_button_v2';
import { h, p, UiKit, w } from '../UiKit/ui_kit';
import { BackToPuzzleSlot } from './back_to_puzzle';
import { DailyQuestLockedContainer, Header, showsDailyLockedContainer } from './daily_section';
import { QuestCenterScrollController, QuestFtueLayer } from './ftue/first_time_spotlight';
import {
  type AnimatedListHandle,
  CoinWalletProvider,
  QuestCenterUIModel,
  type QuestListProvider,
  type SectionEntry,
} from './quest_center_ui_model';
import { Asset, listUI, QuestRowWidget, QuestRowWidgetAnimSlideShrink, questListItem, REMOVE_MS } from './quest_rows';
import { GlobalThemedUIHelper, walletLayoutNumber } from './themed_ui_data';

export { coinGrantAnimationFor } from '../../../../../verbamo_search/customWidgets/coin_grant_animation';
export { QuestCenterUIModel } from './quest_center_ui_model';

const css = UiKit.fromArray;
const vm = () => QuestManagerViewModel.instance;
const appFrame = frameContext(() => document.getElementById('app-frame'));

// The model reads the engine and the player's balance through this link.
QuestCenterUIModel.engine = {
  getSortedQuestList: () => Quests.instance.getSortedQuestList(),
  get nonPayerToPayerBucketMapReady() {
    return Quests.instance.nonPayerToPayerBucketMapReady;
  },
  get nonPayerToPayerBucketMap() {
    return Quests.instance.nonPayerToPayerBucketMap;
  },
  getCoins: () => GameState.instance.gameStateInfo?.coins ?? 0,
};
void QuestCenterUIModel.instance;

// The progress meta's block loads only when the meta runs.
const LazyDailyMetaUI = lazy(() => import('./daily_meta_views').then((m) => ({ default: m.DailyMetaUI })));

function useNotified(n: { subscribe(l: () => void): () => void } | null): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (l) =>
      n?.subscribe(() => {
        version.current++;
        l();
      }) ?? (() => {}),
    () => version.current,
  );
}

function guarded(name: string, build: () => ReactNode): ReactNode {
  try {
    return build();
  } catch (e) {
    ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', name, 'view_shell');
    return <div />;
  }
}

/** The shown balance: counts up one coin per step over the duration when animated and grown; else at once. */
export function UserWalletBalance(props: {
  coins: number;
  animate: boolean;
  duration: number;
  style?: React.CSSProperties;
}): ReactNode {
  const [shown, setShown] = useState(props.coins);
  const prev = useRef(props.coins);
  const mounted = useRef(true);
  const locked = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a new coin count only; the count-up is read as it is then
  useEffect(() => {
    const from = prev.current;
    const to = props.coins;
    prev.current = to;
    if (from === to) return;
    if (!props.animate) {
      setShown(to);
      return;
    }
    void countUp(from, to, props.duration);
    locked.current = false;
  }, [props.coins, props.animate, props.duration]);
  async function countUp(from: number, to: number, duration: number): Promise<void> {
    if (locked.current) return;
    if (to <= from) {
      setShown(to);
      return;
    }
    locked.current = true;
    const step = Math.trunc(duration / (to - from));
    for (let v = from; v <= to; v++) {
      if (!mounted.current) continue;
      setShown(v);
      await clock.delay(step);
    }
    if (mounted.current) setShown(to);
    locked.current = false;
  }
  return (
    <span data-testid="qc-wallet-balance" data-coins={shown} style={{ textAlign: 'right', ...props.style }}>
      {shown}
    </span>
  );
}

function WalletBalance({ appBar, fontSize }: { appBar: AppBarUiData; fontSize: number }): ReactNode {
  const model = QuestCenterUIModel.instance;
  const [provider] = useState(() => new CoinWalletProvider(model));
  useEffect(() => () => provider.dispose(), [provider]);
  useNotified(provider);
  return (
    <UserWalletBalance
      coins={provider.updatedCoins}
      animate={provider.fromNotifyListener}
      duration={appBar.v.coin_anim_duration}
      style={{ color: css(appBar.v.coin_wallet_text_color), fontSize, fontWeight: 800 }}
    />
  );
}

function WalletIcon({ name, size, target }: { name: string; size: number; target: boolean }): ReactNode {
  const key = useRef(new GlobalKey('coin-wallet')).current;
  useEffect(() => {
    if (target) vm().updateCoinWalletKey(key);
  }, [target, key]);
  return (
    <div
      ref={target ? key.ref : undefined}
      data-testid={target ? 'qc-wallet-icon' : undefined}
      style={{ position: 'relative', width: size, height: size }}
    >
      <Asset name={name} />
    </div>
  );
}

/** "wallet_layout": 0 to 3, −1 for none, any other value 0. */
export function QuestCenterUserCoinsV2({
  appBar,
  bottomAligned,
}: {
  appBar: AppBarUiData;
  bottomAligned: boolean;
}): ReactNode {
  const layout = walletLayoutNumber(appBar);
  const a = appBar.v;
  if (layout === -1) return <div data-testid="qc-wallet-empty" style={{ width: w(225) }} />;
  const tablet = QuestFactory.params.isTablet;
  const tappable = () => walletTappable();
  const pill = (width: number, height: number, extra: React.CSSProperties = {}) => ({
    background: css(a.coin_wallet_bg_color),
    borderRadius: 20,
    width,
    height,
    ...extra,
  });
  let body: ReactNode;
  let box: React.CSSProperties;
  let enabled = true;
  if (layout === 1) {
    box = { width: w(284), height: h(90), marginRight: w(44) };
    body = (
      <div
        style={{
          ...pill(w(264), h(52)),
          display: 'flex',
          alignItems: 'center',
          gap: w(5),
          paddingLeft: w(20),
        }}
      >
        <WalletBalance appBar={appBar} fontSize={h(45)} />
        <WalletIcon name={a.app_bar_coin_icon} size={w(40)} target />
        <WalletIcon name={a.app_bar_store_icon} size={p(90)} target={false} />
      </div>
    );
  } else if (layout === 2 || layout === 3) {
    enabled = tappable();
    box = { width: w(254), height: h(72), marginRight: w(54) };
    const width = Math.min(layout === 3 ? (tablet ? w(200) : w(314)) : w(284), w(254));
    body = (
      <div style={{ ...pill(width, h(52)), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <WalletIcon name={a.app_bar_coin_icon} size={p(layout === 3 ? 80 : 90)} target />
        <WalletBalance appBar={appBar} fontSize={h(40)} />
      </div>
    );
  } else {
    box = {
      width: w(254),
      height: h(bottomAligned ? 92 : 72),
      marginRight: w(54),
      paddingBottom: bottomAligned ? h(20) : 0,
    };
    body = (
      <div style={{ ...pill(w(254), h(72)), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <WalletIcon name={a.app_bar_coin_icon} size={p(72)} target />
        <div style={{ width: w(150), overflow: 'hidden' }}>
          <WalletBalance appBar={appBar} fontSize={h(52)} />
        </div>
      </div>
    );
  }
  return (
    <div
      data-testid="qc-wallet"
      data-layout={layout}
      style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <AnimatedButtonV2
        enabled={enabled}
        onTap={() => (layout >= 2 ? tappable() && vm().onTapCoinWallet() : vm().onTapCoinWallet())}
      >
        {body}
      </AnimatedButtonV2>
    </div>
  );
}

function walletTappable(): boolean {
  // The wallet of layouts 2 and 3 opens the store only beside the back-to-puzzle button.
  return BackToPuzzleModel.instance.shouldCoinWalletBeTappable();
}

function AppBarV2({ appBar }: { appBar: AppBarUiData }): ReactNode {
  const a = appBar.v;
  const bottomAligned = a.app_bar_cross_alignment_layout === 1;
  const height = h(vm().getAppBarHeight());
  const margin = a.app_bar_header_container_margin;
  const shadow = GlobalThemedUIHelper.showAppBarShadow
    ? `0 4px 14px ${css(GlobalThemedUIHelper.appBarShadowColor)}`
    : undefined;
  return (
    <div data-testid="qc-app-bar" style={{ background: css(GlobalThemedUIHelper.appBarColor), boxShadow: shadow }}>
      <div style={{ height: UiKit.topInset }} />
      <div
        style={{
          height,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: bottomAligned ? 'flex-end' : 'center',
        }}
      >
        <AnimatedButtonV2 testId="qc-back" onTap={() => Quests.instance.handleQuestCenterExit()}>
          <div
            style={{
              position: 'relative',
              width: p(90),
              height: p(90),
              marginLeft: w(48),
              marginBottom: bottomAligned ? h(20) : 0,
            }}
          >
            <Asset name={GlobalThemedUIHelper.appBarBackIcon} />
          </div>
        </AnimatedButtonV2>
        <div
          data-testid="qc-title"
          style={{
            margin: `0 ${w(margin[1] ?? 75)}px 0 ${w(margin[0] ?? 220)}px`,
            height: h(a.app_bar_header_container_height),
            width: w(a.app_bar_header_container_width),
            color: css(a.app_bar_header_text_color),
            fontSize: h(a.app_bar_header_container_height),
            fontWeight: 700,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            textShadow: `0 ${a.show_app_bar_header_shadow ? h(2) : 0}px 0 rgba(0,0,0,0.26)`,
            position: 'absolute',
            left: 0,
            right: 0,
            marginLeft: 'auto',
            marginRight: 'auto',
          }}
        >
          {ZephStrings.stringInstance.servedText(a.app_bar_header_text)}
        </div>
        <QuestCenterUserCoinsV2 appBar={appBar} bottomAligned={bottomAligned} />
      </div>
    </div>
  );
}

/** A section's list of rows; removals of the model run their slide-and-shrink here. */
function SectionRows({ type, daily }: { type: string; daily: boolean }): ReactNode {
  const model = QuestCenterUIModel.instance;
  const provider = model.getOrCreateQuestListProvider();
  useNotified(provider);
  const [leaving, setLeaving] = useState<{ at: number; row: QuestViewData; n: number }[]>([]);
  const mounted = useRef(true);
  const handle = useRef<AnimatedListHandle | null>(null);
  handle.current ??= {
    get mounted() {
      return mounted.current;
    },
    removeItem(at: number, row: QuestViewData) {
      const n = Math.random();
      setLeaving((l) => [...l, { at, row, n }]);
      clock.setTimeout(() => {
        if (mounted.current) setLeaving((l) => l.filter((x) => x.n !== n));
      }, REMOVE_MS);
    },
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  provider.addGlobalKeyToSection(type, handle.current);
  const rows = model.sectionQuestListMap.get(type) ?? [];
  const items: ReactNode[] = rows.map((r) => (
    <div key={r.questConfig.id}>{questListItem(r, <QuestRowWidget row={r} daily={daily} />)}</div>
  ));
  for (const l of leaving)
    items.splice(
      Math.min(l.at, items.length),
      0,
      <QuestRowWidgetAnimSlideShrink key={`gone-${l.n}`}>
        <QuestRowWidget row={l.row} daily={daily} />
      </QuestRowWidgetAnimSlideShrink>,
    );
  return <div data-testid={`qc-section-rows-${type}`}>{items}</div>;
}

/** Daily, legendary and cross-promotion sections: a framed card with its header and rows; weekly: the rows alone. */
function SectionUI({ entry }: { entry: SectionEntry }): ReactNode {
  const { type, data } = entry;
  const name = `${type === 'daily' || type === 'weekly' || type === 'xpromo' ? type : 'legendary'}_section_v2`;
  return guarded(name, () => {
    if (type === 'weekly') return <SectionRows type={type} daily={false} />;
    if (!data) throw new Error(`no section record for ${type}`);
    const model = QuestCenterUIModel.instance;
    if (type === 'daily' && model.isSectionEmpty())
      return showsDailyLockedContainer(data, false) ? <DailyQuestLockedContainer data={data} /> : null;
    if (type === 'daily' && !DailyQuests.instance.isDailyQuestEligibleDays()) return null;
    const list = listUI();
    const margin = list?.v.section_margin ?? [0, 0];
    if (margin.length < 2) throw new Error('"section_margin" needs two numbers');
    const header = data.v.section_header_text !== '';
    const vertical = header ? h(margin[1]) : 0;
    return (
      <div
        data-testid={`qc-section-${type}`}
        style={{
          margin: `${type === 'daily' ? 2 * vertical : vertical}px ${w(margin[0])}px ${vertical}px`,
          borderRadius: list?.v.section_tile_corner_radius ?? 0,
          background: `linear-gradient(180deg, ${css(vm().getSectionBgStartColor(type))}, ${css(vm().getSectionBgEndColor(type))})`,
          paddingBottom: header ? h(20) : 0,
        }}
      >
        {/* The progress meta's block stands first in the daily section, above its header. */}
        {type === 'daily' && DailyMeta.instance.isDailyMetaUIActive() && (
          <Suspense fallback={null}>
            <LazyDailyMetaUI />
          </Suspense>
        )}
        {header && (
          <Header data={data} daily={type === 'daily' ? (model.sectionQuestListMap.get('daily') ?? []) : null} />
        )}
        <SectionRows type={type} daily={type === 'daily'} />
      </div>
    );
  });
}

function SectionListWidget(): ReactNode {
  const model = QuestCenterUIModel.instance;
  const provider = model.getOrCreateSectionListProvider();
  const version = useNotified(provider);
  const sections = provider.sectionUiWidgetList;
  const listRef = useRef<HTMLDivElement | null>(null);
  // After a build with sections, the first-time flows may surface (their spotlight draws over the list).
  useEffect(() => {
    if (sections.length === 0) return;
    const id = requestAnimationFrame(() => {
      const context = BuildContext.ofElement(listRef.current);
      void QuestFtueManager.instance.checkAndAutoSurface({
        canPop: context?.navigator.canPop() ?? false,
        routeName: context?.route.name ?? null,
      });
    });
    return () => cancelAnimationFrame(id);
  });
  useEffect(() => {
    // Focus comes back to the list when its route is current again (what was above it closed):
    // when the quest center is then the bottom-most screen, the first-time flows may surface.
    const context = BuildContext.ofElement(listRef.current);
    if (!context) return;
    const nav = context.navigator;
    let wasCurrent = context.isCurrent;
    let frame = 0;
    const onChange = () => {
      const current = context.isCurrent;
      if (current && !wasCurrent) {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          if (!context.mounted || !context.isCurrent || nav.canPop()) return;
          void QuestFtueManager.instance.checkAndAutoSurface({ canPop: false, routeName: context.route.name });
        });
      }
      wasCurrent = current;
    };
    nav.addListener(onChange);
    return () => {
      cancelAnimationFrame(frame);
      nav.removeListener(onChange);
    };
  }, []);
  useEffect(() => {
    // Back in the foreground, the first-time flows may surface again.
    const off = appLifecycle.addObserver((state) => {
      if (state === 'resumed') QuestFtueManager.instance.autoSurfaceSuppressed = false;
    });
    return () => {
      off();
      // The list's scroll controller goes with it, and a touch blocker it showed with it.
      QuestCenterScrollController.instance.dispose();
      QuestFtueManager.instance.autoSurfaceSuppressed = false;
    };
  }, []);
  const attach = useCallback((el: HTMLDivElement | null) => {
    listRef.current = el;
    QuestCenterScrollController.instance.scrollController(el);
  }, []);
  return (
    <div
      data-testid="qc-section-list"
      ref={attach}
      key={version}
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {sections.map((e, i) => (
        <SectionUI key={`${e.type}-${i}`} entry={e} />
      ))}
    </div>
  );
}

export function QuestCenterIndexViewV2Body({ initUiKitOnBuild }: { initUiKitOnBuild: boolean }): ReactNode {
  if (initUiKitOnBuild) UiKit.init(appFrame);
  const model = QuestCenterUIModel.instance;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the providers live as long as the model they come from
  useEffect(() => {
    const list: QuestListProvider = model.getOrCreateQuestListProvider();
    const sections = model.getOrCreateSectionListProvider();
    // The account's progress and claims, asked for as it opens: a row claimed on another copy shows claimed.
    Quests.startInGameProgressExchange();
    return () => {
      list.dispose();
      sections.dispose();
    };
  }, [model]);
  return <SectionListWidget />;
}

function Background(): ReactNode {
  const list = listUI();
  const name = (QuestFactory.params.isTablet ? list?.v.qcBgImageTab : list?.v.qcBgImageMobile) ?? '';
  const colour = list && list.v.qcDefaultBg.length > 0 ? list.v.qcDefaultBg : [255, 255, 255, 1];
  return (
    <div style={{ position: 'absolute', inset: 0, background: css(colour) }}>
      <Asset name={name} style={{ objectFit: 'cover' }} />
    </div>
  );
}

/** A system back leaves the quest center through the host, unless a first-time flow runs. */
function onBack(): void {
  if (!QuestFtueManager.flows?.isRunning()) ZephUtils.closeActivity('quest_center');
}

/** The in-app quest center: background, app bar and the section list. */
export function QuestCenterIndexViewV2Scaffold({ onBuild }: { onBuild?: (context: unknown) => void }): ReactNode {
  // Its blocks are shares of the frame: laid out again at a new frame size.
  useFrameResizes();
  onBuild?.(appFrame);
  UiKit.init(appFrame);
  const ui = vm().questCenterUIData;
  const font = ui?.questList?.v.font;
  const family =
    font === 'inter' ? 'Inter, sans-serif' : font === 'source_sans_pro' ? '"Source Sans Pro", sans-serif' : undefined;
  return guarded('index_v2', () => (
    <div
      data-testid="quest-center-v2"
      style={{ position: 'relative', width: '100%', height: '100%', fontFamily: family }}
    >
      <PopScope canPop={false} onPopInvoked={onBack} />
      <Background />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: css(GlobalThemedUIHelper.scaffoldBgColor(ui?.scaffold ?? null)),
        }}
      >
        {ui?.appBar ? guarded('app_bar_v2', () => <AppBarV2 appBar={ui.appBar as AppBarUiData} />) : null}
        <QuestCenterIndexViewV2Body initUiKitOnBuild={false} />
        <BackToPuzzleSlot />
      </div>
      <QuestFtueLayer />
    </div>
  ));
}
