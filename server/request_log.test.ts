import * as http from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';
import { postFrom } from './test_players';
import { type ScratchServer, scratchServer } from './test_server';

// The request log against one client that asks far more than its share: its refusals are
// counted, not written one by one, and no address writes more than its lines a minute.

let server: ScratchServer;

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Line = { route?: string; status?: number; address?: string; requests?: number; statuses?: unknown };
/** What the info lines were given: their fields, then their message. */
const calls = () => vi.mocked(log.info).mock.calls as unknown as [Line, string?][];

/** The request lines written for a route. */
const linesOf = (route: string) =>
  calls()
    .map((c) => c[0])
    .filter((l) => typeof l === 'object' && l.route === route);

/** The count lines of an address, once the server has stopped. */
const countsOf = (address: string) =>
  calls()
    .filter((c) => c[1] === 'requests counted, not logged one by one')
    .map((c) => c[0])
    .filter((l) => l.address === address);

describe('the request log', () => {
  it("counts one address's refusals in a line for the minute, and writes another's requests", async () => {
    server = await scratchServer('request-log');
    const statuses: number[] = [];
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        for (let i = 0; i < 60; i++) {
          statuses.push((await postFrom(`${server.url}/adjust/app/abc123`, 'k1=v1', '127.0.0.8')).status);
        }
      }),
    );
    const refused = statuses.filter((s) => s === 429).length;
    // 120 a minute are taken; the other 840 refused.
    expect(statuses.filter((s) => s === 200)).toHaveLength(120);
    const lines = linesOf('/adjust/:kind/:tracker');
    expect(lines.filter((l) => l.status === 429)).toEqual([]);
    expect(lines.filter((l) => l.status === 200)).toHaveLength(120);
    await (await fetch(`${server.url}/healthz`)).text();
    expect(linesOf('/healthz')).toHaveLength(1);
    await server.close();
    const counted = countsOf('127.0.0.8');
    expect(counted.reduce((n, l) => n + (l.requests ?? 0), 0)).toBe(refused);
    expect(counted[0]?.statuses).toEqual({ 429: counted[0]?.requests });
  });

  it('writes at most 600 lines an address in a minute and counts the rest', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-03T12:00:05Z') });
    server = await scratchServer('request-log');
    const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        for (let i = 0; i < 90; i++) {
          await new Promise<void>((resolve, reject) => {
            http
              .get(`${server.url}/healthz`, { agent, localAddress: '127.0.0.9' }, (r) => {
                r.resume();
                r.on('end', () => resolve());
              })
              .on('error', reject);
          });
        }
      }),
    );
    agent.destroy();
    expect(linesOf('/healthz')).toHaveLength(600);
    await server.close();
    expect(countsOf('127.0.0.9')).toEqual([
      expect.objectContaining({ since: '2027-01-03T12:00:00.000Z', requests: 120, statuses: { 200: 120 } }),
    ]);
  });
});
