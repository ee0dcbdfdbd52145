import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./browser_test_handle');
  vi.resetModules();
  vi.restoreAllMocks();
});

/** The loader as the page's entry gets it, over a handle module that loads or fails. */
async function loaderOver(handle: () => Record<string, unknown>) {
  vi.resetModules();
  vi.doMock('./browser_test_handle', handle);
  const { loadTestHandle } = await import('./browser_test_handle_load');
  const { Analytics: reporting } = await import('./verbamo_search/coreBL/supplemental/analytics');
  const logged = vi.spyOn(reporting, 'logException').mockResolvedValue();
  return { load: loadTestHandle(), logged };
}

describe("the browser tests' handle beside the start", () => {
  it('goes on without a handle that did not load, and reports it once when told the start-up is through', async () => {
    const { load, logged } = await loaderOver(() => {
      throw new Error('chunk fetch failed');
    });
    expect(await load.code).toBeNull();
    expect(logged).not.toHaveBeenCalled();
    await load.reportFailure();
    expect(logged).toHaveBeenCalledOnce();
    // The loader's own error, with its stack as the report's trace.
    const [error, stack] = logged.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(Error);
    expect(stack).toBe((error as Error).stack);
    await load.reportFailure();
    expect(logged).toHaveBeenCalledOnce();
  });

  it('hands over a handle that loaded and reports nothing', async () => {
    const installTestHandle = vi.fn();
    const { load, logged } = await loaderOver(() => ({ installTestHandle }));
    expect((await load.code)?.installTestHandle).toBe(installTestHandle);
    await load.reportFailure();
    expect(logged).not.toHaveBeenCalled();
  });
});
