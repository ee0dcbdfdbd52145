// The bottom of the core library: the services below analytics and tracking report what went
// wrong (`Analytics.logException`) and what happened (`Track.trackCounter`) through these sinks.
// Analytics and Track install the real ones as their modules load, so every caller reaches them
// once they are in; before that (a test of one lower service alone) both are dropped.

type Columns = [k: string, p: string, c: string, o: string, f: string, g: string, s: string, co: string, oid: string];

export const reportSinks = {
  exception: (_error: unknown, _stack: string): Promise<void> => Promise.resolve(),
  event: (..._columns: Columns): Promise<void> => Promise.resolve(),
};

/** Records a non-fatal error. */
export function logException(error: unknown, stack = ''): Promise<void> {
  return reportSinks.exception(error, stack);
}

/** Reports an error the game goes on past: a code load that failed, a step that threw. */
export function reportException(e: unknown): void {
  void logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

/** One tracking line, column by column. */
export function trackEvent(...columns: Columns): Promise<void> {
  return reportSinks.event(...columns);
}
