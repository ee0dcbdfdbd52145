import type { ReactNode } from 'react';
import type { FtueClipper } from '../../clippers/ftue_clipper';
import { FTUE_FADE_CSS, FtueDimLayer } from './ftue_dim_layer';

// The later tutorials' message boxes and their entrance: the first move's tutorial draws only the
// dim layer, and its file carried these.

/** The speech box entrances: a slide from `fromPx` with a fade, each with its own timing. */
export function entrance(o: {
  fromPx: number;
  slideMs: number;
  slideDelayMs: number;
  slideCurve: string;
  fadeMs: number;
  fadeDelayMs: number;
  fadeCurve: string;
}): Record<string, string> {
  return {
    '--ftue-slide': `${o.fromPx}px`,
    animation:
      `ftue-slide-y ${o.slideMs}ms ${o.slideCurve} ${o.slideDelayMs}ms both, ` +
      `ftue-fade-in ${o.fadeMs}ms ${o.fadeCurve} ${o.fadeDelayMs}ms both`,
  };
}

/** A contextual tutorial over the puzzle: the dim layer with its holes, and a message that slides in
 * from above after 300 ms. */
export function ContextualFtue(p: {
  testId: string;
  clipper: FtueClipper;
  onTap(): void;
  /** Where the message slides down from, in pixels above its place. */
  slideFromPx: number;
  /** The message, drawn in the sliding layer. */
  message: ReactNode;
  /** Drawn over the message without the slide (a hand, say). */
  children?: ReactNode;
}): ReactNode {
  return (
    <div data-testid={`${p.testId}-ftue`} style={{ position: 'absolute', left: 0, top: 0 }}>
      <style>{FTUE_FADE_CSS}</style>
      <FtueDimLayer testId={`${p.testId}-dim`} clipper={p.clipper} opacity={0.6} fadeMs={500} onTap={p.onTap} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          pointerEvents: 'none',
          ...entrance({
            fromPx: -p.slideFromPx,
            slideMs: 300,
            slideDelayMs: 300,
            slideCurve: 'ease-out',
            fadeMs: 500,
            fadeDelayMs: 300,
            fadeCurve: 'ease-in',
          }),
        }}
      >
        {p.message}
      </div>
      {p.children}
    </div>
  );
}
