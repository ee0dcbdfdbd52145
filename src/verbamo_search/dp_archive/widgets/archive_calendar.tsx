import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { getCurrentLocale } from '../../../lib/intl_messages';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameStrings } from '../../gameLib/game_strings';
import { HapticsType } from '../../haptics/haptics';
import { DpArchiveColorToken } from '../../theme/dp_archive_colors';
import { Tokens, themeProvider } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import { DpArchivePuzzleCost, ArchiveDayTileState as S } from '../enums/archive_day_tile_state';
import type { ArchiveDayModel, ArchiveMonthModel } from '../models/archive_models';
import { MilestoneCircle } from './archive_progress_bar';
import { easeIn, easeOut, span, useElapsed } from './timeline';

const col = (t: DpArchiveColorToken): Color => themeProvider().color(t);
const css = (t: DpArchiveColorToken): string => col(t).toCss();

export enum VisualState {
  upcomingDay = 'upcomingDay',
  notAttempted = 'notAttempted',
  notAttemptedSelected = 'notAttemptedSelected',
  attemptedSelected = 'attemptedSelected',
  attempted = 'attempted',
  completed = 'completed',
  completedSelected = 'completedSelected',
  today = 'today',
  todaySelected = 'todaySelected',
  todayInProgress = 'todayInProgress',
  todayInProgressSelected = 'todayInProgressSelected',
}

/** The tile's look from the day's state, its selection and whether it is today. */
export function determineVisualState(day: ArchiveDayModel, isSelected: boolean): VisualState {
  const V = VisualState;
  const pick = (a: VisualState, b: VisualState) => (isSelected ? b : a);
  if (day.state === S.completed) return pick(V.completed, V.completedSelected);
  if (day.state === S.notAvailable || day.state === S.beforeArchive) return V.upcomingDay;
  if (day.isToday && day.state === S.inProgress) return pick(V.todayInProgress, V.todayInProgressSelected);
  if (day.isToday || day.state === S.today) return pick(V.today, V.todaySelected);
  if (day.state === S.inProgress) return pick(V.attempted, V.attemptedSelected);
  return pick(V.notAttempted, V.notAttemptedSelected);
}

/** The 42 cells of the Sunday-first grid: the day index each holds, or null for an empty cell. */
export function calendarCells(year: number, month: number, dayCount: number): (number | null)[] {
  const blanks = new Date(year, month - 1, 1).getDay();
  return Array.from({ length: 42 }, (_, cell) => {
    const i = cell - blanks;
    return i >= 0 && i < dayCount ? i : null;
  });
}

/** The progress ring's arc: a fraction of the turn, never under a tenth. */
export const ringSweep = (progress: number): number => Math.min(1, Math.max(0.1, progress));

function tap(): void {
  sl.maybe(Tokens.Haptics)?.playHaptic(HapticsType.buttonTap);
}

// ---------- header ----------

export function ArchiveHeader(p: {
  month: Date;
  canGoPrev: boolean;
  canGoNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
}): ReactNode {
  const name = GameStrings.month_list[p.month.getMonth()];
  const colour = col(DpArchiveColorToken.headerText);
  const arrow = (enabled: boolean, left: boolean, fn: () => void) => {
    const tint = enabled ? colour : colour.withOpacity(0.3);
    const url = `url(${assetUrl('assets/images/arrow_back.png')})`;
    return (
      <CustomGestureDetector
        testId={left ? 'archive-prev' : 'archive-next'}
        hapticOnTap
        onTap={enabled ? fn : undefined}
        style={{ width: px(120), height: px(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          data-enabled={String(enabled)}
          style={{
            width: px(72),
            height: px(72),
            background: tint.toCss(),
            maskImage: url,
            WebkitMaskImage: url,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            transform: left ? undefined : 'rotate(180deg)',
          }}
        />
      </CustomGestureDetector>
    );
  };
  return (
    <div
      data-testid="archive-header"
      style={{
        height: px(160),
        background: css(DpArchiveColorToken.headerBg),
        padding: `0 ${px(40)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {arrow(p.canGoPrev, true, p.onPrevious)}
      <div data-testid="archive-month-title" style={{ display: 'flex' }}>
        {MagicWidget.FontWidgetV2(`${name} `, { color: colour, weight: 900, size: 80 })}
        {MagicWidget.FontWidgetV2(String(p.month.getFullYear()), { color: colour, weight: 500, size: 80 })}
      </div>
      {arrow(p.canGoNext, false, p.onNext)}
    </div>
  );
}

// ---------- calendar ----------

/** The columns' weekday initials, Sunday first as the grid is laid, in the player's language ("S M D M D F S"). */
export function weekLetters(locale = getCurrentLocale()): string[] {
  const f = new Intl.DateTimeFormat(locale.replaceAll('_', '-'), { weekday: 'narrow', timeZone: 'UTC' });
  // 3 January 2027 is a Sunday.
  return [0, 1, 2, 3, 4, 5, 6].map((d) => f.format(new Date(Date.UTC(2027, 0, 3 + d))));
}

export function ArchiveCalendar(p: {
  monthModel: ArchiveMonthModel;
  month: Date;
  selectedDay: ArchiveDayModel | null;
  onDayTap: (day: ArchiveDayModel) => void;
  hasPendingAnimation: boolean;
  animatingDayIndex: number;
}): ReactNode {
  const days = p.monthModel.days;
  const cells = calendarCells(p.month.getFullYear(), p.month.getMonth() + 1, days.length);
  const rows = [0, 1, 2, 3, 4, 5].map((r) => cells.slice(r * 7, r * 7 + 7));
  const selected = p.selectedDay?.date.getTime();
  return (
    <div data-testid="archive-calendar" style={{ width: px(1260), margin: '0 auto' }}>
      <div style={{ height: px(50) }} />
      <div style={{ display: 'flex', height: px(115), alignItems: 'center' }}>
        {weekLetters().map((l, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {MagicWidget.FontWidgetV2(l, { color: col(DpArchiveColorToken.calendarHeaderText), weight: 400, size: 50 })}
          </div>
        ))}
      </div>
      <div style={{ height: px(10) }} />
      <div style={{ height: px(930) }}>
        {rows.map((row, r) => (
          <div key={r} style={{ display: 'flex', height: px(130), marginBottom: r < 5 ? px(30) : 0 }}>
            {row.map((i, c) => {
              if (i === null) return <div key={c} style={{ flex: 1, height: px(130) }} />;
              const day = days[i];
              const onTap =
                day.state === S.notAvailable || day.state === S.beforeArchive ? undefined : () => p.onDayTap(day);
              return (
                <div key={c} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                  {p.hasPendingAnimation && i === p.animatingDayIndex ? (
                    <AnimatedArchiveDayTile day={day} onTap={onTap} />
                  ) : (
                    <ArchiveDayTile day={day} isSelected={selected === day.date.getTime()} onTap={onTap} />
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

// ---------- day tiles ----------

const center: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function DayText(p: { day: ArchiveDayModel; colour: DpArchiveColorToken; weight?: number }): ReactNode {
  return MagicWidget.FontWidgetV2(String(p.day.date.getDate()), {
    color: col(p.colour),
    weight: p.weight ?? 500,
    size: 70,
  });
}

function Tick(p: { tint?: DpArchiveColorToken; size?: number; style?: CSSProperties }): ReactNode {
  const s = px(p.size ?? 100);
  if (!p.tint) return <KitImage path="assets/images/dp_outro_check.png" width={s} height={s} style={p.style} />;
  const url = `url(${assetUrl('assets/images/dp_outro_check.png')})`;
  return (
    <div
      style={{
        width: s,
        height: s,
        background: css(p.tint),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        ...p.style,
      }}
    />
  );
}

function Circle(p: { fill: DpArchiveColorToken; size?: number; children?: ReactNode }): ReactNode {
  const s = px(p.size ?? 130);
  return (
    <div
      style={{
        width: s,
        height: s,
        borderRadius: '50%',
        background: css(p.fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {p.children}
    </div>
  );
}

function ProgressRing(p: { progress: number; arc: DpArchiveColorToken; track: DpArchiveColorToken }): ReactNode {
  const size = 130;
  const stroke = 12;
  const r = (size - stroke) / 2;
  const len = 2 * Math.PI * r;
  const sweep = ringSweep(p.progress);
  return (
    <svg
      width={px(size)}
      height={px(size)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden="true"
    >
      <circle cx={65} cy={65} r={r} fill="none" stroke={css(p.track)} strokeWidth={stroke} />
      <circle
        data-testid="archive-ring-arc"
        data-sweep={sweep.toFixed(2)}
        cx={65}
        cy={65}
        r={r}
        fill="none"
        stroke={css(p.arc)}
        strokeWidth={stroke}
        strokeLinecap="butt"
        strokeDasharray={`${len * sweep} ${len}`}
        transform="rotate(-90 65 65)"
      />
    </svg>
  );
}

function progressOf(day: ArchiveDayModel): number {
  const daily = sl.maybe(Tokens.DailyPuzzleGameManager);
  const data = sl.maybe(Tokens.InProgressData);
  if (!daily || !data) return 0;
  return data.getProgressPercentage(daily.getMappedPuzzleId(daily.getPuzzleIdFromDate(day.date)));
}

function tileContent(day: ArchiveDayModel, v: VisualState): ReactNode {
  const T = DpArchiveColorToken;
  switch (v) {
    case VisualState.upcomingDay:
      return <DayText day={day} colour={T.dayTileUpcomingText} />;
    case VisualState.notAttempted:
      return <DayText day={day} colour={T.dayTileNotAttemptedText} weight={800} />;
    case VisualState.notAttemptedSelected:
      return (
        <Circle fill={T.dayTileNotAttemptedSelectedFill}>
          <DayText day={day} colour={T.dayTileNotAttemptedText} weight={700} />
        </Circle>
      );
    case VisualState.attempted:
    case VisualState.todayInProgress:
      return (
        <>
          <ProgressRing
            progress={progressOf(day)}
            arc={T.dayTileAttemptedRingFilled}
            track={T.dayTileAttemptedRingUnfilled}
          />
          <DayText day={day} colour={T.dayTileAttemptedText} weight={800} />
        </>
      );
    case VisualState.attemptedSelected:
    case VisualState.todayInProgressSelected:
      return (
        <>
          <ProgressRing
            progress={progressOf(day)}
            arc={T.dayTileAttemptedSelectedFill}
            track={T.dayTileAttemptedSelectedBorder}
          />
          <Circle fill={T.dayTileNotAttemptedSelectedFill} size={105}>
            <DayText day={day} colour={T.dayTileNotAttemptedText} weight={700} />
          </Circle>
        </>
      );
    case VisualState.completed:
      return <Tick tint={T.dayTileCompletedCheckmarkColor} />;
    case VisualState.completedSelected:
      return (
        <Circle fill={T.dayTileNotAttemptedSelectedFill}>
          <Tick />
        </Circle>
      );
    case VisualState.today:
      return <DayText day={day} colour={T.dayTileTodayTextColor} weight={800} />;
    default:
      return (
        <Circle fill={T.dayTileTodaySelectedFill}>
          <DayText day={day} colour={T.dayTileWhiteText} weight={500} />
        </Circle>
      );
  }
}

export function ArchiveDayTile(p: { day: ArchiveDayModel; isSelected: boolean; onTap?: () => void }): ReactNode {
  const v = determineVisualState(p.day, p.isSelected);
  return (
    <CustomGestureDetector
      testId={`archive-day-${p.day.date.getDate()}`}
      hapticOnTap
      onTap={p.onTap}
      style={{ position: 'relative', width: px(130), height: px(130) }}
    >
      <div data-look={v} data-state={p.day.state} style={center}>
        {tileContent(p.day, v)}
      </div>
    </CustomGestureDetector>
  );
}

export function AnimatedArchiveDayTile(p: { day: ArchiveDayModel; onTap?: () => void }): ReactNode {
  const fadeOut = sl.get(DpArchiveTokens.DPArchiveLogic).provider.tickFadeOutDelay;
  const e = useElapsed(400 + fadeOut + 300);
  useEffect(() => {
    const t = clock.setTimeout(tap, 400);
    return () => t.cancel();
  }, []);
  const numberScale = e < 200 ? 1.1 * (1 + 0.1 * span(e, 0, 200, easeOut)) : 1.21 * (1 - span(e, 200, 200, easeIn));
  const circleScale = 1.4 * span(e, 400, 250, easeIn);
  const circleOpacity = 1 - span(e, 400 + fadeOut, 250, easeOut);
  const tickOpacity = span(e, 750, 200, easeIn);
  const T = DpArchiveColorToken;
  return (
    <CustomGestureDetector
      testId={`archive-day-${p.day.date.getDate()}`}
      onTap={p.onTap}
      hapticOnTap
      style={{ position: 'relative', width: px(130), height: px(130) }}
    >
      <div data-look="animating" style={center}>
        <div style={{ transform: `scale(${numberScale})` }}>
          <DayText
            day={p.day}
            colour={p.day.isToday ? T.dayTileTodayTextColor : T.dayTileNotAttemptedText}
            weight={800}
          />
        </div>
      </div>
      <div style={{ ...center, transform: `scale(${circleScale})`, opacity: e < 400 ? 0 : circleOpacity }}>
        <MilestoneCircle isReached size={80} />
      </div>
      <div style={{ ...center, opacity: tickOpacity }}>
        <div ref={GameGlobalKeys.dpArchivePreviouslyCompletedDayKey.ref}>
          <Tick tint={T.dayTileCompletedCheckmarkColor} />
        </div>
      </div>
    </CustomGestureDetector>
  );
}

// ---------- bottom bar ----------

export function ArchiveBottomBar(p: {
  isPlayEnabled: boolean;
  onPlayTap: () => void;
  onCollectionTap: () => void;
  playButtonText: string;
  puzzleCostType: DpArchivePuzzleCost;
  isSkipItsAvailable: boolean;
  hasPendingAnimation: boolean;
}): ReactNode {
  const [delay] = useState(() =>
    p.hasPendingAnimation ? sl.get(DpArchiveTokens.DPArchiveLogic).provider.getTotalAnimationDuration() : 0,
  );
  const e = useElapsed(delay + 500);
  const shown = span(e, delay, 500);
  const label = Color.fromRgbo(6, 61, 8);
  const onTap = () => {
    if (p.isPlayEnabled) p.onPlayTap();
  };
  const common = { text: p.playButtonText, fontSize: 95, color: label, height: 200, width: 740, radius: 30 };
  return (
    <div
      data-testid="archive-bottom-bar"
      style={{
        width: px(1350),
        height: px(250),
        margin: '0 auto',
        padding: `0 ${px(40)}px`,
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="archive-play"
        data-enabled={String(p.isPlayEnabled)}
        data-cost={p.puzzleCostType}
        style={{ opacity: shown, transform: `translateY(${-px(30) * (1 - shown)}px)` }}
      >
        {p.puzzleCostType === DpArchivePuzzleCost.free ? (
          <GreenButton
            {...common}
            fontWeight={900}
            btnImage="3d_cta_bg_1.png"
            onTap={onTap}
            testId="archive-play-button"
          />
        ) : (
          <W2EGreenButtonImg
            {...common}
            fontWeight={900}
            icon="ads.png"
            iconColor={label}
            iconSize={100}
            btnImage="3d_cta_bg_1.png"
            onTap={onTap}
            showSkipIts={p.isSkipItsAvailable}
            tagScale={1}
            animateTag={false}
            testId="archive-play-button"
          />
        )}
      </div>
      <CustomGestureDetector
        testId="archive-collection"
        hapticOnTap
        onTap={p.onCollectionTap}
        elementRef={GameGlobalKeys.dpArchiveCollectionIconKey.ref as never}
        style={{ position: 'absolute', right: px(40), width: px(180), height: px(180) }}
      >
        <KitImage path="assets/images/book_icon.png" width={px(180)} height={px(180)} />
      </CustomGestureDetector>
    </div>
  );
}
