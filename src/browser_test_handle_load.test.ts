import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./browser_test_handle');
  vi.doUnmock('./verbamo_search/coreBL/supplemental/analytics');
  vi.resetModules();
  vi.restoreAllMocks();
});

/** The loader as the page's entry gets it, over a handle module that loads or fails. */
async function loaderOver(handle: () => Record<string, unknown>) {
  vi.resetModules();
  vi.doMock('./browser_test_handle', handle);
  // The reporter stands in for the analytics module, whose whole graph would load for nothing.
  const logged = vi.fn(async (_e: unknown) => {});
  vi.doMock('./verbamo_search/coreBL/supplemental/analytics', () => ({ Analytics: { logException: logged } }));
  const loader = await import('./browser_test_handle_load');
  return { loader, logged };
}

describe("the browser tests' handle beside the start", () => {
  it('goes on without a handle that did not load, and reports it once when told the start-up is through', async () => {
    const { loader, logged } = await loaderOver(() => {
      throw new Error('chunk fetch failed');
    });
    expect(await loader.loadTestHandle()).toBeNull();
    expect(logged).not.toHaveBeenCalled();
    loader.reportTestHandleFailure();
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0]?.[0]).toBeInstanceOf(Error);
    loader.reportTestHandleFailure();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('hands over a handle that loaded and reports nothing', async () => {
    const installTestHandle = vi.fn();
    const { loader, logged } = await loaderOver(() => ({ installTestHandle }));
    expect((await loader.loadTestHandle())?.installTestHandle).toBe(installTestHandle);
    loader.reportTestHandleFailure();
    expect(logged).not.toHaveBeenCalled();
  });
});
