import { type ReactNode, useEffect, useRef } from 'react';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import type { ArchiveMonthModel } from '../../dp_archive/models/archive_models';
import { DPArchiveTrackingService } from '../../dp_archive/tracking/dp_archive_tracking_service';
import { ArchiveStampSection } from '../../dp_archive/widgets/archive_stamp_section';
import { GameStrings } from '../../gameLib/game_strings';
import { PackColorToken } from '../../theme/pack_colors';
import { Tokens, themeProvider } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameUtil } from '../../util/game_util';
import { px } from '../../util/positioning';
import { tappable } from '../widgets/tappable';

const col = (t: PackColorToken) => themeProvider().color(t).toCss();
const two = (n: number) => String(n).padStart(2, '0');

/** The archive's months, newest first, from the current month back to June 2025. */
export function archiveMonths(now: Date = clock.now()): Date[] {
  const out: Date[] = [];
  for (let m = new Date(now.getFullYear(), now.getMonth(), 1); m >= new Date(2025, 5, 1); ) {
    out.push(m);
    m = new Date(m.getFullYear(), m.getMonth() - 1, 1);
  }
  return out;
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
  const logic = sl.get(Tokens.DPArchiveLogic);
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

/** The archive tab of the collection popup: one stamp picture per month. */
export function ArchiveCollectionTab(p: { onClose: () => void }): ReactNode {
  const context = useBuildContext();
  const lock = useRef(false);
  const timers = useRef<Timer[]>([]);
  useEffect(
    () => () => {
      for (const t of timers.current) t.cancel();
    },
    [],
  );
  const archive = sl.get(Tokens.DPArchive);
  const onTap = (model: ArchiveMonthModel) => {
    if (lock.current) return;
    lock.current = true;
    timers.current.push(clock.setTimeout(() => (lock.current = false), 500));
    onArchiveMonthTap(context, model, p.onClose);
  };
  return (
    <div
      data-testid="collection-archive-tab"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(50), paddingTop: px(50) }}
    >
      {archiveMonths().map((m) => {
        const model = archive.buildMonthModel(m);
        return (
          <div
            key={m.getTime()}
            data-testid={`collection-month-${model.year}-${two(model.month)}`}
            {...tappable(() => onTap(model))}
            style={{ cursor: 'pointer', borderRadius: px(40), overflow: 'hidden' }}
          >
            <div
              style={{
                fontSize: px(50),
                fontWeight: 800,
                padding: `${px(15)}px ${px(30)}px`,
                color: col(PackColorToken.collectionHeaderText),
                background: col(PackColorToken.collectionHeaderBg),
              }}
            >
              {`${GameStrings.month_list[m.getMonth()]} ${m.getFullYear()}`}
            </div>
            <MonthStampView model={model} />
          </div>
        );
      })}
    </div>
  );
}
