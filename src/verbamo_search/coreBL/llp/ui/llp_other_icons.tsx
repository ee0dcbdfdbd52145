import type { ReactNode } from 'react';
import { getCurrentLocale } from '../../../../lib/intl_messages';
import { clock } from '../../../../platform/clock';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { Positioning } from '../../../util/positioning';
import { LLPConfig } from '../llp_config';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The calendar's month as the player's language shortens it ("Jan", "Jan.", "janv."). */
export function calendarMonthText(d: Date, locale = getCurrentLocale()): string {
  try {
    return new Intl.DateTimeFormat(locale.replaceAll('_', '-'), { month: 'short' }).format(d);
  } catch {
    return MONTHS[d.getMonth()];
  }
}

/** Today as "yyyy-MMM-dd". */
export function calendarDateText(d: Date): string {
  return `${d.getFullYear()}-${MONTHS[d.getMonth()]}-${String(d.getDate()).padStart(2, '0')}`;
}

const minUnits = (n: number) =>
  Math.min((n / 1440) * Positioning.getDeviceWidth(), (n / Positioning.designHeight) * Positioning.getDeviceHeight());

/** One side button of the level path. */
export class LLPOtherIconInfo {
  constructor(
    readonly iconImg: string,
    readonly txt: string,
    readonly handler: (() => void) | undefined,
    readonly smallImg: string,
    readonly type: string,
    readonly bottomOffset: number,
    readonly position: number,
  ) {}

  getWidget(): ReactNode {
    return (
      <CustomGestureDetector
        key={this.type}
        testId={`llp-side-${this.type}`}
        onTap={() => this.handler?.()}
        style={{
          position: 'absolute',
          left: this.position === 1 ? 0 : LLPConfig.getRightBarIconOffset(),
          bottom: this.bottomOffset,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {this.getButtonConfigWidgets(this.type).map((layer, i) => (
          <div
            key={String(i)}
            style={{ gridArea: '1 / 1', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {layer}
          </div>
        ))}
      </CustomGestureDetector>
    );
  }

  getButtonConfigWidgets(type: string): ReactNode[] {
    const holder = LLPConfig.getRightBarButtonContainerSize();
    const icon = LLPConfig.getLeftBarIconImageSize();
    const layers: ReactNode[] = [
      <img key="h" alt="" src={LLPConfig.getIconHolderImage()} style={{ width: holder, height: holder }} />,
      <img
        key="i"
        alt=""
        src={LLPConfig.getImage(this.iconImg)}
        style={{ width: icon, height: icon, marginBottom: minUnits(40) }}
      />,
    ];
    if (type === 'calendar') {
      const now = clock.now();
      const [, , day] = calendarDateText(now).split('-');
      const month = calendarMonthText(now);
      layers.push(
        // On the picture's white page: dark, or it is not seen.
        <span key="d" data-testid="llp-calendar-day" style={{ color: '#000' }}>
          {day}
        </span>,
        <span key="m" data-testid="llp-calendar-month" style={{ color: '#000', marginBottom: minUnits(100) }}>
          {month}
        </span>,
      );
    } else {
      layers.push(
        <div key="c" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img alt="" src={LLPConfig.getImage(this.iconImg)} style={{ width: icon, height: icon }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ color: '#fff' }}>{this.txt}</span>
            <img
              alt=""
              src={LLPConfig.getImage(this.smallImg)}
              style={{ height: PuzzleScreenUI.getAdsToggleTopPos() }}
            />
          </div>
        </div>,
      );
    }
    return layers;
  }
}
