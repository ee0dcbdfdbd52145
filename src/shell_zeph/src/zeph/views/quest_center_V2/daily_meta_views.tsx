// The progress meta's block at the top of the daily section (countdown tab, task line, bar with
// gift and tick markers) and the full-screen overlay that celebrates a milestone's rewards.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import {
  type AppRoute,
  makeRoute,
  type NavigatorState,
  PopScope,
  useMaybeNavigator,
} from '../../../../../lib/navigator';
import { clock } from '../../../../../platform/clock';
import { ZephStrings } from '../../languages/zeph_strings';
import { DailyMeta } from '../../models/dailyMeta/daily_meta';
import type { QuestCenterSectionUIData, QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import { QuestFactory } from '../../models/quests/quest_factory';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { ZephUtils } from '../../zeph_utils';
import { AnimatedButtonV2 } from '../UiKit/animated_button_v2';
import { h, UiKit, w } from '../UiKit/ui_kit';
import { type DailyMetaUIProvider, QuestCenterUIModel } from './quest_center_ui_model';
import { Asset } from './quest_rows';
import { tileGradient } from './themed_ui_data';

const DAY = 86400;
const WEEK = 604800;
export const BAR_FILL_MS = 1000;
export const MARKER_SWAP_MS = 500;
export const OVERLAY_DELAY_MS = 1000;
export const TOOLTIP_MS = 2000;
const BAR_W = 850;

const css = UiKit.fromArray;
const vm = () => QuestManagerViewModel.instance;
const listUI = (): QuestListUIData | null => vm().questCenterUIData?.questList ?? null;
const dailySection = (): QuestCenterSectionUIData | null => listUI()?.sections.get('daily') ?? null;
const sectionAsset = (name: string): string => dailySection()?.v.section_specific_asset[name] ?? '';
/** A reward position's icon; the coin icon when the section has none. */
const rewardIcon = (position: number): string =>
  sectionAsset(`meta_reward_${position}`) || (listUI()?.v.quest_list_coin_icon ?? '');

function track(view: string, e: unknown): void {
  ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', view, 'view_shell');
}

function useProvider(p: DailyMetaUIProvider): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (l) =>
      p.subscribe(() => {
        version.current++;
        l();
      }),
    () => version.current,
  );
}

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

// What the views show, worked out from the meta's answers.

/** The tab's text for s seconds left: a countdown within a day, else the day of the week. */
export function metaTimerText(s: number): string {
  if (s <= DAY) return ZephUtils.getDurationInHHMMSS(s);
  return `Day ${Math.ceil((WEEK - s) / DAY)}/7`;
}

/** The task line, cut at its stars: the pieces at odd positions are bold. */
export function metaMessagePieces(
  type: number,
  progress: number,
  lastTarget: number,
): { text: string; bold: boolean }[] {
  const text =
    progress === lastTarget
      ? 'Quest Complete! Great job!'
      : type === 2
        ? `Complete *${lastTarget} daily quests* in this week!`
        : `Complete *${lastTarget} daily quests* today!`;
  return text.split('*').map((t, i) => ({ text: t, bold: i % 2 === 1 }));
}

export interface MilestoneMarker {
  index: number;
  target: number;
  fraction: number;
  scale: number;
  isNext: boolean;
}

/** One marker per target: its place on the bar, its gift's scale and whether it carries the next-milestone flag. */
export function milestoneMarkers(progress: number, targets: readonly number[]): MilestoneMarker[] {
  const last = targets[targets.length - 1] ?? 1;
  return targets.map((t, i) => ({
    index: i,
    target: t,
    fraction: t / last,
    scale: i === targets.length - 1 ? 2.0 : 1.5,
    isNext: !targets.some((u) => progress < u && u < t),
  }));
}

/** The positive amounts of a reward list in position order; "+" only where the amount before is positive too. */
export function rewardPieces(amounts: readonly number[]): { position: number; amount: number; plus: boolean }[] {
  const out: { position: number; amount: number; plus: boolean }[] = [];
  amounts.forEach((a, i) => {
    if (a > 0) out.push({ position: i + 1, amount: a, plus: out.length > 0 && (amounts[i - 1] ?? 0) > 0 });
  });
  return out;
}

/** The overlay's rewards: of the milestone equal to the progress (else the first), four at most, each with its delay. */
export function overlayRewards(
  progress: number,
  targets: readonly number[],
  rewardsOf: (i: number) => number[],
): { position: number; amount: number; delayMs: number }[] {
  const i = Math.max(0, targets.indexOf(progress));
  return rewardsOf(i)
    .map((amount, k) => ({ position: k + 1, amount }))
    .filter((r) => r.amount >= 1)
    .slice(0, 4)
    .map((r, k) => ({ ...r, delayMs: 320 + 160 * k }));
}

// The block.

/** The overlay as a page that lets the quest center show through and refuses the system back. */
function overlayRoute(navigator: NavigatorState): AppRoute {
  return makeRoute(
    'DailyMetaOverlayRewards',
    () => (
      <PopScope canPop={false}>
        <DailyMetaOverlayRewards onClose={() => navigator.pop()} />
      </PopScope>
    ),
    { kind: 'popup', opaque: false, transition: 'fade', backPolicy: 'refuse' },
  );
}

export function DailyMetaTimer(): ReactNode {
  const mounted = useMounted();
  const [end, setEnd] = useState(() => ZephUtils.getCurrentTimestamp() + DailyMeta.instance.getTimeLeft());
  const [, tick] = useState(0);
  useEffect(() => {
    const t = clock.setInterval(() => {
      if (!mounted.current) return;
      if (end - ZephUtils.getCurrentTimestamp() > 0) tick((n) => n + 1);
      else {
        vm().dailyMetaUIRebuildHandler(false, false);
        setEnd(ZephUtils.getCurrentTimestamp() + DailyMeta.instance.getTimeLeft());
      }
    }, 1000);
    return () => t.cancel();
  }, [end, mounted]);
  const list = listUI();
  const daily = dailySection();
  return (
    <div
      data-testid="meta-timer"
      style={{
        alignSelf: 'center',
        width: w(220),
        height: h(40),
        background: css(vm().getSectionBgStartColor('daily')),
        borderRadius: `0 0 ${h(20)}px ${h(20)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
        color: css(daily?.v.section_header_text_color),
        fontWeight: 700,
      }}
    >
      <div style={{ position: 'relative', width: h(28), height: h(28) }}>
        <Asset name={list?.v.quest_timer_icon ?? ''} />
      </div>
      <span data-testid="meta-timer-text">{metaTimerText(end - ZephUtils.getCurrentTimestamp())}</span>
    </div>
  );
}

function Pill({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactNode {
  return (
    <div
      style={{
        background: '#424242',
        border: '1px solid white',
        borderRadius: 999,
        color: 'white',
        fontWeight: 700,
        textAlign: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function DailyMetaReward({ amount, position }: { amount: number; position: number }): ReactNode {
  return (
    <div
      data-testid={`meta-reward-${position}`}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', height: h(65), width: h(65) }}>
        <Asset name={rewardIcon(position)} style={{ objectFit: 'contain' }} />
      </div>
      <Pill style={{ minWidth: w(90), height: h(40), lineHeight: `${h(40)}px` }}>{amount}</Pill>
    </div>
  );
}

export function DailyMetaRewardHolder({ amounts }: { amounts: readonly number[] }): ReactNode {
  return (
    <div data-testid="meta-rewards" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      {rewardPieces(amounts).map((r) => (
        <div key={r.position} style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {r.plus && <span style={{ color: 'black', fontSize: h(20) }}>+</span>}
          <DailyMetaReward amount={r.amount} position={r.position} />
        </div>
      ))}
    </div>
  );
}

export function DailyMetaTickAsset(): ReactNode {
  return (
    <div style={{ position: 'relative', width: w(110), height: h(90), display: 'flex', alignItems: 'center' }}>
      <div data-testid="meta-tick" style={{ position: 'relative', height: h(50), width: '100%' }}>
        <Asset name={sectionAsset('meta_tick')} style={{ objectFit: 'contain' }} />
      </div>
    </div>
  );
}

export function DailyMetaGiftBoxAsset({
  provider,
  index,
  target,
  progress,
  scale,
  isNext,
}: {
  provider: DailyMetaUIProvider;
  index: number;
  target: number;
  progress: number;
  scale: number;
  isNext: boolean;
}): ReactNode {
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const show = () => {
    setOpen(true);
    clock.setTimeout(() => {
      if (mounted.current) setOpen(false);
    }, TOOLTIP_MS);
  };
  // The next gift shows its rewards by itself after each build, unless progress is animating.
  useEffect(() => {
    if (!isNext || provider.progressUpdated) return;
    const t = clock.setTimeout(() => {
      if (mounted.current) show();
    }, 0);
    return () => t.cancel();
  });
  useEffect(() => {
    if (!open) return;
    const outside = () => setOpen(false);
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  return (
    <div data-testid={`meta-gift-${target}`} data-scale={scale} style={{ position: 'relative', width: w(110) }}>
      <div
        data-testid={`meta-tooltip-${target}`}
        data-open={open}
        style={{
          position: 'absolute',
          bottom: '100%',
          left: '50%',
          transform: `translateX(-50%) scale(${open ? 1 : 0})`,
          opacity: open ? 1 : 0,
          transition: 'transform 500ms, opacity 500ms',
          background: 'white',
          borderRadius: h(16),
          padding: h(10),
          pointerEvents: 'none',
        }}
      >
        <DailyMetaRewardHolder amounts={DailyMeta.instance.getRewards(index)} />
      </div>
      <button
        type="button"
        aria-label={`gift ${target}`}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={show}
        style={{ all: 'unset', display: 'block', position: 'relative', height: h(50), transform: `scale(${scale})` }}
      >
        <Asset name={sectionAsset('meta_gift')} style={{ objectFit: 'contain' }} />
      </button>
      {isNext && (
        <Pill style={{ fontSize: h(18), padding: `0 ${w(8)}px`, marginTop: h(4) }}>
          <span data-testid="meta-next">{`${progress}/${target}`}</span>
        </Pill>
      )}
    </div>
  );
}

function DailyMetaMilestoneAsset({
  provider,
  marker,
  progress,
}: {
  provider: DailyMetaUIProvider;
  marker: MilestoneMarker;
  progress: number;
}): ReactNode {
  const reached = progress >= marker.target;
  // The side just left stays for the cross transition: a gift reached fades and shrinks into its tick.
  const [last, setLast] = useState(reached);
  const [fading, setFading] = useState<boolean | null>(null);
  if (last !== reached) {
    setLast(reached);
    setFading(last);
  }
  useEffect(() => {
    if (fading === null) return;
    const t = clock.setTimeout(() => setFading(null), MARKER_SWAP_MS);
    return () => t.cancel();
  }, [fading]);
  const layer = (on: boolean): CSSProperties => ({
    position: on ? 'relative' : 'absolute',
    top: 0,
    opacity: on ? 1 : 0,
    transform: `scale(${on ? 1 : 0.5})`,
    transition: `opacity ${MARKER_SWAP_MS}ms ease-in-out, transform ${MARKER_SWAP_MS}ms ease-in-out`,
    pointerEvents: on ? 'auto' : 'none',
  });
  return (
    <div
      style={{
        position: 'absolute',
        left: w(BAR_W * marker.fraction + 30),
        top: -h(25),
        transform: 'translateX(-50%)',
      }}
    >
      <div style={layer(!reached)}>
        {(!reached || fading === false) && (
          <DailyMetaGiftBoxAsset
            provider={provider}
            index={marker.index}
            target={marker.target}
            progress={progress}
            scale={marker.scale}
            isNext={marker.isNext && !reached}
          />
        )}
      </div>
      <div style={layer(reached)}>{(reached || fading === true) && <DailyMetaTickAsset />}</div>
    </div>
  );
}

export function DailyMetaProgressBar({
  progress,
  provider,
  targets,
}: {
  progress: number;
  provider: DailyMetaUIProvider;
  targets: readonly number[];
}): ReactNode {
  const mounted = useMounted();
  const [overlay, setOverlay] = useState(0);
  const navigator = useMaybeNavigator();
  const list = listUI();
  const last = targets[targets.length - 1] ?? 1;
  const fill = Math.min(1, progress / last);
  // A claim that handed a milestone's rewards over opens the overlay a second after the frame.
  useEffect(() => {
    if (!(provider.progressUpdated && provider.rewardGranted)) return;
    const t = clock.setTimeout(() => {
      if (!mounted.current) return;
      if (navigator) void navigator.push(overlayRoute(navigator));
      else setOverlay((n) => n + 1);
    }, OVERLAY_DELAY_MS);
    return () => t.cancel();
  });
  return (
    <div style={{ position: 'relative', width: w(BAR_W + 60), height: h(90), marginTop: h(40) }}>
      <div
        data-testid="meta-bar"
        style={{
          position: 'absolute',
          left: w(30),
          top: 0,
          width: w(BAR_W),
          height: h(30),
          border: '2px solid white',
          borderRadius: h(15),
          overflow: 'hidden',
          background: css(list?.v.progress_bar_empty_color),
        }}
      >
        <div
          data-testid="meta-fill"
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            background: `linear-gradient(135deg, ${css(list?.v.progress_bar_fill_color_gradient_start)}, ${css(list?.v.progress_bar_fill_color_gradient_end)})`,
            transition: provider.progressUpdated ? `width ${BAR_FILL_MS}ms` : 'none',
          }}
        />
      </div>
      {milestoneMarkers(progress, targets).map((m) => (
        <DailyMetaMilestoneAsset key={m.index} provider={provider} marker={m} progress={progress} />
      ))}
      {overlay > 0 &&
        createPortal(<DailyMetaOverlayRewards key={overlay} onClose={() => setOverlay(0)} />, document.body)}
    </div>
  );
}

function DailyMetaInfoSection({ provider }: { provider: DailyMetaUIProvider }): ReactNode {
  const meta = DailyMeta.instance;
  const targets = meta.getMilestoneTargets();
  const progress = meta.getDailyMetaProgress();
  const last = targets[targets.length - 1] ?? 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: h(16) }}>
      <div
        data-testid="meta-task"
        style={{ color: css(listUI()?.v.quest_description_text_color), fontSize: h(20), textAlign: 'center' }}
      >
        {metaMessagePieces(meta.getDailyMetaProgressType(), progress, last).map((p, i) =>
          p.bold ? <b key={`${i}-${p.text}`}>{p.text}</b> : <span key={`${i}-${p.text}`}>{p.text}</span>,
        )}
      </div>
      <DailyMetaProgressBar progress={progress} provider={provider} targets={targets} />
    </div>
  );
}

function blockStyle(list: QuestListUIData | null): CSSProperties {
  const types = DailyMeta.instance.getDailyMetaQuestTypes();
  const qt = types[0] ?? '';
  const shadow = list?.v.quest_tile_shadow ?? [0.2, 0];
  const [start, end] = list
    ? tileGradient(
        list,
        {
          questType: qt,
          pt: '',
          isClaimable: false,
          isOpenState: false,
          isDarkMode: false,
          typeParams: QuestFactory.params.questTypeParams.get(qt) ?? null,
        },
        0,
      )
    : [[], []];
  return {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: h(240),
    margin: `${h(20)}px ${w(20)}px 0`,
    borderRadius: list?.v.quest_tile_corner_radius ?? 10,
    background: `linear-gradient(180deg, ${css(start)}, ${css(end)})`,
    boxShadow: `0 3px ${shadow[1] ?? 0}px rgba(0,0,0,${shadow[0] ?? 0.2})`,
  };
}

/** The meta block of the daily section; nothing while the meta's view is off. */
export function DailyMetaUI(): ReactNode {
  const provider = QuestCenterUIModel.instance.getOrCreateDailyMetaUIProvider();
  const version = useProvider(provider);
  try {
    if (!DailyMeta.instance.isDailyMetaUIActive()) return <div style={{ width: 0, height: 0 }} />;
    return (
      <div data-testid="meta-block" style={blockStyle(listUI())}>
        {/* Each rebuild restarts the tab with the meta's fresh time left. */}
        <DailyMetaTimer key={version} />
        <DailyMetaInfoSection provider={provider} />
      </div>
    );
  } catch (e) {
    track('daily_meta_ui', e);
    return <div style={{ width: 0, height: 0 }} />;
  }
}

// The overlay.

export function DailyMetaScaleAnimation({
  children,
  delayMs,
  growMs,
  settleMs = 160,
}: {
  children: ReactNode;
  delayMs: number;
  growMs: number;
  settleMs?: number;
}): ReactNode {
  const mounted = useMounted();
  const [step, setStep] = useState<0 | 1 | 2>(0);
  useEffect(() => {
    const a = clock.setTimeout(() => {
      if (!mounted.current) return;
      setStep(1);
      clock.setTimeout(() => {
        if (mounted.current) setStep(2);
      }, growMs);
    }, delayMs);
    return () => a.cancel();
  }, [delayMs, growMs, mounted]);
  const scale = step === 0 ? 0 : step === 1 ? 1.1 : 1;
  const ms = step === 1 ? growMs : settleMs;
  return (
    <div
      data-scale={scale}
      style={{ transform: `scale(${scale})`, transition: `transform ${ms}ms ${step === 1 ? 'ease-out' : 'ease-in'}` }}
    >
      {children}
    </div>
  );
}

export function DailyMetaFadeAnimation({ children, delayMs }: { children: ReactNode; delayMs: number }): ReactNode {
  const mounted = useMounted();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = clock.setTimeout(() => {
      if (mounted.current) setShown(true);
    }, delayMs);
    return () => t.cancel();
  }, [delayMs, mounted]);
  return (
    <div data-shown={shown} style={{ opacity: shown ? 1 : 0, transition: 'opacity 160ms' }}>
      {children}
    </div>
  );
}

function DailyMetaOverlayReward({ amount, position }: { amount: number; position: number }): ReactNode {
  const icon = rewardIcon(position);
  return (
    <div style={{ width: w(220), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', height: h(150), width: '100%' }}>
        {icon !== '' && <Asset name={icon} style={{ objectFit: 'contain' }} />}
      </div>
      <div
        data-testid={`overlay-amount-${position}`}
        style={{
          minWidth: w(180),
          borderRadius: 999,
          background: 'linear-gradient(180deg, white, rgb(231, 223, 255))',
          color: 'black',
          fontWeight: 700,
          fontSize: h(20),
          textAlign: 'center',
        }}
      >
        {amount}
      </div>
    </div>
  );
}

function DailyMetaOverlayRewardHolder(): ReactNode {
  const meta = DailyMeta.instance;
  const rewards = overlayRewards(meta.getDailyMetaProgress(), meta.getMilestoneTargets(), (i) => meta.getRewards(i));
  const rays = sectionAsset('meta_ui_rays');
  const glow = sectionAsset('meta_ui_glow');
  const rows = [rewards.slice(0, 2), rewards.slice(2, 4)].filter((r) => r.length > 0);
  return (
    <div style={{ position: 'relative', height: h(700), width: '100%', display: 'flex', justifyContent: 'center' }}>
      {rays !== '' && (
        <div
          data-testid="overlay-rays"
          style={{
            position: 'absolute',
            height: h(700),
            width: h(700),
            borderRadius: h(350),
            overflow: 'hidden',
            maskImage: 'radial-gradient(circle, rgba(255,255,255,0.7) 50%, transparent 100%)',
            animation: 'qc-meta-rays 60s linear 1',
          }}
        >
          <Asset name={rays} style={{ transform: 'scale(2)' }} />
        </div>
      )}
      {glow !== '' && (
        <div
          data-testid="overlay-glow"
          style={{ position: 'absolute', height: h(700), width: h(700), opacity: 0.4, filter: 'hue-rotate(0deg)' }}
        >
          <Asset name={glow} style={{ objectFit: 'cover' }} />
          <div style={{ position: 'absolute', inset: 0, background: 'rgb(0, 175, 255)', mixBlendMode: 'color' }} />
        </div>
      )}
      <div style={{ position: 'absolute', bottom: h(50), display: 'flex', flexDirection: 'column', gap: h(20) }}>
        {rows.map((row) => (
          <div key={row[0].position} style={{ display: 'flex', justifyContent: 'center' }}>
            {row.map((r) => (
              <div key={r.position} data-testid={`overlay-reward-${r.position}`} data-delay={r.delayMs}>
                <DailyMetaScaleAnimation delayMs={r.delayMs} growMs={160}>
                  <DailyMetaOverlayReward amount={r.amount} position={r.position} />
                </DailyMetaScaleAnimation>
              </div>
            ))}
          </div>
        ))}
      </div>
      <style>
        {'@keyframes qc-meta-rays { from { transform: rotate(0rad); } to { transform: rotate(18.84rad); } }'}
      </style>
    </div>
  );
}

/** The celebration of a milestone's rewards over the quest center; only its button closes it. */
export function DailyMetaOverlayRewards({ onClose }: { onClose: () => void }): ReactNode {
  const mounted = useMounted();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = clock.setTimeout(() => {
      if (mounted.current) setShown(true);
    }, 0);
    return () => t.cancel();
  }, [mounted]);
  try {
    return (
      <div
        data-testid="meta-overlay"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0, 0, 0, 0.8)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: shown ? 1 : 0,
          transition: 'opacity 300ms',
        }}
      >
        <DailyMetaScaleAnimation delayMs={0} growMs={220}>
          <div style={{ color: 'white', fontWeight: 700, fontSize: h(38) }}>
            {ZephStrings.stringInstance.congratulations}
          </div>
        </DailyMetaScaleAnimation>
        <DailyMetaScaleAnimation delayMs={220} growMs={220}>
          <div style={{ color: 'white', fontSize: h(30) }}>Here is your reward!</div>
        </DailyMetaScaleAnimation>
        <DailyMetaFadeAnimation delayMs={380}>
          <DailyMetaOverlayRewardHolder />
        </DailyMetaFadeAnimation>
        <DailyMetaFadeAnimation delayMs={1180}>
          <AnimatedButtonV2 onTap={onClose} scale={1.1} duration={100} testId="meta-overlay-claim">
            <div
              style={{ position: 'relative', height: h(100), minWidth: w(300), display: 'grid', placeItems: 'center' }}
            >
              <Asset name={sectionAsset('meta_ui_claim_button')} style={{ objectFit: 'contain' }} />
              <span style={{ position: 'relative', color: 'white', fontWeight: 700, fontSize: h(30) }}>
                {ZephStrings.stringInstance.claim}
              </span>
            </div>
          </AnimatedButtonV2>
        </DailyMetaFadeAnimation>
      </div>
    );
  } catch (e) {
    track('daily_meta_overlay_rewards', e);
    return <div />;
  }
}
