import { type ReactNode, useRef, useState } from 'react';
import { CustomGestureDetector } from './custom_gesture_detector';

const BOUNCE_CSS = `
@keyframes kit-bounce-a { 0% { transform: scale(1); } 50% { transform: scale(0.9); } 100% { transform: scale(1); } }
@keyframes kit-bounce-b { 0% { transform: scale(1); } 50% { transform: scale(0.9); } 100% { transform: scale(1); } }`;

/** Wraps a view in a press-and-release bounce; the action fires once per press, when it ends. */
export function AnimatedButton(p: { children: ReactNode; onPressed: () => void; testId?: string }): ReactNode {
  const armed = useRef(false);
  // Two identical keyframes, swapped on every press, restart the bounce from the top.
  const [run, setRun] = useState(0);
  const release = () => {
    if (!armed.current) return;
    armed.current = false;
    p.onPressed();
  };
  return (
    <div
      data-bounce={run}
      style={{
        display: 'inline-block',
        animation: run === 0 ? undefined : `kit-bounce-${run % 2 ? 'a' : 'b'} 500ms cubic-bezier(0.42, 0, 0.58, 1)`,
      }}
    >
      <style>{BOUNCE_CSS}</style>
      <CustomGestureDetector
        testId={p.testId}
        hapticOnTap
        touchAction="manipulation"
        onPanDown={() => {
          armed.current = true;
          setRun((r) => r + 1);
        }}
        onPanEnd={release}
        onPanCancel={release}
        style={{ cursor: 'pointer' }}
      >
        <div>{p.children}</div>
      </CustomGestureDetector>
    </div>
  );
}
