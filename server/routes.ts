import type * as http from 'node:http';
import FindMyWay from 'find-my-way';

/** Answers a request; false when the path is not one it serves after all (the table answers 404). */
export type RouteHandler = (req: http.IncomingMessage, res: http.ServerResponse) => boolean | undefined;

export interface Route {
  method: string | readonly string[];
  path: string | readonly string[];
  handler: RouteHandler;
  /** Answers what no other route of any method claims (the app's pages): a path another method serves gets 405. */
  fallback?: boolean;
}

interface Entry {
  pattern: string;
  handler: RouteHandler;
  fallback: boolean;
}

/** The request's path, without its query. */
export function routeOf(req: http.IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

/** The handlers in turn, until one answers. */
export function first(...handlers: RouteHandler[]): RouteHandler {
  return (req, res) => handlers.some((h) => h(req, res) === true);
}

function notFound(res: http.ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
}

/** Which registered pattern a request matched, for the request log ("-" when none). */
const matched = new WeakMap<http.IncomingMessage, string>();

export function matchedRoute(req: http.IncomingMessage): string {
  return matched.get(req) ?? '-';
}

/** Everything the server answers over HTTP: method and path to handler, with 404 and 405 for the rest. */
export class RouteTable {
  private readonly router = FindMyWay<FindMyWay.HTTPVersion.V1>({ maxParamLength: 200 });
  private readonly methods = new Set<string>();
  /** Every path pattern the table answers, the app's fallback among them. */
  readonly patterns: string[] = [];

  constructor(routes: readonly Route[]) {
    for (const r of routes) {
      for (const method of typeof r.method === 'string' ? [r.method] : r.method) {
        this.methods.add(method);
        for (const p of typeof r.path === 'string' ? [r.path] : r.path) {
          const entry: Entry = { pattern: p, handler: r.handler, fallback: r.fallback === true };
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
    if (route.handler(req, res) !== true) notFound(res);
  }
}
