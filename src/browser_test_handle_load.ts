// The browser tests' handle loads beside the platform's start. The game never needs it, so a
// failed load leaves the game going without it; the failure is reported once the start-up has
// put the error reporting in place (before that, a report would have nowhere to go).
import { Analytics } from './verbamo_search/coreBL/supplemental/analytics';

type HandleCode = typeof import('./browser_test_handle');

export interface TestHandleLoad {
  /** The handle's code, or null when it could not be loaded. */
  readonly code: Promise<HandleCode | null>;
  /** Reports a failed load (once); call it when the start-up is through. */
  reportFailure(): Promise<void>;
}

export function loadTestHandle(): TestHandleLoad {
  let failure: unknown = null;
  const code = import('./browser_test_handle').catch((e: unknown) => {
    failure = e ?? new Error('the browser test handle did not load');
    return null;
  });
  return {
    code,
    async reportFailure() {
      await code;
      const e = failure;
      failure = null;
      if (e !== null) await Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
    },
  };
}
