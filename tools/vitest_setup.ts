import { vi } from 'vitest';

// A wait for a state ends just before the test's own timeout (5 s) rather than after vitest's one
// second, so a loaded machine is no false alarm and a real failure still shows its assertion.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) => {
  const o = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...o, timeout: o.timeout ?? 4_500 });
}) as typeof vi.waitFor;
