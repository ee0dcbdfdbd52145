import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../platform/first_screen';
import { Analytics } from '../coreBL/supplemental/analytics';
import { StoreState } from '../store/store_state';
import { StoreTokens } from '../store/store_tokens';
import {
  loadedPayments,
  loadPayments,
  openStoreWhenReady,
  STORE_START_WAIT_MS,
  withPaymentsAfterFirstScreen,
} from './payments_loader';
import { PaymentsTokens } from './payments_tokens';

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
      expect(sl.get(PaymentsTokens.Payments)).toBe(P);
    });
    // The code is in, but the screen is not up yet.
    await loadPayments();
    expect(order).toEqual([]);
    show();
    await Promise.all([sweep, init]);
    expect(order).toEqual(['sweep', 'init']);
  });
});

describe('a store tap before the purchase manager has started', () => {
  /** The manager's start held until the test ends it; the store shows once it has. */
  async function heldStart() {
    const P = await loadPayments();
    let up = false;
    let finish = () => {};
    const init = vi.spyOn(P, 'init').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            up = true;
            resolve();
          };
        }),
    );
    if (!sl.isRegistered(StoreTokens.StoreState))
      sl.registerLazySingleton(StoreTokens.StoreState, () => new StoreState());
    vi.spyOn(sl.get(StoreTokens.StoreState), 'isStoreAvailable').mockImplementation(() => up);
    return { init, finish: () => finish() };
  }

  it('starts it at once, waits, then opens; taps meanwhile add nothing', async () => {
    const { init, finish } = await heldStart();
    const open = vi.fn();
    const offline = vi.fn();
    openStoreWhenReady(open, offline);
    openStoreWhenReady(open, offline);
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(open).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(offline).not.toHaveBeenCalled();
    // Started: the next tap opens in the same turn.
    openStoreWhenReady(open, offline);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a started manager whose store file did not come asks for it again, and opens once it has', async () => {
    const P = await loadPayments();
    vi.spyOn(P, 'init').mockResolvedValue();
    let up = false;
    const retry = vi.spyOn(P, 'retryStoreFile').mockImplementation(async () => {
      up = true;
    });
    if (!sl.isRegistered(StoreTokens.StoreState))
      sl.registerLazySingleton(StoreTokens.StoreState, () => new StoreState());
    vi.spyOn(sl.get(StoreTokens.StoreState), 'isStoreAvailable').mockImplementation(() => up);
    const open = vi.fn();
    const offline = vi.fn();
    openStoreWhenReady(open, offline);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect([retry.mock.calls.length, offline.mock.calls.length]).toEqual([1, 0]);
  });

  it('a start that outlasts the wait answers offline', async () => {
    vi.useFakeTimers();
    try {
      await heldStart();
      const open = vi.fn();
      const offline = vi.fn();
      openStoreWhenReady(open, offline);
      await vi.advanceTimersByTimeAsync(STORE_START_WAIT_MS);
      await vi.waitFor(() => expect(offline).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(open).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap whose screen has gone meanwhile does nothing', async () => {
    const { init, finish } = await heldStart();
    const open = vi.fn();
    const offline = vi.fn();
    const stillWanted = vi.fn(() => false);
    openStoreWhenReady(open, offline, stillWanted);
    await vi.waitFor(() => expect(init).toHaveBeenCalled(), { timeout: 10_000 });
    finish();
    await vi.waitFor(() => expect(stillWanted).toHaveBeenCalled(), { timeout: 10_000 });
    expect([open.mock.calls.length, offline.mock.calls.length]).toEqual([0, 0]);
  });
});
