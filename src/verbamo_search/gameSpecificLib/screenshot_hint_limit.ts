import type { ScreenshotController } from './screenshot_controller';

// The hint bar's side of the harvesting limit: only its taps ask, and they import this.

/** Reveal-letter hints are off once the day's run of them reaches the limit's fourth field. */
export function shouldDisableHint(c: ScreenshotController): boolean {
  return c.isElgbForAntiScrapping() && c.consecutiveHintUsed >= c.getRuntimeValueForIndex(3, 10);
}
