import { vi } from 'vitest';

// A wait for a state ends before the test's own timeout (15 s) rather than after vitest's one second:
// a lazy import's chain has taken over 4 s on a machine at load 30, and a real failure still shows
// its assertion.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => {
  const o = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...o, timeout: o.timeout ?? 12_000 });
}) as typeof vi.waitFor;
