import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, PopScope, useBuildContext, useOncePerRoute } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { TopPadding } from '../../cm_puzzle/widgets/game_common_widget';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Config } from '../../coreBL/supplemental/config';
import { Util } from '../../coreBL/supplemental/util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { getRecentlyCompletedMilestoneIndex } from '../../dp_archive_game/dp_archive_screen_logic';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { HapticsType } from '../../haptics/haptics';
import { useTapGate } from '../../model/GameData/spam_tap_handler';
import { RateUsLayer, SettingOverlayLayer } from '../../overLays/overlay_hosts';
import { PurchaseSuccessHost } from '../../overLays/store_overlay_hosts';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { BottomNavBar } from '../../screens/homeScreen/bottom_nav_bar';
import { SkipItUseOverlayHost } from '../../skip_its/view/overlay/skip_it_use_overlay_host';
import { DpArchiveColorToken } from '../../theme/dp_archive_colors';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { gameGlobalObj, Tokens, themeProvider } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import type { DPArchive } from '../core/dp_archive';
import type { ArchiveDayModel } from '../models/archive_models';
import { ArchiveBottomBar, ArchiveCalendar, ArchiveHeader } from '../widgets/archive_calendar';
import { AnimatedArchiveProgressBar, AnimatedFlyingTick, ArchiveProgressBar } from '../widgets/archive_progress_bar';
import { AnimatedArchiveStampSection, ArchiveStampSection } from '../widgets/archive_stamp_section';
import { easeInOut, span, useElapsed } from '../widgets/timeline';
import { ArchiveScreenState, monthColumnKey } from './archive_screen_state';

const DpArchiveInfoOverlay = lazy(() =>
  import('../overlays/dp_archive_info_overlay').then((m) => ({ default: m.DpArchiveInfoOverlay })),
);

const col = (t: DpArchiveColorToken) => themeProvider().color(t).toCss();

function InfoOverlayLayer(): ReactNode {
  const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
  useNotifier(provider);
  if (!provider.toShowInfoOverlay) return null;
  return (
    <Suspense fallback={null}>
      <DpArchiveInfoOverlay />
    </Suspense>
  );
}

/** The copy of the stamp section that flies into the collection button after the month's last milestone. */
function StampSectionFly(p: { s: ArchiveScreenState }): ReactNode {
  const s = p.s;
  const logic = s.logic;
  const R = logic.provider.stampRevealDelay;
  const e = useElapsed(R + 2400);
  const from = s._stampSectionPosition;
  const to = s._collectionIconPosition;
  if (!from || !to || e >= R + 2400) return null;
  const fly = span(e, R + 1500, 800, easeInOut);
  const sway = span(e, R + 1500, 400, easeInOut) - span(e, R + 1900, 300, easeInOut);
  const x = from.x - px(1) + (to.x + px(60) - from.x) * fly - 0.4 * px(1350) * sway * (1 - fly * 0.95);
  const y = from.y + (to.y + px(100) - from.y) * fly;
  const opacity = e < R ? 0 : span(e, R, 300) * (1 - span(e, R + 2200, 200, easeInOut));
  const glow = e < R + 1000 ? 0 : span(e, R + 1000, 400) * (1 - span(e, R + 1400, 50));
  // A light band sweeps across the copy over its first second, left to right.
  const shimmer = e >= R && e < R + 1000 ? -0.5 + 2 * span(e, R, 1000) : null;
  return (
    <div
      data-testid="archive-stamp-fly"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        width: px(1350),
        height: px(600),
        opacity,
        transform: `scale(${1 - 0.95 * fly})`,
        transformOrigin: '0 0',
        pointerEvents: 'none',
      }}
    >
      <AnimatedArchiveStampSection
        monthModel={s._monthModel}
        milestoneIndex={getRecentlyCompletedMilestoneIndex(logic)}
        delayMs={logic.provider.stampSectionDelay}
      />
      {shimmer === null ? null : (
        <div
          data-testid="archive-stamp-fly-shimmer"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(105deg, transparent ${(shimmer - 0.25) * 100}%, rgba(255,255,255,0.5) ${shimmer * 100}%, transparent ${(shimmer + 0.25) * 100}%)`,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: px(70),
          right: px(70),
          background: '#ffffff',
          opacity: glow,
          transform: 'scale(1.09, 0.95)',
          boxShadow: [
            [-10, -10],
            [10, -10],
            [-10, 10],
            [10, 10],
          ]
            .map(([dx, dy]) => `${px(dx)}px ${px(dy)}px ${px(20)}px ${px(5)}px rgba(255,255,255,0.8)`)
            .join(', '),
        }}
      />
    </div>
  );
}

const screenStates = new WeakMap<BuildContext, ArchiveScreenState>();

interface ShownColumn {
  key: string;
  month: Date;
  selected: ArchiveDayModel | null;
}

/** The month column that was shown until the month changed, for the 300 ms it fades out. */
function useLeavingColumn(shown: ShownColumn): ShownColumn | null {
  const last = useRef(shown);
  const timer = useRef<{ cancel(): void } | null>(null);
  const [leaving, setLeaving] = useState<ShownColumn | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = shown;
    if (before.key === shown.key) return;
    timer.current?.cancel();
    setLeaving(before);
    timer.current = clock.setTimeout(() => setLeaving(null), 300);
  });
  useEffect(() => () => timer.current?.cancel(), []);
  return leaving;
}

/** The old month under the new one as they cross-fade: drawn as it stood, taking no taps. */
function LeavingMonthColumn(p: { s: ArchiveScreenState; column: ShownColumn }): ReactNode {
  const model = p.s.controller.buildMonthModel(p.column.month);
  return (
    <div
      data-testid="archive-month-column-leaving"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        pointerEvents: 'none',
        animation: 'archive-fade-out 300ms linear forwards',
      }}
    >
      <ArchiveStampSection monthModel={model} tappable={false} />
      <ArchiveProgressBar
        milestoneThresholds={model.milestoneThresholds}
        milestonesCompleted={model.milestonesCompleted}
        milestonesClaimed={model.milestonesClaimed}
        progressPercent={model.progressPercent}
        onClaim={() => {}}
      />
      <ArchiveCalendar
        monthModel={model}
        month={p.column.month}
        selectedDay={p.column.selected}
        onDayTap={() => {}}
        hasPendingAnimation={false}
        animatingDayIndex={-1}
      />
    </div>
  );
}

/** Past daily puzzles month by month: the stamps, the month's progress, the calendar and the play button. */
export function ArchiveScreen(p: { controller?: DPArchive; initialMonth?: Date | null }): ReactNode {
  const context = useBuildContext();
  usePositioning(3120, context);
  // Set up once per opening: a first render React repeats or drops would start its timers and
  // overlays again.
  const s = useOncePerRoute(screenStates, () => {
    const st = new ArchiveScreenState(p.controller ?? sl.get(DpArchiveTokens.DPArchive), p.initialMonth ?? null);
    st.initState();
    return st;
  });
  s.context = context;
  useNotifier(s);
  useNotifier(context.navigator);
  Config.setContext(context);
  useEffect(() => {
    s.mounted = true;
    const raf = requestAnimationFrame(() =>
      s.afterFirstFrame(() => {
        const stampKey = GameGlobalKeys.dpArchiveStampSectionKey;
        const iconKey = GameGlobalKeys.dpArchiveCollectionIconKey;
        const ok = UtilGeometry.isValidGlobalKey(stampKey) && UtilGeometry.isValidGlobalKey(iconKey);
        return {
          stamp: ok ? Util.getPositions(stampKey) : null,
          icon: ok ? Util.getPositions(iconKey) : null,
        };
      }),
    );
    return () => {
      cancelAnimationFrame(raf);
      s.dispose();
    };
  }, [s]);
  const logic = s.logic;
  const theme = themeProvider();
  const taps = useTapGate(context);
  const month = s._currentMonth;
  const model = s._monthModel;
  const pending = s._hasPendingAnimation;
  const provider = logic.provider;
  const recent = pending ? getRecentlyCompletedMilestoneIndex(logic) : -1;
  const leaving = useLeavingColumn({ key: monthColumnKey(month), month, selected: s._selectedDay });
  const topIcon = (testId: string, image: string, onTap: () => void) => (
    <CustomGestureDetector
      testId={testId}
      hapticOnTap
      onTap={onTap}
      style={{ width: px(110), height: px(110), marginLeft: px(30) }}
    >
      <KitImage path={`assets/images/${image}`} width={px(110)} height={px(110)} />
    </CustomGestureDetector>
  );
  return (
    <PopScope canPop={false}>
      <div
        data-testid="archive-screen"
        data-pending={String(pending)}
        data-month={monthColumnKey(month)}
        data-taps={String(taps)}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: theme.color(HomeScreenColorToken.backgroundColor).toCss(),
          pointerEvents: taps ? undefined : 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            opacity: theme.isDark ? 0.3 : 0.7,
            background: `url(${assetUrl('assets/images/background_dummy.png')}) center / cover no-repeat`,
          }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <TopPadding />
          <div
            style={{
              height: px(150),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              padding: `0 ${px(40)}px`,
            }}
          >
            {topIcon('archive-info', 'info_icon.png', () => {
              SoundEvents.soundTap();
              sl.maybe(Tokens.Haptics)?.playHaptic(HapticsType.buttonTap);
              provider.setToShowInfoOverlay(true);
            })}
            {topIcon('archive-settings', 'setting_icon.png', () => {
              SoundEvents.soundTap();
              gameGlobalObj().setIsSettingOverlayOpen(true);
            })}
          </div>
          <div
            data-testid="archive-main-panel"
            style={{
              width: px(1350),
              margin: '0 auto',
              background: col(DpArchiveColorToken.mainPageFill),
              border: `${px(6)}px solid ${col(DpArchiveColorToken.mainPageStroke)}`,
              borderRadius: px(50),
              overflow: 'hidden',
            }}
          >
            <ArchiveHeader
              month={month}
              canGoPrev={s.canGoPrev}
              canGoNext={s.canGoNext}
              onPrevious={() => void s._previousMonth()}
              onNext={() => void s._nextMonth()}
            />
            <div style={{ position: 'relative' }}>
              <style>
                {
                  '@keyframes archive-fade { from { opacity: 0 } to { opacity: 1 } } @keyframes archive-fade-out { from { opacity: 1 } to { opacity: 0 } }'
                }
              </style>
              {leaving ? <LeavingMonthColumn key={leaving.key} s={s} column={leaving} /> : null}
              <div
                key={monthColumnKey(month)}
                data-testid="archive-month-column"
                style={{ animation: 'archive-fade 300ms linear' }}
              >
                {pending && s._isMilestoneReached ? (
                  <AnimatedArchiveStampSection
                    monthModel={model}
                    milestoneIndex={recent}
                    delayMs={provider.stampSectionDelay}
                    sectionKey={GameGlobalKeys.dpArchiveStampSectionKey}
                  />
                ) : (
                  <ArchiveStampSection monthModel={model} />
                )}
                {pending ? (
                  <AnimatedArchiveProgressBar
                    milestoneThresholds={model.milestoneThresholds}
                    milestonesCompleted={model.milestonesCompleted}
                    startProgress={model.previousProgressPercent}
                    endProgress={model.progressPercent}
                    isMilestoneReached={s._isMilestoneReached}
                    recentMilestoneIndex={recent}
                    delayMs={provider.progressBarDelay}
                    durationMs={800}
                    milestoneLockDelay={provider.milestoneLockDelay}
                  />
                ) : (
                  <ArchiveProgressBar
                    milestoneThresholds={model.milestoneThresholds}
                    milestonesCompleted={model.milestonesCompleted}
                    milestonesClaimed={model.milestonesClaimed}
                    progressPercent={model.progressPercent}
                    onClaim={(i) => s._claimMilestone(i)}
                  />
                )}
                <ArchiveCalendar
                  monthModel={model}
                  month={month}
                  selectedDay={s._selectedDay}
                  onDayTap={(d) => s._onDayTap(d)}
                  hasPendingAnimation={pending}
                  animatingDayIndex={s._animatingDayIndex}
                />
              </div>
            </div>
            <ArchiveBottomBar
              isPlayEnabled={s.isPlayEnabled}
              onPlayTap={() => void s._onPlayTap(context)}
              onCollectionTap={() => s._onCollectionTap(context)}
              playButtonText={s._playButtonText}
              puzzleCostType={s._puzzleCostType}
              isSkipItsAvailable={s._isSkipItsAvailable}
              hasPendingAnimation={pending}
            />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BottomNavBar
            currentId="dp_archive"
            dpArchiveKey={GameGlobalKeys.dpArchiveIconKey}
            modelOwner={ArchiveScreen}
          />
        </div>
        {pending ? (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <AnimatedFlyingTick
              startKey={GameGlobalKeys.dpArchivePreviouslyCompletedDayKey}
              endKey={GameGlobalKeys.dpArchiveCurrentMilestoneProgressBarKey}
              flightDurationMs={600}
              delayMs={provider.tickFadeOutDelay}
              startScale={1.4}
              endScale={1.0}
              tickSize={80}
            />
          </div>
        ) : null}
        {pending && s._isLastMilestoneReached && s._positionsReady ? (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <StampSectionFly s={s} />
          </div>
        ) : null}
        <SettingOverlayLayer />
        <InfoOverlayLayer />
        <SkipItUseOverlayHost spentBeforeOverlay={false} />
        <RateUsLayer screen={RateUsScreen.ARCHIVE_SCREEN} />
        <PurchaseSuccessHost />
      </div>
    </PopScope>
  );
}
