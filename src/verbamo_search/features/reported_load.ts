import { Analytics } from '../coreBL/supplemental/analytics';

/** Reports an error the game goes on past: a code load that failed, a step that threw. */
export function reportException(e: unknown): void {
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

/** A feature's code load whose failure is reported before it is passed on; the game goes on without that code. */
export function reportedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((e: unknown) => {
      reportException(e);
      throw e;
    });
}
