// Tests only: the fetch of the one lazy module a test file mocks, held back or failing as offline.
// A mock's factory calls these: `vi.mock('./m', (original) => failsOffline(original))`.
let letThrough: () => void = () => {};
const letThroughCalled = new Promise<void>((r) => {
  letThrough = r;
});

/** A mock's body: the module's fetch waits until `letCodeThrough`. */
export async function heldBack<T>(original: () => Promise<T>): Promise<T> {
  await letThroughCalled;
  return original();
}

export function letCodeThrough(): void {
  letThrough();
}

/** While true, a fetch through `failsOffline` fails as it would offline. */
export const net = { offline: true };

/** A mock's body: the module's fetch fails while `net.offline`, as it would offline. */
export async function failsOffline<T>(original: () => Promise<T>): Promise<T> {
  if (net.offline) throw new Error('offline');
  return original();
}
