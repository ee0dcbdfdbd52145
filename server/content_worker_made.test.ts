import * as http from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type RunningServer, startServer } from './app_server';
import { log } from './log';

// Archives outside the committed tree are made by the content tool on the server's worker, so these
// run with the content tool's tests (its packages installed).

let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'info').mockImplementation(() => {});
  server = await startServer({
    distDir: 'dist-none',
    port: 0,
    coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => 1_900_000_000_000 },
  });
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

describe('the content worker', () => {
  const month = (lang: string, id: string) =>
    `/misc_web_server/lattix/enc_v3/${lang}/prod/dailyPuzzle/archive/control/${id}/content.zip`;
  /** An archive asked from a given loopback address: its status, retry-after and when it was done. */
  function getFrom(address: string, route: string): Promise<{ status: number; retry?: string; at: number }> {
    const u = new URL(server.url);
    return new Promise((resolve, reject) => {
      http
        .get({ host: u.hostname, port: u.port, path: route, localAddress: address }, (r) => {
          r.resume();
          r.on('end', () =>
            resolve({
              status: r.statusCode ?? 0,
              retry: r.headers['retry-after'] as string | undefined,
              at: performance.now(),
            }),
          );
        })
        .on('error', reject);
    });
  }

  it("bounds one client's uncached archives, serves another client in turn, and makes each archive once", async () => {
    const ids = ['202506', '202507', '202508', '202509', '202510', '202511', '202512', '202601', '202602', '202603'];
    const flood = ids.map((id) => getFrom('127.0.4.1', month('fr', id)));
    // The flood is in before the other player asks.
    await expect.poll(() => server.contentJobs('127.0.4.1').waiting).toBe(3);
    const other = await getFrom('127.0.4.2', month('de', '202506'));
    const answers = await Promise.all(flood);
    const made = answers.filter((a) => a.status === 200);
    expect([made.length, answers.filter((a) => a.status === 429).length]).toEqual([3, 7]);
    for (const a of answers) if (a.status === 429) expect(Number(a.retry)).toBeGreaterThan(0);
    expect(other.status).toBe(200);
    // The other player waited for the archive being made when it asked, not for the flood's others.
    expect(other.at).toBeLessThan(made.map((a) => a.at).sort((x, y) => x - y)[1]);
    // A made archive asked again costs nothing: no job, whoever asks, however often.
    const before = server.contentJobs('').made;
    const again = ids
      .filter((_, i) => answers[i].status === 200)
      .flatMap((id) => [1, 2, 3, 4].map(() => getFrom('127.0.4.1', month('fr', id))));
    expect((await Promise.all(again)).map((a) => a.status)).toEqual(Array(12).fill(200));
    expect(server.contentJobs('').made).toBe(before);
  }, 180_000);
});
