import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Tokens } from '../tokens';
import { loadedPayments, loadPayments, withPaymentsAfterFirstScreen } from './payments_loader';

// The purchase manager's start-up work waits for the first screen; its code is fetched once per page:
// the failed load comes first, then the load the next ask starts again.

const CODE = './payments';

/** Holds the first screen until the returned call: the screen is then up and the page idle. */
function holdFirstScreen(): () => void {
  let idle = () => {};
  holdUntilFirstScreen((run) => {
    idle = run;
  });
  return () => {
    firstScreenShown();
    idle();
  };
}

afterEach(() => {
  vi.doUnmock(CODE);
  vi.restoreAllMocks();
  resetFirstScreen();
});

describe("the purchase manager's start-up work", () => {
  it('a failed load is reported and runs nothing; the next ask loads again', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    const ran = vi.fn();
    await withPaymentsAfterFirstScreen(ran);
    expect(reported).toHaveBeenCalledTimes(1);
    expect([ran.mock.calls.length, loadedPayments()]).toEqual([0, null]);
    vi.doUnmock(CODE);
    await withPaymentsAfterFirstScreen(ran);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(ran.mock.calls[0]?.[0]).toBe(loadedPayments());
  });

  it('waits for the first screen, then runs in the order asked with the loaded manager, reachable by its token', async () => {
    const show = holdFirstScreen();
    const order: string[] = [];
    const sweep = withPaymentsAfterFirstScreen(() => order.push('sweep'));
    const init = withPaymentsAfterFirstScreen((P) => {
      order.push('init');
      expect(sl.get(Tokens.Payments)).toBe(P);
    });
    // The code is in, but the screen is not up yet.
    await loadPayments();
    expect(order).toEqual([]);
    show();
    await Promise.all([sweep, init]);
    expect(order).toEqual(['sweep', 'init']);
  });
});
