import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Plugin, ProxyOptions } from 'vite';

// `npm run dev` serves the game from Vite and sends the local server's routes on to that server:
// the one BACKEND_URL names, else one already answering on PORT (default 8080), else one it starts.

/**
 * The local server's routes (Vite proxy keys: a path prefix, or a pattern after "^"). Everything else,
 * the game's own files under public/bl_core_web among them, is Vite's.
 */
export const BACKEND_ROUTES = [
  '/healthz',
  '/login/',
  '/rest',
  '/chat/rest',
  '/id/login',
  '/signin/authorize',
  '/zeph/rest',
  '/tracking/',
  '/operator/help',
  '/help/data/',
  '/purchases/',
  '/misc_web_server/',
  '/game-assets/',
  '/bl_core_web/ping',
  '/bl_core_web/support/',
  '/bl_core_web/ccpa_support/',
  '/bl_core_web/zeph/',
  '/bl_core_web/teams/',
  '/bl_core_web/content/',
  '/bl_core_web/mini_events/',
  '/bl_core_web/xpromoads/',
  '/attribution/',
  '/adjust/',
  // Server-to-server ad revenue, under up to four path segments of the caller's choosing.
  '^(/[^/?]+){0,4}/ad_revenue(\\?|$)',
] as const;

/** The club chat's relay (a WebSocket upgrade). */
export const RELAY_ROUTE = '/chat/relay';

/** Vite's proxy settings that send the local server's routes to `target`. */
export function backendProxy(target: string): Record<string, ProxyOptions> {
  const proxy: Record<string, ProxyOptions> = {};
  for (const route of BACKEND_ROUTES) proxy[route] = { target, changeOrigin: false };
  proxy[RELAY_ROUTE] = { target, ws: true, changeOrigin: false };
  return proxy;
}

/** Whether a local server answers its health check at `url`. */
async function answers(url: string): Promise<boolean> {
  try {
    const r = await fetch(`${url}/healthz`, { signal: AbortSignal.timeout(1000) });
    await r.body?.cancel();
    return r.status === 200 || r.status === 503;
  } catch {
    return false;
  }
}

let started: ChildProcess | null = null;

/** Starts `server/main.ts` on the port and resolves once it answers; rejects if it ends first. */
function startLocalServer(url: string, port: string): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  started = child;
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      process.off('exit', stop);
      reject(new Error(`the local server ended (${code}) before it answered at ${url}`));
    });
    const poll = async () => {
      if (child.exitCode !== null) return;
      if (await answers(url)) resolve();
      else setTimeout(poll, 200);
    };
    void poll();
  });
}

/** The dev server's proxy to the local server, found or started when the dev server starts. */
export function localBackend(): Plugin {
  return {
    name: 'local-backend',
    apply: (_config, env) => env.command === 'serve' && !env.isPreview,
    async config() {
      let target = process.env.BACKEND_URL;
      if (!target) {
        const port = process.env.PORT ?? '8080';
        target = `http://127.0.0.1:${port}`;
        if (!(await answers(target))) await startLocalServer(target, port);
      }
      return { server: { proxy: backendProxy(target) } };
    },
    configureServer(server) {
      server.httpServer?.once('close', () => started?.kill('SIGTERM'));
    },
  };
}
