import type { ReactNode } from 'react';
import { clipPathCss } from '../../clippers/clip_path';
import type { FtueClipper } from '../../clippers/ftue_clipper';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { CommonColorToken } from '../../theme/common_colors';
import { themeProvider } from '../../tokens';
import { Positioning } from '../../util/positioning';

export const FTUE_FADE_CSS = `
@keyframes ftue-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes ftue-slide-y { from { transform: translateY(var(--ftue-slide)); } to { transform: translateY(0); } }`;

/** The tutorials' dimming colour at an opacity. */
export function ftueOverlay(opacity: number): string {
  return themeProvider().color(CommonColorToken.ftueScreenOverlay).withOpacity(opacity).toCss();
}

/** A fade-in of `ms` after `delayMs`. */
export const fadeIn = (ms: number, curve = 'ease-in-out', delayMs = 0) => ({
  animation: `ftue-fade-in ${ms}ms ${curve} ${delayMs}ms both`,
});

/**
 * The dimmed screen of a tutorial, cut by its clipper: taps on the dark part are swallowed
 * (and reported through `onTap`), taps in a hole reach what lies beneath.
 */
export function FtueDimLayer(p: {
  clipper: FtueClipper;
  opacity: number;
  fadeMs: number;
  onTap?: () => void;
  testId: string;
}): ReactNode {
  const sw = Positioning.getDeviceWidth();
  const sh = Positioning.getDeviceHeight();
  const clip = p.clipper.getClip({ width: sw, height: sh });
  return (
    <CustomGestureDetector
      testId={p.testId}
      onTap={() => p.onTap?.()}
      behavior="opaque"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: sw,
        height: sh,
        background: ftueOverlay(p.opacity),
        clipPath: clipPathCss(clip),
        ...fadeIn(p.fadeMs),
      }}
    />
  );
}
