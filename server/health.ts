import type * as http from 'node:http';

/** A store's state: its message while it refuses requests, null while it serves. */
export interface StoreState {
  readonly damage: string | null;
}

/** "GET /healthz": 200 with each store's state when all serve, 503 naming those that do not. */
export function answerHealth(res: http.ServerResponse, stores: Readonly<Record<string, StoreState>>): true {
  const states = Object.fromEntries(
    Object.entries(stores).map(([name, s]) => [name, s.damage === null ? 'ok' : 'disabled']),
  );
  const disabled = Object.keys(states).filter((name) => states[name] !== 'ok');
  res
    .writeHead(disabled.length === 0 ? 200 : 503, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    })
    .end(JSON.stringify({ status: disabled.length === 0 ? 'ok' : 'unavailable', stores: states, disabled }));
  return true;
}
