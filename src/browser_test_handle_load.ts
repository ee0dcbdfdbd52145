// The browser tests' handle loads beside the platform's start. The game never needs it, so a
// failed load leaves the game going without it; the failure is reported once the start-up has
// put the error reporting in place (before that, a report would have nowhere to go).
import { Analytics } from './verbamo_search/coreBL/supplemental/analytics';

let failure: unknown = null;

/** Starts the handle's load: its code, or null when it could not be loaded. */
export function loadTestHandle(): Promise<typeof import('./browser_test_handle') | null> {
  return import('./browser_test_handle').catch((e: unknown) => {
    failure = e;
    return null;
  });
}

/** Reports a failed load, once; the start-up calls it when its error reporting is up. */
export function reportTestHandleFailure(): void {
  if (failure !== null) void Analytics.logException(failure);
  failure = null;
}
