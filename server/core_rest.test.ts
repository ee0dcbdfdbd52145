import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { BLServerTime } from '../src/verbamo_search/coreBL/supplemental/bl_server_time';
import { Controller, type JsonResponse } from '../src/verbamo_search/coreBL/supplemental/controller';
import { Security } from '../src/verbamo_search/coreBL/supplemental/security';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { UtilBase } from '../src/verbamo_search/coreBL/supplemental/util_base';
import { type RunningServer, startServer } from './app_server';
import { log } from './log';

const SERVER_NOW = 2_000_000_123;
let server: RunningServer;

beforeAll(async () => {
  createTestPlatform();
  vi.spyOn(log, 'info').mockImplementation(() => {});
  server = await startServer({
    distDir: 'dist-none',
    port: 0,
    coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => SERVER_NOW * 1000 },
  });
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
  BLServerTime.reset();
  Security.reset();
});

/** The answer, however long a loaded machine takes (the test's timeout ends a wait for one that never comes). */
function answerOf(send: (c: Controller) => void): Promise<JsonResponse> {
  return new Promise((resolve) => {
    const c = new Controller(`${server.url}/login/rest`, resolve);
    send(c);
  });
}

describe('core REST endpoints', () => {
  it('answers the plain ping with the server time, which server time then follows', async () => {
    const r = await answerOf((c) => c.sendInsecureRequest('user', 'ping', {}));
    expect(r.toJson()).toEqual({ s: true, c: 'user', a: 'ping', d: {}, ts: SERVER_NOW });

    BLServerTime.loginRest.restUri = `${server.url}/login/rest`;
    const answered = new Promise<void>((resolve) => {
      const handler = BLServerTime.loginRest.responseHandler;
      BLServerTime.loginRest.responseHandler = (res) => {
        handler?.(res);
        resolve();
      };
    });
    BLServerTime.fetchServerTime();
    await answered;
    expect(BLServerTime.isServerTimeAvailable()).toBe(true);
    expect(Math.abs(BLServerTime.getServerTime() - SERVER_NOW)).toBeLessThanOrEqual(1);
  });

  it('deciphers a signed request, checks its signature and enciphers the answer under the same ts', async () => {
    // Signed now by the server's clock: older requests are refused.
    const clock = vi.spyOn(UtilBase, 'getCurrentTimestamp').mockReturnValue(SERVER_NOW - 5);
    const r = await answerOf((c) => c.sendRequest('user', 'hello', { name: 'Zoë', n: 3 }));
    clock.mockRestore();
    expect(r.toJson()).toEqual({ s: true, c: 'user', a: 'hello', d: {}, ts: SERVER_NOW });
  });

  it('refuses a signature made over other data', async () => {
    const r = await answerOf((c) => {
      const data = Util.formatData({ n: 3 });
      data.n = 4;
      void c.sendMessage(Controller.requestText('user', 'hello', data));
    });
    expect(r.s).toBe(false);
  });

  it.each([
    ['/bl_core_web/ping', 200],
    ['/login/ping', 200],
  ])('answers GET %s with %d', async (path, status) => {
    expect((await fetch(server.url + path)).status).toBe(status);
  });

  it('refuses a signed form that neither the core nor the SDK keys open', async () => {
    const r = await fetch(`${server.url}/login/rest`, {
      method: 'POST',
      body: new URLSearchParams({ msg: 'AAAA', ts: '5', e: '3' }),
    });
    expect([400, 403]).toContain(r.status);
  });
});
