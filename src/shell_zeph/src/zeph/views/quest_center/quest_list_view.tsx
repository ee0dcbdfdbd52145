// The first quest center's list: one row per quest in the engine's order, the day's daily quests
// gathered in one box under a countdown, and the locked box first while daily quests are locked.
import {
  type CSSProperties,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GlobalKey } from '../../../../../lib/global_key';
import { clock } from '../../../../../platform/clock';
import { assetUrl, KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';
import { ZephStrings } from '../../languages/zeph_strings';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { OpenQuest, QCOpenButton } from '../../models/openQuest/open_quest';
import { DailyQuests } from '../../models/quests/daily_quests';
import type { QuestCenterViewConfig } from '../../models/quests/data/quest_center_view_config';
import type { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { ZephUtils } from '../../zeph_utils';
import {
  QuestIcon as CachedQuestIcon,
  descriptionFontMultiplier,
  fillRatio,
  getTagText,
  shouldShowTag,
} from '../quest_center_V2/quest_row_pieces';
import { dailyBoxCountdownText, questTimerText, shortDuration, useCountdown } from '../quest_center_V2/quest_timers';
import { AnimatedButtonV2 } from '../UiKit/animated_button_v2';
import { UiKit } from '../UiKit/ui_kit';
import { uiWalletRebuild } from './quest_center_signals';

const css = UiKit.fromArray;
const vm = () => QuestManagerViewModel.instance;
const sw = (n: number) => n * UiKit.safeWidthBlock;
const sh = (n: number) => n * UiKit.safeHeightBlock;
const tileHeight = () => 7 * UiKit.questPaddingHeight;

export const CLAIM_COUNT_UP_MS = 1800;
export const RELOAD_MS = 1000;
const DAILY_DIR = 'assets/packages/shell_zeph/lib/src/assets/zeph/images/dailyquests';

/** The list's private bus: fresh quest lists for the rows, delivered after the event that made them. */
class ListBus {
  private readonly listeners = new Set<(rows: QuestViewData[]) => void>();
  listen(l: (rows: QuestViewData[]) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  publish(rows: QuestViewData[]): void {
    queueMicrotask(() => {
      for (const l of [...this.listeners]) l(rows);
    });
  }
}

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

function Picture({ path, style }: { path: string; style: CSSProperties }): ReactNode {
  if (path === '') return <div style={style} />;
  return (
    <div style={style}>
      <KitImage path={path} fit="scaleDown" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

/** The quest's picture through the quest icon cache, every address (the game catalogue's too); the fallback meanwhile. */
function QuestIcon({ icon, fallback, style }: { icon: string; fallback: string; style: CSSProperties }): ReactNode {
  return (
    <div style={style}>
      <CachedQuestIcon
        url={icon}
        centralRepoDirect={false}
        fallback={<Picture path={fallback} style={{ width: '100%', height: '100%' }} />}
      />
    </div>
  );
}

export function QuestRowWidgetText({ description }: { description: string }): ReactNode {
  return (
    <div style={{ flex: 9, height: tileHeight() * 0.5, display: 'flex', alignItems: 'center' }}>
      <span
        data-testid="qc1-row-description"
        data-font-multiplier={descriptionFontMultiplier(description)}
        style={{ fontSize: UiKit.baseFontSize * descriptionFontMultiplier(description) }}
      >
        {description}
      </span>
    </div>
  );
}

function CustomCountDownTimer({ endMs, onEnd, fontSize }: { endMs: number; onEnd: () => void; fontSize: number }) {
  const left = useCountdown(endMs, onEnd, { endsAt: (ms) => ms <= 0 });
  return <span style={{ fontSize, color: '#fff' }}>{questTimerText(left)}</span>;
}

export function QuestRowWidgetLinearIndicator(p: {
  config: QuestCenterViewConfig;
  progress: number;
  target: number;
  showTimer: boolean;
  secondsToEnd: number;
  onTimerEnd: () => void;
}): ReactNode {
  const endMs = useMemo(() => clock.nowMs() + p.secondsToEnd * 1000, [p.secondsToEnd]);
  const ratio = fillRatio(p.progress, p.target);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 9 }}>
        <div
          data-testid="qc1-row-progress"
          data-fill={ratio}
          style={{
            height: tileHeight() * 0.07,
            borderRadius: sw(1),
            overflow: 'hidden',
            background: css(p.config.progress_bar_empty_color),
          }}
        >
          <div
            style={{ width: `${ratio * 100}%`, height: '100%', background: css(p.config.progress_bar_fill_color) }}
          />
        </div>
      </div>
      <div
        style={{ flex: 3, height: tileHeight() * 0.2, margin: `0 ${sw(1)}px`, display: 'flex', alignItems: 'center' }}
      >
        <span style={{ fontSize: UiKit.baseFontSize * 15 }}>{`${p.progress}/${p.target}`}</span>
      </div>
      <div style={{ flex: 5, position: 'relative', display: 'flex', justifyContent: 'center' }}>
        {p.showTimer && (
          <>
            <span
              style={{
                fontSize: UiKit.baseFontSize * 13.5,
                color: 'rgb(176, 3, 3)',
                background: 'rgb(176, 3, 3)',
              }}
            >
              00:00:00.
            </span>
            <div data-testid="qc1-row-timer" style={{ position: 'absolute', inset: 0, textAlign: 'center' }}>
              <CustomCountDownTimer endMs={endMs} onEnd={p.onTimerEnd} fontSize={UiKit.baseFontSize * 13.5} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The first look's normal button: a hollow grey-bordered box, or the game's own picture. */
function RowWidgetNormalButton({ config }: { config: QuestCenterViewConfig }): ReactNode {
  const H = tileHeight();
  if (config.normal_button !== '')
    return <Picture path={config.normal_button} style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div
      data-testid="qc1-normal-button"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        border: `${UiKit.safeWidthBlock / 2}px solid rgb(192, 192, 192)`,
        borderRadius: config.normal_btn_radius * H,
      }}
    />
  );
}

/** A stretched picture of the view configuration behind the button's texts. */
function ButtonPicture({ path }: { path: string }): ReactNode {
  if (path === '') return null;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <KitImage path={path} fit="fill" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

function RewardButton({
  row,
  config,
  rewardKey,
  onTap,
}: {
  row: QuestViewData;
  config: QuestCenterViewConfig;
  rewardKey: GlobalKey;
  onTap: () => void;
}): ReactNode {
  const q = Quests.instance;
  const type = row.getButtonType(q, config.dq_normal_button);
  const H = tileHeight();
  const box: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: 1.3 * H,
    height: 0.7 * H,
    marginRight: sw(2),
  };
  if (row.status === 3 && row.questConfig.dq)
    return (
      <div data-testid="qc1-reward-button" data-claimed style={{ ...box, display: 'grid', placeItems: 'center' }}>
        {/* The SDK's tick picture is not packaged with this game: a drawn tick of its size stands in. */}
        <span
          data-testid="qc1-claimed-tick"
          style={{
            width: '70%',
            height: '70%',
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontSize: 0.5 * H,
          }}
        >
          ✓
        </span>
      </div>
    );
  const colour = css(buttonLabelColor(row, config));
  const background =
    type === 2 || type === 4 ? (
      <ButtonPicture path={config.unclaimed_button} />
    ) : type === 1 ? (
      <ButtonPicture path={config.claimed_button} />
    ) : type === 0 ? (
      <RowWidgetNormalButton config={config} />
    ) : type === 3 ? (
      <ButtonPicture path={config.dq_normal_button} />
    ) : null;
  return (
    // The button takes its own taps; the tile's do not double them.
    // biome-ignore lint/a11y/noStaticElementInteractions: a wrapper that only keeps the tap from the tile
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div onClick={(e) => e.stopPropagation()}>
      <AnimatedButtonV2 testId="qc1-reward-tap" onTap={onTap} enabled={config.button_feedback} scale={1.1}>
        <div data-testid="qc1-reward-button" data-type={type} style={box}>
          {background}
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
            {type === 2 && (
              <span style={{ color: colour, fontWeight: 700, fontSize: 20 * UiKit.baseFontSize }}>
                {ZephStrings.stringInstance.claim}
              </span>
            )}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {row.shouldShowCoinIcon(q) && (
                <div ref={rewardKey.ref} style={{ width: sw(5), height: sh(3), marginRight: sw(1) }}>
                  <KitImage path={config.user_coin_image} fit="scaleDown" style={{ width: '100%', height: '100%' }} />
                </div>
              )}
              <span
                data-testid="qc1-reward-text"
                style={{ color: colour, fontSize: config.btn_reward_font_size * UiKit.baseFontSize }}
              >
                {row.getRewardButtonDisplayText(q)}
              </span>
            </div>
          </div>
          {type === 2 && (
            <div
              data-testid="qc1-reward-badge"
              style={{
                position: 'absolute',
                right: sw(1.75),
                bottom: 0.55 * H,
                boxSizing: 'border-box',
                width: sw(5),
                height: sh(2.75),
                borderRadius: '50%',
                background: '#F44336',
                border: '1.25px solid #fff',
                color: '#fff',
                fontSize: 15 * UiKit.baseFontSize,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {q.getQuestCompletesInBucket(row.questConfig.b)}
            </div>
          )}
        </div>
      </AnimatedButtonV2>
    </div>
  );
}

const LazyGlaze = lazy(() =>
  import('../quest_center_V2/quest_tile_glaze').then((m) => ({ default: m.QuestTileAnimatedGlazeEffect })),
);

/** The open or play tag's packaged picture stretched to the tag and multiplied by red. */
function TagPicture({ path }: { path: string }): ReactNode {
  if (path === '')
    return <div data-testid="qc1-row-tag-bg" style={{ position: 'absolute', inset: 0, background: '#F44336' }} />;
  const mask = `url("${assetUrl(path)}")`;
  return (
    <div
      data-testid="qc1-row-tag-bg"
      data-picture={path}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F44336',
        maskImage: mask,
        maskSize: '100% 100%',
        WebkitMaskImage: mask,
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

/** The tile's colour: cross-game, tracking-permission or plain. */
export function backgroundColor(row: QuestViewData, config: QuestCenterViewConfig): readonly number[] {
  const c = row.questConfig;
  if (c.cg !== 0) return config.quest_bg_spl;
  const tracking = c.qt === 'enableIDFASetting' || c.qt === 'enableAllAppsTrack';
  if (tracking && config.quest_bg_tracking_quests.length > 0) return config.quest_bg_tracking_quests;
  return config.quest_bg;
}

/** The reward's text colour: white for a complete or daily quest, black unless it redirects. */
export function buttonLabelColor(row: QuestViewData, config: QuestCenterViewConfig): readonly number[] {
  const white = [255, 255, 255, 1];
  if (row.status === 2 || row.questConfig.dq) return white;
  if (!Quests.instance.getRedirectionQuestTypes().includes(row.questConfig.qt)) return [0, 0, 0, 1];
  return config.redirection_quest_text_color.length > 0 ? config.redirection_quest_text_color : white;
}

function centre(k: unknown): { x: number; y: number } | null {
  const r = k instanceof GlobalKey ? k.rect() : null;
  return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
}

/** One first-version row: refreshed from the list's bus, claimed by a tap, reloaded 1 s after. */
export function QuestRowWidget({
  viewData,
  bus,
  resetQuestList,
  config,
  isDailyQuest = false,
  checkAndChangeDailyQuestHeader,
}: {
  viewData: QuestViewData;
  bus: ListBus;
  resetQuestList: () => void;
  config: QuestCenterViewConfig;
  isDailyQuest?: boolean;
  checkAndChangeDailyQuestHeader?: () => void;
}): ReactNode {
  const [row, setRow] = useState(viewData);
  const mounted = useMounted();
  const rewardKey = useRef(new GlobalKey('qc1-reward')).current;
  const q = Quests.instance;
  useEffect(() => setRow(viewData), [viewData]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener is replaced when the engine or the row changes, not on every render
  useEffect(
    () =>
      bus.listen((rows) => {
        const b = row.questConfig.b;
        const same = rows.filter((r) => r.questConfig.b === b);
        if (same.length === 0) {
          resetQuestList();
          return;
        }
        for (const r of same) {
          const changed =
            r.getQuestDescription(q) !== row.getQuestDescription(q) ||
            r.status !== row.status ||
            r.progress !== row.progress ||
            r.reqProgress !== row.reqProgress;
          if (changed && mounted.current) setRow(r);
        }
      }),
    [bus, row, q, resetQuestList, mounted],
  );
  const resetQuest = useCallback(() => {
    clock.setTimeout(() => {
      if (!mounted.current) return;
      const next = Quests.instance.getSortedQuestListByBucket(row.questConfig.b);
      if (next) setRow(next);
      else resetQuestList();
      if (isDailyQuest) checkAndChangeDailyQuestHeader?.();
    }, RELOAD_MS);
  }, [row, mounted, resetQuestList, isDailyQuest, checkAndChangeDailyQuestHeader]);
  const clickHandler = () => {
    if (!Quests.instance.handleAllQuestAction(row)) return;
    const from = centre(rewardKey);
    const to = centre(vm().coinAnimKey);
    const reward = q.getCoinReward(row.questConfig);
    // A custom reward or none leaves the SDK's count: the wallet settles at once instead of counting.
    if (row.questConfig.rt === 0 && reward > 0) uiWalletRebuild.fire({ reward, duration: CLAIM_COUNT_UP_MS });
    else vm().uiRebuildHandler();
    const rebuild = () => vm().uiRebuildHandler();
    if (from && to)
      void vm().triggerCoinGrantAnimation(rewardKey.currentContext, to, rebuild, row.questConfig.rt, from);
    resetQuest();
  };
  const type = row.getButtonType(q, config.dq_normal_button);
  const open = row.questConfig.pt === 'installGameOpen' || row.questConfig.pt === 'installGameLapseOpen';
  const openButtonTile = type === 4 && !open;
  const gh = row.questConfig.gh;
  const glaze =
    (openButtonTile && QCOpenButton.instance.shouldShowTileGlazeEffect(gh)) ||
    (open && OpenQuest.instance.shouldShowTileAnimation(gh, row));
  const bg = backgroundColor(row, config);
  const decoration: CSSProperties = openButtonTile
    ? {
        background: `linear-gradient(180deg, ${css(config.qc_open_button_color)}, ${css(config.qc_open_button_color)})`,
      }
    : {
        background: css(bg),
        boxShadow: !open && config.quest_list_box_shadow ? '0 3px 0 0 rgba(158,158,158,0.5)' : undefined,
      };
  const showBar = row.shouldShowProgressBar() && row.status !== 3;
  const description = row.getQuestDescription(q);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tile holding other views
    <div
      data-testid="qc1-row"
      data-quest-id={row.questConfig.id}
      data-daily={isDailyQuest}
      role="button"
      tabIndex={0}
      onClick={clickHandler}
      onKeyDown={(e) => {
        if (e.key === 'Enter') clickHandler();
      }}
      style={{
        position: 'relative',
        height: tileHeight(),
        margin: `${UiKit.questPaddingHeight / 2}px ${sw(isDailyQuest ? 2.5 : 1)}px`,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        ...decoration,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: tileHeight() * 0.8,
          height: tileHeight() * 0.8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QuestIcon icon={row.getMainIcon()} fallback={config.game_icon} style={{ width: '100%', height: '100%' }} />
        {row.canShowAdditionalIcon() && (
          <QuestIcon
            icon={row.iconUrl}
            fallback={config.game_icon}
            style={{ position: 'absolute', right: 0, bottom: 0, height: tileHeight() * 0.25 }}
          />
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ display: 'flex' }}>
          <QuestRowWidgetText description={description} />
        </div>
        {showBar && (
          <QuestRowWidgetLinearIndicator
            config={config}
            progress={row.shownProgress()}
            target={row.reqProgress}
            showTimer={!isDailyQuest && row.timeLimit >= 1}
            secondsToEnd={row.getSecondsToEnd(ZephUtils.getCurrentTimestamp())}
            onTimerEnd={resetQuest}
          />
        )}
      </div>
      <RewardButton row={row} config={config} rewardKey={rewardKey} onTap={clickHandler} />
      {glaze && (
        <Suspense fallback={null}>
          <LazyGlaze borderRadius={config.quest_tile_corner_radius} />
        </Suspense>
      )}
      {shouldShowTag(row) && (
        <div
          data-testid="qc1-row-tag"
          style={{
            position: 'absolute',
            pointerEvents: 'none',
            top: -6 * UiKit.optimisedHeightBlock,
            right: 5 * UiKit.optimisedWidthBlock,
            width: 200 * UiKit.optimisedWidthBlock,
            height: 37.5 * UiKit.optimisedHeightBlock,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TagPicture path={config.qc_open_button_tag} />
          <span
            style={{ position: 'relative', color: '#fff', fontWeight: 700, fontSize: 28 * UiKit.optimisedHeightBlock }}
          >
            {getTagText(row)}
          </span>
        </div>
      )}
    </div>
  );
}

/** The daily box's header: the calendar, the heading and the countdown, or the come-back text. */
export function DailyQuestHeader({
  endMs,
  unclaimed,
  onEnd,
  config,
}: {
  endMs: number;
  unclaimed: boolean;
  onEnd: () => void;
  config: QuestCenterViewConfig;
}): ReactNode {
  const left = useCountdown(endMs, onEnd, { endsAt: (ms) => ms <= 0 });
  const s = ZephStrings.stringInstance;
  const colour = css(config.daily_quest_time_remaining_color);
  return (
    <div data-testid="qc1-daily-header" style={{ textAlign: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: sw(1) }}>
        <div data-testid="qc1-daily-calendar" data-picture={unclaimed ? 'calender_2.png' : 'dq_calender.png'}>
          <Picture
            path={`${DAILY_DIR}/${unclaimed ? 'calender_2.png' : 'dq_calender.png'}`}
            style={{ width: sh(4), height: sh(4) }}
          />
        </div>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sh(3), maxWidth: sw(45) }}>{s.dqLockHeading}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: sw(1), color: colour }}>
        {unclaimed ? (
          <>
            <Picture path={config.daily_quest_description_clock} style={{ width: sh(2.5), height: sh(2.5) }} />
            <span data-testid="qc1-daily-countdown" style={{ fontSize: sh(2.2) }}>
              {dailyBoxCountdownText(left, s.left)}
            </span>
          </>
        ) : (
          <span data-testid="qc1-daily-come-back" style={{ fontSize: sh(2.2) }}>
            {s.dqComeBackForMoreQuests}
          </span>
        )}
      </div>
    </div>
  );
}

export function DailyQuestContainer({
  dailyQuests,
  bus,
  resetQuestList,
  config,
}: {
  dailyQuests: QuestViewData[];
  bus: ListBus;
  resetQuestList: () => void;
  config: QuestCenterViewConfig;
}): ReactNode {
  const isAnyQuestUnclaimed = useCallback(
    () =>
      dailyQuests.some((r) => {
        const now = Quests.instance.getSortedQuestListByBucket(r.questConfig.b) ?? r;
        return now.status !== 3;
      }),
    [dailyQuests],
  );
  const [unclaimed, setUnclaimed] = useState(() => dailyQuests.some((r) => r.status !== 3));
  useEffect(() => setUnclaimed(dailyQuests.some((r) => r.status !== 3)), [dailyQuests]);
  const checkAndChangeDailyQuestHeader = useCallback(() => {
    if (!isAnyQuestUnclaimed()) setUnclaimed(false);
  }, [isAnyQuestUnclaimed]);
  const first = dailyQuests[0];
  const endMs = useMemo(
    () => clock.nowMs() + (first?.getSecondsToEnd(ZephUtils.getCurrentTimestamp()) ?? 0) * 1000,
    [first],
  );
  return (
    <div
      data-testid="qc1-daily-box"
      style={{
        borderRadius: 10,
        background: css(config.daily_quest_color),
        margin: `0 ${sw(1)}px ${UiKit.questPaddingHeight}px`,
        padding: `${sw(1)}px 0`,
      }}
    >
      <DailyQuestHeader endMs={endMs} unclaimed={unclaimed} onEnd={resetQuestList} config={config} />
      {dailyQuests.map((r) => (
        <QuestRowWidget
          key={r.questConfig.b}
          viewData={r}
          bus={bus}
          resetQuestList={resetQuestList}
          config={config}
          isDailyQuest={r.questConfig.dq}
          checkAndChangeDailyQuestHeader={checkAndChangeDailyQuestHeader}
        />
      ))}
    </div>
  );
}

export function DailyQuestLockedContainer({
  onEnd,
  config,
}: {
  onEnd: () => void;
  config: QuestCenterViewConfig;
}): ReactNode {
  const unlockMs = useMemo(() => DailyQuests.instance.getDqUnlockMidnightTS().getTime(), []);
  const left = useCountdown(unlockMs, onEnd, { endsAt: (ms) => ms <= 0 });
  const s = ZephStrings.stringInstance;
  const t = tileHeight();
  return (
    <div
      data-testid="qc1-daily-locked"
      style={{ height: t, background: 'rgb(127, 76, 153)', display: 'flex', alignItems: 'center' }}
    >
      <Picture path={config.daily_quest_description_calendar} style={{ width: 0.8 * t, height: 0.8 * t }} />
      <div style={{ flex: 1, color: '#fff' }}>
        <div style={{ fontSize: UiKit.baseFontSize * 19 }}>{s.dqLockHeading}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: sw(1) }}>
          <Picture path={config.daily_quest_description_clock} style={{ width: sh(2.5), height: sh(2.5) }} />
          <span data-testid="qc1-daily-locked-timer" style={{ fontSize: UiKit.baseFontSize * 15 }}>
            {`${s.dqLockDurationPrefix}${shortDuration(left)}`}
          </span>
        </div>
      </div>
      <Picture path={config.daily_quest_lock_image} style={{ width: 0.8 * t, height: 0.8 * t, opacity: 0.6 }} />
    </div>
  );
}

/** The list; it rebuilds only on a reset, rows follow the engine through the bus. */
export function QuestListView({ config }: { config: QuestCenterViewConfig }): ReactNode {
  const [, setVersion] = useState(0);
  const mounted = useMounted();
  const bus = useRef(new ListBus()).current;
  useEffect(() => vm().onRebuild(() => bus.publish(Quests.instance.getSortedQuestList())), [bus]);
  const resetQuestList = useCallback(() => {
    clock.setTimeout(() => {
      if (mounted.current) setVersion((v) => v + 1);
    }, RELOAD_MS);
  }, [mounted]);
  const rows = Quests.instance.getSortedQuestList();
  const daily = rows.filter((r) => r.questConfig.dq);
  const firstDaily = rows.findIndex((r) => r.questConfig.dq);
  const lastDaily = rows.length - 1 - [...rows].reverse().findIndex((r) => r.questConfig.dq);
  const locked =
    config.daily_quest_unlock_timer_shown &&
    config.daily_quest_lock_image !== '' &&
    daily.length === 0 &&
    !DailyQuests.instance.isDailyQuestEligibleDays();
  const height = BackToPuzzleModel.instance.shouldShowBackToPuzzleButton() ? 79.5 : 89.5;
  const items: ReactNode[] = [];
  if (rows.length > 0) {
    if (locked) items.push(<DailyQuestLockedContainer key="locked" onEnd={resetQuestList} config={config} />);
    rows.forEach((r, a) => {
      if (a === firstDaily)
        items.push(
          <DailyQuestContainer
            key="daily"
            dailyQuests={daily}
            bus={bus}
            resetQuestList={resetQuestList}
            config={config}
          />,
        );
      else if (firstDaily === -1 || a < firstDaily || a > lastDaily)
        items.push(
          <QuestRowWidget
            key={`b${r.questConfig.b}`}
            viewData={r}
            bus={bus}
            resetQuestList={resetQuestList}
            config={config}
          />,
        );
    });
  }
  return (
    <div
      data-testid="qc1-list"
      style={{
        height: sh(height),
        paddingTop: sh(0.5),
        overflowY: 'auto',
        background: css(config.quest_list_bg_color),
      }}
    >
      {items}
    </div>
  );
}
