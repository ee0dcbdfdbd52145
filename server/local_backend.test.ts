import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { backendProxy } from '../tools/local_backend';
import { type RunningServer, startServer } from './app_server';
import { RELAY_PATH } from './chat_relay';
import { log } from './log';

// The dev server's proxy, between a real Vite dev server and the real local server: the local
// server marks each answer with its x-request-id, so an answer carrying one came through the proxy.

let backend: RunningServer;
let vite: ViteDevServer;
let viteUrl: string;
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-proxy-'));

beforeAll(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  backend = await startServer({ distDir: 'dist-none', port: 0 });
  // The game's public folder, so that its files are Vite's as in `npm run dev`.
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>dev page</title>');
  vite = await createServer({
    configFile: false,
    root,
    publicDir: path.resolve('public'),
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', proxy: backendProxy(backend.url), hmr: false, ws: false },
  });
  await vite.listen();
  viteUrl = vite.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
}, 60_000);

afterAll(async () => {
  await vite?.close();
  await backend?.close();
  fs.rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** A path the pattern matches: each parameter and wildcard filled in. */
const concrete = (pattern: string) => pattern.replace(/:[a-z]+/gi, 'p1').replace(/\*$/, 'x.json');

async function fromBackend(route: string, init?: RequestInit): Promise<boolean> {
  const r = await fetch(viteUrl + route, init);
  await r.body?.cancel();
  return r.headers.has('x-request-id');
}

describe('npm run dev: the proxy to the local server', () => {
  it("sends every route of the server's table on, whatever the method", async () => {
    const routes = backend.routePatterns.filter((p) => p !== '/' && p !== '*').map(concrete);
    expect(routes).toContain('/misc_web_server/x.json');
    const through = await Promise.all(routes.map(async (r) => [r, await fromBackend(r)] as const));
    expect(through.filter(([, ok]) => !ok).map(([r]) => r)).toEqual([]);
    expect(await fromBackend('/rest', { method: 'POST', body: '{}' })).toBe(true);
  });

  it("keeps the game's page and files, those under public/bl_core_web among them, with Vite", async () => {
    const game = fs.readdirSync('public/bl_core_web', { recursive: true, withFileTypes: true }).find((f) => f.isFile());
    expect(game).toBeDefined();
    const file = `/${path.relative('public', path.join(game?.parentPath ?? '', game?.name ?? ''))}`;
    for (const route of ['/', '/index.html', '/favicon.svg', file]) {
      const r = await fetch(viteUrl + route);
      expect([route, r.status, r.headers.has('x-request-id')]).toEqual([route, 200, false]);
      await r.body?.cancel();
    }
  });

  it("opens the club chat's relay on the server through the dev server", async () => {
    const ws = new WebSocket(`${viteUrl.replace('http', 'ws')}${RELAY_PATH}`);
    // The relay answers the upgrade (and then wants the member's hello); Vite alone would not.
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
      ws.once('close', () => reject(new Error('closed before it opened')));
    });
    ws.close();
  });
});
