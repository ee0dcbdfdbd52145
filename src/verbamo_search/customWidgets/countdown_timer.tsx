import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '../../platform/clock';
import { type TextStyle, textStyleCss } from '../theme/text_style';

export interface CountdownTimerProps {
  readonly timeFormatter: (seconds: number) => string;
  readonly onTimerEnd: () => void;
  readonly style: TextStyle;
  readonly seconds: number;
  readonly endText: string;
  /** In pixels. */
  readonly width?: number;
  readonly testId?: string;
}

/** Counts whole seconds down once a second; shows the end text at zero and calls back when it gets there. */
export function CountdownTimer(p: CountdownTimerProps): ReactNode {
  const [time, setTime] = useState(p.seconds);
  const timeRef = useRef(p.seconds);
  const onEnd = useRef(p.onTimerEnd);
  onEnd.current = p.onTimerEnd;

  useEffect(() => {
    timeRef.current = p.seconds;
    setTime(p.seconds);
    const ticker = clock.setInterval(() => {
      if (timeRef.current > 0) {
        timeRef.current -= 1;
        setTime(timeRef.current);
        if (timeRef.current < 1) onEnd.current();
      } else {
        ticker.cancel();
      }
    }, 1000);
    return () => ticker.cancel();
  }, [p.seconds]);

  return (
    <div
      data-testid={p.testId}
      style={{ width: p.width, textAlign: 'center', whiteSpace: 'pre-wrap', ...textStyleCss(p.style) }}
    >
      {time === 0 ? p.endText : p.timeFormatter(time)}
    </div>
  );
}
