// The second quest center's rows: a tile of icon, description and reward button in one of
// three layouts, the reward buttons, and the animations of a replaced or a vanished row. The
// row pieces (timer, tags, progress bar) go in the slots of `QuestRowPieces`.
import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { GlobalKey } from '../../../../../lib/global_key';
import { clock } from '../../../../../platform/clock';
import { CachedImage } from '../../../../../verbamo_search/util/game_image_cache';
import { ZephStrings } from '../../languages/zeph_strings';
import { OpenQuest, QCOpenButton } from '../../models/openQuest/open_quest';
import type { QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import type { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestFactory } from '../../models/quests/quest_factory';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { ZephUtils } from '../../zeph_utils';
import { AnimatedButtonV2 } from '../UiKit/animated_button_v2';
import { h, UiKit, w } from '../UiKit/ui_kit';
import { questRowKeys } from './ftue/quest_row_keys';
import { getSectionTypeForQuestProcessingType } from './quest_center_ui_model';
import {
  QuestIcon,
  QuestOpenTag,
  QuestProgressBar,
  QuestRowTimer,
  QuestRowWidgetIconLayout0,
  QuestRowWidgetIconV2,
  QuestRowWidgetTextBase,
  shouldShowInfoTag,
  shouldShowTag,
} from './quest_row_pieces';
import { buttonLayoutNumber, QuestThemedUIData, rowLayoutNumber, type TileState, tileGradient } from './themed_ui_data';

const css = UiKit.fromArray;
const vm = () => QuestManagerViewModel.instance;
export const listUI = (): QuestListUIData | null => vm().questCenterUIData?.questList ?? null;

export function Asset({ name, style }: { name: string; style?: CSSProperties }): ReactNode {
  if (name === '') return null;
  return (
    <div style={{ position: 'absolute', inset: 0, ...style }}>
      <CachedImage path={vm().assetPath(name)} testId={`qc-asset-${name}`} />
    </div>
  );
}

export function tileState(row: QuestViewData): TileState {
  const c = row.questConfig;
  return {
    questType: c.qt,
    pt: c.pt,
    isClaimable: row.status === 2,
    isOpenState: row.getButtonType(Quests.instance) === 4,
    isDarkMode: vm().isDarkMode(),
    typeParams: QuestFactory.params.questTypeParams.get(c.qt) ?? null,
  };
}

const LazyGlaze = lazy(() => import('./quest_tile_glaze').then((m) => ({ default: m.QuestTileAnimatedGlazeEffect })));

/** The sweeping glaze over an open-button tile or an untapped open quest's tile, while its views last. */
export function shouldGlazeTile(row: QuestViewData, buttonType: number): boolean {
  const c = row.questConfig;
  if (OpenQuest.isOpenQuest(c.pt)) return OpenQuest.instance.shouldShowTileAnimation(c.gh, row);
  return buttonType === 4 && QCOpenButton.instance.shouldShowTileGlazeEffect(c.gh);
}

function TileGlaze({ row, buttonType, radius }: { row: QuestViewData; buttonType: number; radius: number }): ReactNode {
  if (!shouldGlazeTile(row, buttonType)) return null;
  return (
    <Suspense fallback={null}>
      <LazyGlaze borderRadius={radius} />
    </Suspense>
  );
}

/** Pieces drawn inside a row. */
export const QuestRowPieces = {
  progressBar(row: QuestViewData): ReactNode {
    const list = listUI();
    if (!list || !row.shouldShowProgressBar()) return null;
    const section = getSectionTypeForQuestProcessingType(row.questConfig.pt);
    return <QuestProgressBar row={row} list={list} sectionType={section} />;
  },
  timer(row: QuestViewData): ReactNode {
    const list = listUI();
    return list ? <QuestRowTimer row={row} list={list} /> : null;
  },
  tag(row: QuestViewData): ReactNode {
    const list = listUI();
    return list && shouldShowTag(row) ? <QuestOpenTag row={row} list={list} /> : null;
  },
};

function centre(key: GlobalKey | unknown): { x: number; y: number } | null {
  if (!(key instanceof GlobalKey)) return null;
  const r = key.rect();
  return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
}

/** After a granted claim: four coins fly from the reward to the wallet, then the center rebuilds. */
export function coinFlight(row: QuestViewData, rewardKey: GlobalKey): void {
  const rebuild = () => vm().uiRebuildHandler();
  const rt = row.questConfig.rt;
  const from = centre(rewardKey);
  const to = centre(vm().coinAnimKey);
  if (from === null || to === null) {
    rebuild();
    return;
  }
  void vm().triggerCoinGrantAnimation(rewardKey.currentContext, to, rebuild, rt, from);
}

/**
 * A tap on a row or its button: the engine acts; a granted claim flies its coins (a custom reward
 * rebuilds after 500 ms). A claim the server has not recorded yet is asked for first, and granted on
 * its answer: false until then.
 */
export function handleQuestClaimAction(
  row: QuestViewData,
  rewardKey: GlobalKey,
  opts: { isInfoIconClick?: boolean; flyEveryReward?: boolean } = {},
): boolean {
  const q = Quests.instance;
  if (q.claimWaitsForServer(row)) {
    void q.recordInGameClaim(row).then((recorded) => {
      if (recorded) handleQuestClaimAction(row, rewardKey, opts);
    });
    return false;
  }
  const acted = opts.isInfoIconClick
    ? q.handleAllQuestAction(row, { isInfoIconClick: true })
    : q.handleAllQuestAction(row);
  if (!acted) return false;
  // The one-piece tile and the plain reward buttons fly the coins of every reward; the sectioned
  // tiles and the stateful buttons rebuild after a custom one.
  if (row.questConfig.rt !== 0 && !opts.flyEveryReward) clock.setTimeout(() => vm().uiRebuildHandler(), 500);
  else coinFlight(row, rewardKey);
  return true;
}

function Badge({ bucket }: { bucket: number }): ReactNode {
  const n = Quests.instance.getQuestCompletesInBucket(bucket);
  if (n === 0) return null;
  return (
    <div
      data-testid="qc-row-badge"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0.5 * UiKit.questRowHeight,
        minWidth: 5 * UiKit.safeWidthBlock,
        height: 2.75 * UiKit.safeHeightBlock,
        borderRadius: 999,
        background: '#F51F1F',
        border: '1.25px solid #fff',
        color: '#fff',
        fontSize: h(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {n}
    </div>
  );
}

function NormalButton({ list }: { list: QuestListUIData }): ReactNode {
  if (list.v.normal_button !== '') return <Asset name={list.v.normal_button} />;
  const H = UiKit.questRowHeight;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 'auto 0',
        height: 0.6 * H,
        top: 0.05 * H,
        border: `${UiKit.safeWidthBlock / 2}px solid #C0C0C0`,
        borderRadius: list.v.normal_btn_radius * H,
      }}
    />
  );
}

interface ButtonProps {
  row: QuestViewData;
  rewardKey: GlobalKey;
  list: QuestListUIData;
  onClaim?: () => boolean;
  showTickAsset?: boolean;
}

function RewardContent({ row, rewardKey, list, variant }: ButtonProps & { variant: 0 | 1 | 2 | 3 | 4 | 5 }) {
  const q = Quests.instance;
  const type = row.getButtonType(q);
  const v = list.v;
  const text = row.getRewardButtonDisplayText(q);
  const rewardIcon = v.quest_list_reward_icon_map[String(row.questConfig.rt)] ?? v.quest_list_coin_icon;
  const icon = (size: number) =>
    row.shouldShowCoinIcon(q) || variant >= 4 ? (
      <div ref={rewardKey.ref} style={{ position: 'relative', width: size, height: size }}>
        <Asset name={rewardIcon} />
      </div>
    ) : null;
  let colour: readonly number[];
  if (variant === 0) colour = type === 0 ? v.non_redirection_quest_text_color : v.redirection_quest_text_color;
  else if (variant === 1)
    colour =
      type === 2 || type === 4
        ? v.completed_quest_reward_text_color
        : type === 1 && v.unclaimed_button !== ''
          ? v.redirection_quest_text_color
          : v.non_redirection_quest_text_color;
  else if (variant <= 3) colour = [1, 2, 4].includes(type) ? v.redirection_quest_text_color : v.quest_CTA_text_color;
  else if (variant === 4) colour = [73, 22, 126, 1];
  else colour = new QuestThemedUIData(list, tileState(row)).rewardButtonTextColor;
  const claim = ZephStrings.stringInstance.claim;
  const showClaim = (variant === 0 && row.status === 2) || ((variant === 2 || variant === 3) && type === 2);
  const prefix =
    variant === 1 ? '+' : variant === 4 ? 'X' : variant === 5 ? list.prefixForReward(row.questConfig.rt) : '';
  const iconFirst = variant !== 1;
  const body = (
    <>
      {iconFirst && icon(variant === 5 ? h(100) : variant === 4 ? 10 * UiKit.safeWidthBlock : h(60))}
      <span
        data-testid="qc-reward-text"
        style={{
          color: css(colour),
          fontSize: variant >= 4 ? 16 * UiKit.baseFontSize : h(44),
          fontWeight: variant === 4 ? 900 : variant === 5 ? 700 : 800,
          textAlign: 'center',
        }}
      >
        {prefix}
        {text}
      </span>
      {!iconFirst && icon(h(60))}
    </>
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showClaim && (
        <span
          style={{ color: css(v.redirection_quest_text_color), fontWeight: 700, fontSize: h(v.quest_CTA_text_size) }}
        >
          {claim}
        </span>
      )}
      <div style={{ display: 'flex', flexDirection: variant >= 4 ? 'column' : 'row', alignItems: 'center', gap: w(6) }}>
        {body}
      </div>
    </div>
  );
}

function ButtonBox({ wide, children }: { wide: boolean; children: ReactNode }) {
  const H = UiKit.questRowHeight;
  const size = wide ? { width: w(255), height: h(110) } : { width: 1.3 * H, height: 0.7 * H };
  return (
    <div data-testid="qc-reward-button" style={{ position: 'relative', ...size }}>
      {children}
    </div>
  );
}

/** Layouts 0 to 3 and the daily 0, 1 and 3: pictures by button type, the claim through the engine. */
function StatelessRewardButton(p: ButtonProps & { layout: number; daily: boolean }) {
  const { row, list, layout, daily } = p;
  const type = row.getButtonType(Quests.instance);
  const v = list.v;
  const dailyAssets = list.sections.get('daily')?.v.section_specific_asset ?? {};
  const claimTick = dailyAssets.claim_tick ?? '';
  // These buttons run their own claim, whatever the row hands down.
  const claim = () => void handleQuestClaimAction(row, p.rewardKey, { flyEveryReward: true });
  if (daily && row.status === 3) {
    const pct = layout === 1 ? '100%' : '70%';
    return (
      <ButtonBox wide={layout !== 3}>
        <Asset name={claimTick} style={{ inset: 'auto', width: pct, height: pct, left: 0, top: 0 }} />
      </ButtonBox>
    );
  }
  let bg: ReactNode = null;
  if (daily) {
    if (row.status === 2) bg = <Asset name={v.claimed_button} />;
    else if (layout === 1) bg = type === 1 && v.unclaimed_button !== '' ? <Asset name={v.unclaimed_button} /> : null;
    else bg = <Asset name={dailyAssets.dq_button ?? ''} />;
  } else if (type === 2 || (type === 4 && layout !== 0)) bg = <Asset name={v.claimed_button} />;
  else if (type === 1) bg = <Asset name={v.unclaimed_button} />;
  else if (type === 0 || (type === 3 && layout >= 2)) bg = layout === 1 ? null : <NormalButton list={list} />;
  const content = <RewardContent {...p} variant={layout === 1 ? 1 : layout === 2 ? 2 : layout === 3 ? 3 : 0} />;
  const badge = (layout === 0 || layout === 3) && row.status === 2 ? <Badge bucket={row.questConfig.b} /> : null;
  const inner = (
    <ButtonBox wide={layout === 1 || (daily && layout === 0)}>
      {bg}
      {content}
      {badge}
    </ButtonBox>
  );
  // The open button of layout 1 pulsates for its game's first views when the description asks for it.
  if (layout === 1 && type === 4 && QCOpenButton.instance.shouldShowButtonPulsationEffect(row.questConfig.gh))
    return (
      <AnimatedButtonV2 onTap={claim} enablePulsation testId="qc-open-pulse">
        {inner}
      </AnimatedButtonV2>
    );
  const pressable = layout === 3 || (layout === 1 && (row.status === 2 || (type === 1 && v.unclaimed_button !== '')));
  return pressable ? <AnimatedButtonV2 onTap={claim}>{inner}</AnimatedButtonV2> : inner;
}

export const CLAIM_DELAY_MS = 250;
export const TICK_DELAY_MS = 300;

/**
 * Layout 4: one claim per button, 250 ms after the first tap; the tick shows 300 ms after a claim
 * the engine granted. A refused claim leaves the button as it was, ready for another tap.
 */
export function RewardButtonLayout4(p: ButtonProps): ReactNode {
  const { row, list } = p;
  const [ticked, setTicked] = useState(p.showTickAsset === true || row.status === 3);
  const tapped = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (p.showTickAsset) setTicked(true);
  }, [p.showTickAsset]);
  const tick = list.sections.get('daily')?.v.section_specific_asset.claim_tick ?? '';
  const onTap = () => {
    if (tapped.current) return;
    tapped.current = true;
    clock.setTimeout(() => {
      const granted = (p.onClaim ?? (() => handleQuestClaimAction(row, p.rewardKey)))();
      // No tick after a refused claim (offline, say): it would show a reward not given, and the
      // button would stay dead until the quest center opens again.
      if (!granted) {
        tapped.current = false;
        return;
      }
      clock.setTimeout(() => {
        if (mounted.current) setTicked(true);
      }, TICK_DELAY_MS);
    }, CLAIM_DELAY_MS);
  };
  const box = (
    <div
      data-testid="qc-reward-button"
      data-ticked={ticked}
      style={{ position: 'relative', width: UiKit.questRowHeight, height: UiKit.questRowHeight, marginRight: w(10) }}
    >
      {ticked ? (
        <Asset name={tick} style={{ inset: 'auto', width: '50%', height: '100%' }} />
      ) : (
        <>
          <RewardContent {...p} variant={4} />
          {row.status === 2 && <Badge bucket={row.questConfig.b} />}
        </>
      )}
    </div>
  );
  return ticked || row.status === 3 ? box : <AnimatedButtonV2 onTap={onTap}>{box}</AnimatedButtonV2>;
}

/** Layout 5: every tap claims at once. */
function RewardButtonLayout5(p: ButtonProps): ReactNode {
  const box = (
    <div
      data-testid="qc-reward-button"
      style={{ position: 'relative', width: UiKit.questRowHeight, height: UiKit.questRowHeight, marginRight: w(10) }}
    >
      <RewardContent {...p} variant={5} />
    </div>
  );
  if (p.row.status === 3) return box;
  return (
    <AnimatedButtonV2 onTap={() => (p.onClaim ?? (() => handleQuestClaimAction(p.row, p.rewardKey)))()}>
      {box}
    </AnimatedButtonV2>
  );
}

/** The daily rows' own claim rebuild: the quest center rebuilds a second after a granted claim. */
export const DAILY_REBUILD_MS = 1000;

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The daily claim 250 ms after the first tap (later taps are ignored): through the row's claim
 * action when it has one, else straight through the engine, the quest center rebuilding a second
 * after a granted claim (no coin flight). Answers whether the claim went through the row's action.
 */
function useDailyClaim(p: ButtonProps, onClaimed: (viaAction: boolean) => void) {
  const tapped = useRef(false);
  return () => {
    if (tapped.current) return;
    tapped.current = true;
    clock.setTimeout(() => {
      if (p.onClaim) {
        p.onClaim();
        onClaimed(true);
        return;
      }
      if (!Quests.instance.handleAllQuestAction(p.row)) return;
      onClaimed(false);
      clock.setTimeout(() => vm().uiRebuildHandler(), DAILY_REBUILD_MS);
    }, CLAIM_DELAY_MS);
  };
}

/** Daily layout 4: the reward only (no tick picture, no badge); one claim, then inert. */
function DailyRewardButtonLayout4(p: ButtonProps): ReactNode {
  const { row } = p;
  const [done, setDone] = useState(p.showTickAsset === true || row.status === 3);
  const mounted = useMounted();
  useEffect(() => {
    if (p.showTickAsset) setDone(true);
  }, [p.showTickAsset]);
  const onTap = useDailyClaim(p, (viaAction) => {
    if (!viaAction) setDone(true);
    else
      clock.setTimeout(() => {
        if (mounted.current) setDone(true);
      }, TICK_DELAY_MS);
  });
  const box = (
    <div
      data-testid="qc-reward-button"
      data-done={done}
      style={{ position: 'relative', width: UiKit.questRowHeight, height: UiKit.questRowHeight, marginRight: w(10) }}
    >
      <RewardContent {...p} variant={4} />
    </div>
  );
  return done || row.status === 3 ? box : <AnimatedButtonV2 onTap={onTap}>{box}</AnimatedButtonV2>;
}

/** Daily layout 5: content as layout 5, but one claim per button. */
function DailyRewardButtonLayout5(p: ButtonProps): ReactNode {
  const onTap = useDailyClaim(p, () => {});
  const box = (
    <div
      data-testid="qc-reward-button"
      style={{ position: 'relative', width: UiKit.questRowHeight, height: UiKit.questRowHeight, marginRight: w(10) }}
    >
      <RewardContent {...p} variant={5} />
    </div>
  );
  if (p.row.status === 3) return box;
  return <AnimatedButtonV2 onTap={onTap}>{box}</AnimatedButtonV2>;
}

/** The reward button of "button_layout" (daily rows: 1, 3, 4, 5, else 0). */
export function QuestRowWidgetRewardButton(p: ButtonProps & { daily: boolean }): ReactNode {
  const layout = buttonLayoutNumber(p.list, p.daily);
  if (layout === 4) return p.daily ? <DailyRewardButtonLayout4 {...p} /> : <RewardButtonLayout4 {...p} />;
  if (layout === 5) return p.daily ? <DailyRewardButtonLayout5 {...p} /> : <RewardButtonLayout5 {...p} />;
  return <StatelessRewardButton {...p} layout={layout} />;
}

function gradient(c: readonly [readonly number[], readonly number[]]): string {
  return `linear-gradient(180deg, ${css(c[0])}, ${css(c[1])})`;
}

function RowIcon({
  row,
  list,
  layout,
  rewardKey,
}: {
  row: QuestViewData;
  list: QuestListUIData;
  layout: number;
  rewardKey: GlobalKey;
}): ReactNode {
  const info = shouldShowInfoTag(row);
  const onInfoTap = () =>
    void handleQuestClaimAction(row, rewardKey, { isInfoIconClick: true, flyEveryReward: layout === 0 });
  const icon = (url: string) => <QuestIcon url={url} fallback={<Asset name={list.v.game_image} />} />;
  if (layout === 0)
    return (
      <QuestRowWidgetIconLayout0
        icon={icon(row.getMainIcon())}
        secondIcon={row.canShowAdditionalIcon() ? icon(row.iconUrl) : null}
        showInfoTag={info}
        onInfoTap={onInfoTap}
      />
    );
  return <QuestRowWidgetIconV2 icon={icon(row.getMainIcon())} showInfoTag={info} onInfoTap={onInfoTap} />;
}

/** One row: the tile of its layout, keyed for the first-time flow, and an empty box when it fails. */
export function QuestRowWidget({
  row,
  daily,
  copy = false,
}: {
  row: QuestViewData;
  daily: boolean;
  copy?: boolean;
}): ReactNode {
  const list = listUI();
  const rewardKey = useRef(new GlobalKey('reward')).current;
  const rowKey = useRef(new GlobalKey('quest-row')).current;
  const id = row.questConfig.id;
  useEffect(() => {
    if (copy) return;
    questRowKeys.set(id, rowKey);
    return () => {
      if (questRowKeys.get(id) === rowKey) questRowKeys.delete(id);
    };
  }, [id, copy, rowKey]);
  if (!list) return null;
  try {
    return (
      <div ref={copy ? undefined : rowKey.ref}>
        <RowTile row={row} daily={daily} list={list} rewardKey={rewardKey} />
      </div>
    );
  } catch (e) {
    ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', 'quest_row_widget_v2', 'view_shell');
    return <div style={{ width: 0, height: 0 }} />;
  }
}

function RowTile({
  row,
  daily,
  list,
  rewardKey,
}: {
  row: QuestViewData;
  daily: boolean;
  list: QuestListUIData;
  rewardKey: GlobalKey;
}) {
  const q = Quests.instance;
  const type = row.getButtonType(q);
  const layout = rowLayoutNumber(list, type);
  const themed = new QuestThemedUIData(list, tileState(row));
  const radius = list.v.quest_tile_corner_radius;
  const onTap = () => void handleQuestClaimAction(row, rewardKey);
  const button = (
    <QuestRowWidgetRewardButton
      row={row}
      rewardKey={rewardKey}
      list={list}
      daily={daily}
      showTickAsset={row.status === 3}
      onClaim={layout === 0 ? undefined : () => handleQuestClaimAction(row, rewardKey)}
    />
  );
  const description = (
    <QuestRowWidgetTextBase
      text={row.getQuestDescription(q)}
      colour={layout === 1 ? themed.descTextColor : list.v.quest_description_text_color}
      singleLine={layout === 2}
      align={layout === 2 ? 'center' : 'left'}
    />
  );
  const common: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'stretch', cursor: 'pointer' };
  if (layout === 0) {
    const [start, end] = tileGradient(list, tileState(row), type);
    const shadow = list.v.quest_tile_shadow;
    return (
      <div
        data-testid="qc-row"
        data-quest-id={row.questConfig.id}
        data-status={row.status}
        data-layout={0}
        {...pressable(() => void handleQuestClaimAction(row, rewardKey, { flyEveryReward: true }))}
        style={{
          ...common,
          height: h(180),
          margin: `${h(10)}px ${w(20)}px`,
          background: gradient([start, end]),
          borderRadius: radius,
          boxShadow: `0 3px ${shadow[1] ?? 0}px rgba(0,0,0,${shadow[0] ?? 0.2})`,
          alignItems: 'center',
        }}
      >
        <RowIcon row={row} list={list} layout={0} rewardKey={rewardKey} />
        <div
          style={{
            flex: 1,
            margin: `0 ${h(35)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          {description}
          {QuestRowPieces.progressBar(row)}
        </div>
        <div {...ownTaps}>{button}</div>
        {QuestRowPieces.tag(row)}
        {!daily && row.timeLimit > 0 && row.status <= 1 && QuestRowPieces.timer(row)}
        <TileGlaze row={row} buttonType={type} radius={radius} />
      </div>
    );
  }
  const header =
    layout === 2 ? (
      <ClaimHeader text={type === 4 ? ZephStrings.stringInstance.open : ZephStrings.stringInstance.claim} />
    ) : null;
  const levelTag =
    layout === 1 && list.sections.get(getSectionTypeForQuestProcessingType(row.questConfig.pt))?.v.show_level_tag ? (
      <LevelTag list={list} />
    ) : null;
  return (
    <div
      data-testid="qc-row"
      data-quest-id={row.questConfig.id}
      data-status={row.status}
      data-layout={layout}
      {...pressable(onTap)}
      style={{
        ...common,
        height: h(160),
        margin: `${h(daily && layout === 2 ? 15 : 13)}px ${w(26)}px`,
        borderRadius: radius,
        boxShadow: `0 4px 0 ${css(themed.shadowColor)}`,
      }}
    >
      {/* The timer is this section's overlay: placed from its edges, not the tile's (over the reward). */}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          background: gradient(themed.iconGradient),
          borderRadius: `${radius}px 0 0 ${radius}px`,
        }}
      >
        <RowIcon row={row} list={list} layout={layout} rewardKey={rewardKey} />
        {levelTag}
        {layout === 1 && !daily && row.timeLimit > 0 && row.status <= 1 && QuestRowPieces.timer(row)}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: layout === 2 ? 'center' : 'space-evenly',
          alignItems: layout === 2 ? 'center' : 'flex-start',
          gap: layout === 2 ? h(7) : undefined,
          minWidth: 0,
          paddingRight: h(20),
          background: gradient(themed.descGradient),
        }}
      >
        {header}
        {layout === 2 ? <div style={{ maxWidth: '100%', minWidth: 0 }}>{description}</div> : description}
        {layout === 1 && QuestRowPieces.progressBar(row)}
      </div>
      <div
        {...ownTaps}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: gradient(themed.buttonGradient),
          borderRadius: `0 ${radius}px ${radius}px 0`,
        }}
      >
        {button}
      </div>
      {layout === 1 && QuestRowPieces.tag(row)}
      {layout === 1 && <TileGlaze row={row} buttonType={type} radius={radius} />}
    </div>
  );
}

const CLAIM_HEADER_FONT: CSSProperties = {
  fontFamily: "'Luckiest Guy', 'Roboto', sans-serif",
  fontSize: 25,
  letterSpacing: 2.5,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
};

/** Layout 2's header: gold glyphs over a black outline that also falls as a shadow below right. */
function ClaimHeader({ text }: { text: string }): ReactNode {
  const outline: CSSProperties = {
    ...CLAIM_HEADER_FONT,
    position: 'absolute',
    left: 0,
    top: 0,
    color: 'transparent',
    WebkitTextStroke: '4.5px #000',
  };
  return (
    <div data-testid="qc-row-header" style={{ position: 'relative', display: 'inline-block', textAlign: 'center' }}>
      <span aria-hidden style={{ ...outline, transform: 'translate(1.25px, 3.25px)' }}>
        {text}
      </span>
      <span aria-hidden style={outline}>
        {text}
      </span>
      <span
        style={{
          ...CLAIM_HEADER_FONT,
          position: 'relative',
          background: 'linear-gradient(180deg, #FFEFAD, #FFD863)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The level tag over the icon section's top-left corner; it always reads level 1. */
function LevelTag({ list }: { list: QuestListUIData }): ReactNode {
  const sw = UiKit.safeWidthBlock;
  const sh = UiKit.safeHeightBlock;
  const base = UiKit.baseFontSize;
  const en = ZephStrings.selectedLanguage === 'en';
  return (
    <div
      data-testid="qc-row-level-tag"
      style={{
        position: 'absolute',
        left: -sw,
        top: -sh,
        width: 5 * sw,
        height: 4.5 * sh,
        display: 'flex',
        flexDirection: 'column',
        alignItems: en ? 'flex-start' : 'center',
        pointerEvents: 'none',
      }}
    >
      <Asset name={list.v.quest_list_tag_icon} />
      <div style={{ height: 0.65 * sh, flexShrink: 0 }} />
      {en && <span style={{ position: 'relative', color: '#fff', fontSize: 12 * base, fontWeight: 400 }}>Lvl</span>}
      <span
        style={{
          position: 'relative',
          color: '#fff',
          fontSize: (en ? 13 : 16) * base,
          fontWeight: 600,
          transform: `translateY(${-0.5 * sh}px)`,
        }}
      >
        1
      </span>
    </div>
  );
}

/** A tile's tap, also by keyboard. */
function pressable(fn: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: fn,
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') fn();
    },
  } as const;
}

/** The reward button takes its own taps; they do not reach the tile. */
const ownTaps = {
  role: 'presentation',
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
  onKeyDown: (e: { stopPropagation(): void }) => e.stopPropagation(),
} as const;

export const SWAP_MS = 350;

/** A replaced row: the old quest slides out to the left while the new one slides in from the right. */
export function QuestRowWidgetAnimSlide({ questId, children }: { questId: string; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState<{ id: string; node: ReactNode }[]>([{ id: questId, node: children }]);
  const last = shown[shown.length - 1];
  if (last.id !== questId) setShown([last, { id: questId, node: children }]);
  else if (last.node !== children) setShown([...shown.slice(0, -1), { id: questId, node: children }]);
  useEffect(() => {
    if (shown.length < 2) return;
    const t = clock.setTimeout(() => setShown((s) => s.slice(-1)), SWAP_MS);
    return () => t.cancel();
  }, [shown.length]);
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      {shown.map((s, i) => (
        <Slide key={s.id} entering={s.id === questId && shown.length > 1} leaving={i < shown.length - 1}>
          {s.node}
        </Slide>
      ))}
    </div>
  );
}

function Slide({ entering, leaving, children }: { entering: boolean; leaving: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.animate || (!entering && !leaving)) return;
    const frames = entering
      ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
      : [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }];
    el.animate(frames, { duration: SWAP_MS, easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)', fill: 'forwards' });
  }, [entering, leaving]);
  return (
    <div ref={ref} style={leaving ? { position: 'absolute', inset: 0 } : undefined}>
      {children}
    </div>
  );
}

export const REMOVE_MS = 600;

/** A vanished row: slides out to the left, then its gap closes. */
export function QuestRowWidgetAnimSlideShrink({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.animate) return;
    const height = el.getBoundingClientRect().height;
    el.animate(
      [
        { transform: 'translateX(0)', height: `${height}px`, offset: 0 },
        { transform: 'translateX(-100%)', height: `${height}px`, offset: 0.5 },
        { transform: 'translateX(-100%)', height: '0px', offset: 1 },
      ],
      { duration: REMOVE_MS, easing: 'ease-in-out', fill: 'forwards' },
    );
  }, []);
  return (
    <div ref={ref} data-testid="qc-row-leaving" style={{ overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** The list item of a row: the swap once after a replacement, else the row as it stands. */
export function questListItem(row: QuestViewData, node: ReactNode): ReactNode {
  return <QuestRowWidgetAnimSlide questId={swapId(row)}>{node}</QuestRowWidgetAnimSlide>;
}

function swapId(row: QuestViewData): string {
  if (row.claimAnimationPending) row.claimAnimationPending = false;
  return row.questConfig.id;
}

export { getSectionTypeForQuestProcessingType };
