import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from './app_server';

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'routes-'));
  const dist = path.join(dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'main-abc123.js'), 'console.log(1)');
  const storeFile = path.join(dist, 'assets', 'configs', 'store', '0', 'control');
  fs.mkdirSync(storeFile, { recursive: true });
  fs.writeFileSync(path.join(storeFile, 'store_screen.json'), '{"store_consumables":{}}');
  server = await startServer({
    distDir: dist,
    port: 0,
    dataDir: path.join(dir, 'data'),
    devSettings: { runtime: { ssjv: 'v3:v3' }, experiments: {} },
  });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the route table', () => {
  // One request per route family, with what only its own handler answers.
  it.each([
    ['GET', '/healthz', undefined, 200, '"stores"'],
    ['GET', '/login/ping', undefined, 200, 'ok'],
    ['GET', '/bl_core_web/ping', undefined, 200, 'ok'],
    // The signed endpoints refuse a form without their fields with their own 400.
    ['POST', '/login/rest', 'x=1', 400, ''],
    ['POST', '/rest', 'x=1', 400, ''],
    ['POST', '/id/login', 'x=1', 400, ''],
    ['POST', '/signin/authorize', 'lt=email&login=a&password=b', 401, '"s":false'],
    ['POST', '/zeph/rest', 'x=1', 400, ''],
    ['POST', '/', 'x=1', 400, ''],
    ['POST', '/tracking/rest', 'data={"c":"track","a":"sync","d":{"tid":"t","tr":""}}', 200, '"savedCount":"0"'],
    ['GET', '/bl_core_web/support/39/support.json', undefined, 200, '{'],
    ['GET', '/operator/help', undefined, 401, ''],
    ['POST', '/purchases/sign', '{}', 403, '"s":false'],
    ['POST', '/purchases/verify', '{}', 200, '"status"'],
    ['GET', '/misc_web_server/lattix/store/prod/0/control/v3/store_screen.json', undefined, 200, '"v":"v3"'],
    ['GET', '/misc_web_server/configs/prod/events/39/config.json', undefined, 200, '{'],
    ['GET', '/misc_web_server/xpromo-central-repo/icons/39.svg', undefined, 200, '<svg'],
    ['GET', '/misc_web_server/no/such/file.json', undefined, 404, 'not found'],
    ['GET', '/game-assets/39/prod/userBucketing/0/config.json', undefined, 200, '{'],
    ['GET', '/x/y/ad_revenue?a=1', undefined, 200, '"status":"OK"'],
    ['GET', '/bl_core_web/mini_events/schedule.json', undefined, 200, '{'],
    ['GET', '/bl_core_web/xpromoads/production/config.json', undefined, 200, '"gameConfigs"'],
    ['POST', '/adjust/app/abc', 'a=1', 200, '"status":"OK"'],
    ['POST', '/attribution/in/s2s/abc', 'a=1', 200, '"status":"OK"'],
    ['GET', '/', undefined, 200, '<title>app</title>'],
    ['GET', '/some/app/page', undefined, 200, '<title>app</title>'],
    ['GET', '/assets/main-abc123.js', undefined, 200, 'console.log(1)'],
    ['GET', '/assets/missing.js', undefined, 404, 'not found'],
    // A path the folder refuses (not decodable, a NUL) is 404, never the app's page.
    ['GET', '/some/page%zz', undefined, 404, 'not found'],
    ['GET', '/some/page%00', undefined, 404, 'not found'],
    ['GET', '/misc_web_server/configs/prod/runtimes/quests/current/config.json', undefined, 200, '{'],
    // The content files have no app fallback: a missing one is 404 with or without an extension.
    ['GET', '/bl_core_web/teams/39/prod/images/badges/6.png', undefined, 200, 'PNG'],
    ['GET', '/bl_core_web/teams/39/prod/images/none.png', undefined, 404, 'not found'],
    ['GET', '/bl_core_web/teams/39/prod/images', undefined, 404, 'not found'],
  ])('%s %s reaches its handler', async (method, route, body, status, text) => {
    const r = await fetch(`${server.url}${route}`, { method, body, headers: body ? form : undefined });
    expect(r.status).toBe(status);
    expect(await r.text()).toContain(text);
  });

  it.each([
    ['GET', '/rest', 'POST'],
    ['PUT', '/rest', 'POST'],
    ['GET', '/tracking/rest', 'POST'],
    ['DELETE', '/healthz', 'GET'],
    ['HEAD', '/healthz', 'GET'],
    ['POST', '/misc_web_server/configs/prod/events/39/config.json', 'GET'],
    ['PATCH', '/', 'POST, GET, HEAD'],
    ['POST', '/some/app/page', 'GET, HEAD'],
  ])('%s %s is 405, naming what the path answers to', async (method, route, allow) => {
    const r = await fetch(`${server.url}${route}`, { method });
    expect(r.status).toBe(405);
    expect(r.headers.get('allow')?.split(', ').sort()).toEqual(allow.split(', ').sort());
  });

  it('answers a method no route has with 405 and an unknown path with its own 404, never the app', async () => {
    expect((await fetch(`${server.url}/rest`, { method: 'OPTIONS' })).status).toBe(405);
    const r = await fetch(`${server.url}/healthz/deeper.json`);
    expect([r.status, await r.text()]).toEqual([404, 'not found']);
  });
});
