import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { kitBindings } from '../util/kit_bindings';
import { px } from '../util/positioning';
import { CountdownTimer } from './countdown_timer';
import { FitBox } from './fit_box';
import { KitImage } from './kit_image';
import { MagicWidget } from './magic_widget';

const FILL = Color.fromArgb32(0xffdfe1ec);
const ICON_FILL = Color.fromArgb32(0xffdfe0ed);
const BORDER = Color.fromArgb32(0xff8e3434);
const TEXT = Color.fromArgb32(0xff242628);

/** "Expires in 5h:3m" for a positive time; "0h:0min" without a prefix otherwise. */
export function _formatTimeAsHoursMinutes(secs: number, prefix?: string): string {
  const t = kitBindings.texts();
  if (secs > 0) {
    const hours = Math.floor(secs / 3600);
    const minutes = Math.floor((secs % 3600) / 60);
    return `${prefix ?? t.expiresIn} ${hours}${t.hoursSuffix}:${minutes}${t.minSuffix}`;
  }
  return `0${t.hoursSuffix}:0${t.minTxt}`;
}

/** The framed banner that tells when the timed hints expire. */
export function TimedHintsExpiryBanner(p: {
  expirySeconds: number;
  bannerWidth: number;
  onExpired?: () => void;
  expiryText?: string;
}): ReactNode {
  const w = p.expiryText !== undefined ? 1085 : p.bannerWidth;
  return (
    <div
      data-testid="timed-hints-banner"
      style={{
        width: px(w),
        height: px(220),
        boxSizing: 'border-box',
        background: FILL.toCss(),
        border: `${px(6)}px solid ${BORDER.toCss()}`,
        borderRadius: px(120),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KitImage path="assets/images/timed_clock_fill.png" width={px(121)} height={px(121)} fit="contain" />
      <div style={{ width: px(20) }} />
      <FitBox fit="scaleDown" style={{ width: px(w - 200) }}>
        <CountdownTimer
          key={String(p.expirySeconds)}
          seconds={p.expirySeconds}
          timeFormatter={(secs) => _formatTimeAsHoursMinutes(secs, p.expiryText)}
          onTimerEnd={p.onExpired ?? (() => {})}
          endText={kitBindings.texts().expiredTxt}
          width={px(w - 200)}
          style={{ fontFamily: 'Roboto', fontWeight: 700, fontSize: px(61), color: TEXT }}
        />
      </FitBox>
    </div>
  );
}

/** The clock badge with the number of timed hints. */
export function TimedHintsIcon(p: { count: number; scale: number; framed: boolean }): ReactNode {
  return (
    <div
      data-testid="timed-hints-icon"
      style={{
        width: px(140),
        height: px(140),
        boxSizing: 'border-box',
        ...(p.framed
          ? { background: ICON_FILL.toCss(), border: `${px(6)}px solid ${BORDER.toCss()}`, borderRadius: px(120) }
          : {}),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', transform: `scale(${p.scale})` }}>
        <KitImage path="assets/images/timed_clock.png" width={px(120)} height={px(120)} fit="contain" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: px(10),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {MagicWidget.FontWidget(String(p.count), TEXT, 900, 'Roboto', 'normal', p.count < 10 ? 55 : 40)}
        </div>
      </div>
    </div>
  );
}
