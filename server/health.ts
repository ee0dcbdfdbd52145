import type * as http from 'node:http';
import type { StoreRegistry } from './store_registry';

/**
 * "GET /healthz": 200 with each store's state when all serve, 503 naming those that do not (damaged or
 * full); the stores bounded in all give their bytes against that bound.
 */
export function answerHealth(
  res: http.ServerResponse,
  stores: StoreRegistry,
  /** What else it reports (tracking's bounds), beside the stores. */
  more: Record<string, unknown> = {},
): true {
  const states = stores.states();
  const disabled = Object.keys(states).filter((name) => states[name] !== 'ok');
  res
    .writeHead(disabled.length === 0 ? 200 : 503, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    })
    .end(
      JSON.stringify({
        status: disabled.length === 0 ? 'ok' : 'unavailable',
        stores: states,
        disabled,
        bounds: stores.fills(),
        ...more,
      }),
    );
  return true;
}
