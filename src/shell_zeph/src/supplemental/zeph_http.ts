// The SDK's HTTP client: the platform's fetch, replaceable in tests.

export type ZephFetch = (url: string, init?: RequestInit) => Promise<Response>;

let current: ZephFetch = (url, init) => fetch(url, init);

export function zephFetch(url: string, init?: RequestInit): Promise<Response> {
  return current(url, init);
}

/** Tests: answers the previous client. */
export function setZephFetch(next: ZephFetch): ZephFetch {
  const prev = current;
  current = next;
  return prev;
}
