import type * as http from 'node:http';
import FindMyWay from 'find-my-way';
import { failRequest } from './guard';
import { BodyMemory, withBody } from './http_body';

/**
 * Answers a request; false when the path is not one it serves after all (the table answers 404).
 * A route that takes a body gets it read whole, within its limit; others get an empty one.
 */
export type RouteHandler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => boolean | undefined;

export interface Route {
  method: string | readonly string[];
  path: string | readonly string[];
  handler: RouteHandler;
  /** The most bytes its body may hold (the request's own kind may choose); a larger body gets 413. */
  body?: number | ((req: http.IncomingMessage) => number);
  /** Answers what no other route of any method claims (the app's pages): a path another method serves gets 405. */
  fallback?: boolean;
  /** Answers a client refused before its body is read (one past its share) and returns false; true lets it on. */
  admit?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
}

interface Entry {
  pattern: string;
  handler: RouteHandler;
  body: Route['body'];
  fallback: boolean;
  admit: Route['admit'];
}

const NO_BODY = Buffer.alloc(0);

/** The request's path, without its query. */
export function routeOf(req: http.IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

/** The handlers in turn, until one answers. */
export function first(...handlers: RouteHandler[]): RouteHandler {
  return (req, res, body) => handlers.some((h) => h(req, res, body) === true);
}

function notFound(res: http.ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
}

/** Which registered pattern a request matched, for the request log ("-" when none). */
const matched = new WeakMap<http.IncomingMessage, string>();

export function matchedRoute(req: http.IncomingMessage): string {
  return matched.get(req) ?? '-';
}

/** A request listener that serves the routes given (a test's or a tool's own server). */
export function listenerOf(routes: readonly Route[]): http.RequestListener {
  const table = new RouteTable(routes);
  return (req, res) => table.dispatch(req, res);
}

/** Everything the server answers over HTTP: method and path to handler, with 404 and 405 for the rest. */
export class RouteTable {
  private readonly router = FindMyWay<FindMyWay.HTTPVersion.V1>({ maxParamLength: 200 });
  private readonly methods = new Set<string>();
  /** Every path pattern the table answers, the app's fallback among them. */
  readonly patterns: string[] = [];

  /** `bodies`: the memory the bodies being read hold, all together and per address. */
  constructor(
    routes: readonly Route[],
    readonly bodies = new BodyMemory(),
  ) {
    for (const r of routes) {
      for (const method of typeof r.method === 'string' ? [r.method] : r.method) {
        this.methods.add(method);
        for (const p of typeof r.path === 'string' ? [r.path] : r.path) {
          const entry: Entry = {
            pattern: p,
            handler: r.handler,
            body: r.body,
            fallback: r.fallback === true,
            admit: r.admit,
          };
          if (!this.patterns.includes(p)) this.patterns.push(p);
          this.router.on(method as FindMyWay.HTTPMethod, p, () => undefined, entry);
        }
      }
    }
  }

  private entry(method: string, path: string): Entry | null {
    if (!this.methods.has(method)) return null;
    return (this.router.find(method as FindMyWay.HTTPMethod, path)?.store as Entry | undefined) ?? null;
  }

  /** The methods a path's own routes answer to, else those the fallback answers it with. */
  allowed(path: string): string[] {
    const found = [...this.methods].map((m) => [m, this.entry(m, path)] as const).filter(([, e]) => e !== null);
    const own = found.filter(([, e]) => !e?.fallback);
    return (own.length > 0 ? own : found).map(([m]) => m);
  }

  dispatch(req: http.IncomingMessage, res: http.ServerResponse): void {
    const path = routeOf(req);
    const route = this.entry(req.method ?? '', path);
    // The fallback answers only paths that no route of another method claims.
    const allow = route === null || route.fallback ? this.allowed(path) : [];
    if (route === null || (route.fallback && !allow.includes(req.method ?? ''))) {
      if (allow.length > 0) res.writeHead(405, { allow: allow.join(', ') }).end();
      else notFound(res);
      return;
    }
    matched.set(req, route.pattern);
    if (route.admit && !route.admit(req, res)) return;
    if (route.body === undefined) {
      if (route.handler(req, res, NO_BODY) !== true) notFound(res);
      return;
    }
    const max = typeof route.body === 'number' ? route.body : route.body(req);
    withBody(req, res, max, this.bodies, (body) => {
      try {
        if (route.handler(req, res, body) !== true) notFound(res);
      } catch (e) {
        failRequest(res, 'server', e);
      }
    });
  }
}
