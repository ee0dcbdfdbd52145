import { Analytics } from '../coreBL/supplemental/analytics';

/** Reports an error the game goes on past: a code load that failed, a step that threw. */
export function reportException(e: unknown): void {
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
}
