import type { AdwallController } from '../models/adwall/adwall_controller';

// Where the "adwall" controller's requests go. The adwall (and the quest engine it leans on) loads
// with its first request, out of the app's first screen; requests keep their order while it loads.
let controller: typeof AdwallController | null = null;
let queue: Promise<void> = Promise.resolve();

export function routeAdwall(request: Record<string, unknown>): void {
  if (controller) {
    controller.instance.routeRequests(request);
    return;
  }
  queue = queue
    .then(async () => {
      controller ??= (await import('../models/adwall/adwall_controller')).AdwallController;
      controller.instance.routeRequests(request);
    })
    .catch((e: unknown) => console.error('adwall: request failed', e));
}

/** Resolves once every request routed before the adwall loaded has been handled. */
export function adwallRouteIdle(): Promise<void> {
  return queue;
}
