import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '../../../../platform/clock';
import { type TextStyle, textStyleCss } from '../../../theme/text_style';
import { UtilTime } from '../util_time';

export interface BLTimerProps {
  readonly seconds: number;
  readonly endText?: string;
  /** 0 hours form, 1 units form, 2 total-minutes form, 3 two-units form. */
  readonly timeFormat: number;
  readonly style: TextStyle;
  readonly isRunning: boolean;
  readonly testId?: string;
}

export function blTimerText(time: number, timeFormat: number): string {
  switch (timeFormat) {
    case 1:
      return UtilTime.getFormattedTimeWithUnits(time);
    case 2:
      return UtilTime.getFormattedTimeInMinutes(time, true);
    case 3:
      return UtilTime.getFormattedTimeWithFirstTwoUnits(time);
    default:
      return UtilTime.getFormattedTimeInHours(time);
  }
}

/** The core library's countdown label; it holds its count while not running. */
export function BLTimer(p: BLTimerProps): ReactNode {
  const [time, setTime] = useState(p.seconds);
  const timeRef = useRef(p.seconds);
  const running = useRef(p.isRunning);
  running.current = p.isRunning;

  useEffect(() => {
    const ticker = clock.setInterval(() => {
      if (!running.current) return;
      timeRef.current -= 1;
      setTime(timeRef.current);
      if (timeRef.current <= 0) ticker.cancel();
    }, 1000);
    return () => ticker.cancel();
  }, []);

  const text = time === 0 && p.endText !== undefined ? p.endText : blTimerText(time, p.timeFormat);
  return (
    <div data-testid={p.testId} style={{ textAlign: 'start', whiteSpace: 'pre-wrap', ...textStyleCss(p.style) }}>
      {text}
    </div>
  );
}
