import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { assetUrl } from '../../customWidgets/kit_image';
import type { ArchiveMonthModel } from '../../dp_archive/models/archive_models';
import { DPArchiveTrackingService } from '../../dp_archive/tracking/dp_archive_tracking_service';
import { ArchiveStampSection } from '../../dp_archive/widgets/archive_stamp_section';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameStrings } from '../../gameLib/game_strings';
import { GameUtil } from '../../gameLib/game_util';
import { PackColorToken } from '../../theme/pack_colors';
import { Tokens, themeProvider } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { px } from '../../util/positioning';
import { tappable } from '../widgets/tappable';

const col = (t: PackColorToken) => themeProvider().color(t).toCss();
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The months of one year of the archive, newest first: from June in the archive's first year (January
 * otherwise) to the current month in the current year (December otherwise); none outside those years.
 */
export function archiveMonthsOfYear(year: number, now: Date = clock.now(), first: Date = ARCHIVE_START): Date[] {
  const firstYear = first.getFullYear();
  if (year > now.getFullYear() || year < firstYear) return [];
  const from = year === firstYear ? first.getMonth() : 0;
  const to = year === now.getFullYear() ? now.getMonth() : 11;
  const out: Date[] = [];
  for (let m = to; m >= from; m--) out.push(new Date(year, m, 1));
  return out;
}

const ARCHIVE_START = new Date(2025, 5, 1);

/** The archive's first day, as the archive logic keeps it. */
function archiveStart(): Date {
  return sl.maybe(DpArchiveTokens.DPArchiveLogic)?.startDate ?? ARCHIVE_START;
}

/** A month's stamp picture as the collection frames it: filled into 1310 × 600, cropped, not tappable. */
export function MonthStampView({ model }: { model: ArchiveMonthModel }): ReactNode {
  return (
    <div style={{ width: px(1310), height: px(600), overflow: 'hidden', position: 'relative' }}>
      <ArchiveStampSection monthModel={model} tappable={false} />
    </div>
  );
}

/** A month tile's tap: a completed month opens its card, any other the archive at that month. */
export function onArchiveMonthTap(context: BuildContext, model: ArchiveMonthModel, closePopup: () => void): void {
  const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
  DPArchiveTrackingService.trackCollectionScreenClick(`${model.year}-${two(model.month)}`);
  const month = new Date(model.year, model.month - 1, 1);
  if (model.isMonthCompleted) {
    logic.provider.onArchiveCollectionTileTapMonth(
      context,
      model,
      GameUtil.getLocalImagePath(model.backgroundImagePath),
      <MonthStampView model={model} />,
    );
  } else {
    closePopup();
    if (CustomRouteObserver.currentRouteName === '/dp_archive') logic.updateCurrentMonth(month);
    else sl.get(Tokens.NavigationController).openDpArchiveScreen(context, { initialMonth: month });
  }
  logic.refreshScreen();
}

/** The ring and percentage over a month not yet completed. */
function ProgressCover({ percent }: { percent: number }): ReactNode {
  const r = 85;
  const c = 2 * Math.PI * r;
  return (
    <div
      data-testid="collection-month-progress"
      style={{
        position: 'absolute',
        inset: 0,
        background: col(PackColorToken.progressOverlayBg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: px(190), height: px(190) }}>
        <svg viewBox="0 0 190 190" width={px(190)} height={px(190)} style={{ position: 'absolute', inset: 0 }}>
          <title>{`${percent}%`}</title>
          <circle cx={95} cy={95} r={r} fill="none" stroke={col(PackColorToken.progressIndicatorBg)} strokeWidth={20} />
          <circle
            cx={95}
            cy={95}
            r={r}
            fill="none"
            stroke={col(PackColorToken.progressIndicatorValueColor)}
            strokeWidth={20}
            strokeDasharray={`${(c * percent) / 100} ${c}`}
            transform="rotate(-90 95 95)"
          />
        </svg>
        <div
          data-testid="collection-month-percent"
          style={{
            position: 'absolute',
            left: px(10),
            top: px(10),
            width: px(170),
            height: px(170),
            borderRadius: '50%',
            background: col(PackColorToken.progressPercentageBg),
            color: col(PackColorToken.progressPercentageText),
            fontSize: px(55),
            fontWeight: 800,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {`${percent}%`}
        </div>
      </div>
    </div>
  );
}

function YearArrow(p: { right: boolean; active: boolean; onTap: () => void }): ReactNode {
  const url = `url(${assetUrl('assets/images/arrow_back.png')})`;
  return (
    <div
      data-testid={p.right ? 'collection-year-next' : 'collection-year-prev'}
      data-active={String(p.active)}
      {...tappable(() => {
        if (p.active) p.onTap();
      })}
      style={{
        width: px(150),
        height: px(120),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: p.active ? 1 : 0.3,
        cursor: p.active ? 'pointer' : 'default',
      }}
    >
      <div
        style={{
          width: px(80),
          height: px(80),
          background: col(PackColorToken.archiveYearNavigatorText),
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          transform: p.right ? 'rotate(180deg)' : undefined,
        }}
      />
    </div>
  );
}

/** The archive tab of the collection popup: the year's months, each with its stamp art and progress. */
export function ArchiveCollectionTab(p: { onClose: () => void }): ReactNode {
  const context = useBuildContext();
  const lock = useRef(false);
  const timers = useRef<Timer[]>([]);
  const [year, setYear] = useState(() => clock.now().getFullYear());
  useEffect(
    () => () => {
      for (const t of timers.current) t.cancel();
    },
    [],
  );
  const archive = sl.get(DpArchiveTokens.DPArchive);
  const first = archiveStart();
  const now = clock.now();
  const onTap = (model: ArchiveMonthModel) => {
    if (lock.current) return;
    lock.current = true;
    timers.current.push(clock.setTimeout(() => (lock.current = false), 500));
    onArchiveMonthTap(context, model, p.onClose);
  };
  const step = (by: number, action: string) => {
    const next = year + by;
    setYear(next);
    DPArchiveTrackingService.trackCollectionScreenNavigation(action, String(next));
  };
  return (
    <div
      data-testid="collection-archive-tab"
      style={{
        width: px(1310),
        height: px(2000),
        borderRadius: px(40),
        overflow: 'hidden',
        background: col(PackColorToken.archiveSectionBg),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="collection-year-navigator"
        style={{
          height: px(140),
          flex: 'none',
          background: col(PackColorToken.archiveYearNavigatorBg),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YearArrow right={false} active={year > first.getFullYear()} onTap={() => step(-1, 'tap_left')} />
        <div style={{ width: px(330) }} />
        <div
          data-testid="collection-year"
          style={{ fontSize: px(70), fontWeight: 700, color: col(PackColorToken.archiveYearNavigatorText) }}
        >
          {year}
        </div>
        <div style={{ width: px(330) }} />
        <YearArrow right active={year < now.getFullYear()} onTap={() => step(1, 'tap_right')} />
      </div>
      <div
        data-testid="collection-months"
        className="collection-months"
        style={{
          flex: 1,
          overflowY: 'scroll',
          background: col(PackColorToken.archiveMonthsListBg),
          padding: `${px(30)}px ${px(20)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <style>{`.collection-months::-webkit-scrollbar { width: ${px(16)}px }
.collection-months::-webkit-scrollbar-track { background: transparent; margin: ${px(20)}px 0 }
.collection-months::-webkit-scrollbar-thumb { background: ${col(PackColorToken.archiveScrollbarColor)}; border-radius: ${px(8)}px; border-right: ${px(8)}px solid transparent }`}</style>
        {archiveMonthsOfYear(year, now, first).map((m) => {
          const model = archive.buildMonthModel(m);
          return (
            <div key={m.getTime()} style={{ margin: `${px(15)}px 0`, paddingBottom: px(15) }}>
              <div
                style={{
                  fontSize: px(50),
                  fontWeight: 400,
                  color: col(PackColorToken.archiveMonthNameText),
                  marginBottom: px(15),
                }}
              >
                {GameStrings.month_list[m.getMonth()]}
              </div>
              <div
                data-testid={`collection-month-${model.year}-${two(model.month)}`}
                {...tappable(() => onTap(model))}
                style={{
                  position: 'relative',
                  width: px(1120),
                  height: px(500),
                  borderRadius: px(30),
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                {/* The stamp view is laid out at 1310 × 600 and scaled to cover the card. */}
                <div
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    transform: `translate(-50%, -50%) scale(${Math.max(1120 / 1310, 500 / 600)})`,
                    pointerEvents: 'none',
                  }}
                >
                  <MonthStampView model={model} />
                </div>
                {model.isMonthCompleted ? null : <ProgressCover percent={Math.floor(model.progressPercent * 100)} />}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
