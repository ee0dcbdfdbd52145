// Where the "dtvuzuzu" controller's requests go. The install modal loads with its first
// request, out of the app's first screen. Requests run one after another, so a view that
// follows an init is handled once the configuration has loaded.
let queue: Promise<void> = Promise.resolve();

export function routeDtVuzuzu(request: Record<string, unknown>): void {
  queue = queue
    .then(async () => {
      const { DTVuzuzuController } = await import('./dt_vuzuzu_controller');
      await DTVuzuzuController.instance.routeRequests(request);
    })
    .catch((e: unknown) => console.error('dtvuzuzu: request failed', e));
}

/** Resolves once every request routed so far has been handled. */
export function dtVuzuzuIdle(): Promise<void> {
  return queue;
}
