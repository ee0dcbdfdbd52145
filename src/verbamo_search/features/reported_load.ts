import { Analytics } from '../coreBL/supplemental/analytics';

/** A feature's code load whose failure is reported before it is passed on; the game goes on without that code. */
export function reportedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((e: unknown) => {
      void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
      throw e;
    });
}
