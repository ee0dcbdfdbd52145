import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { buyAtStore, englishAnswers, playLevelToEnd, route, settleHome, switchAwayAndBack, tapOutroHome } from './play';

// The tracking server's answer to an upload lost on its way back, and the page reloaded: the queue
// goes again, and every record is in the server's file once.

describe('tracking records over a lost answer and a reload, in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
  });
  afterAll(async () => s?.close());

  /** A record's fields as the server stored them, without the batch it came in. */
  const fields = (r: Record<string, unknown>) =>
    ['rid', 'k', 'p', 'c', 'o', 'f', 'g', 's', 'b', 'cc', 'oid', 'co'].map((k) => r[k]).join(':');

  it('a purchase, its answer lost, a reload: each record stored once', async () => {
    const p: Page = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    expect(await settleHome(p)).toBeNull();
    await buyAtStore(p, 'skip_its_5');

    // The uploads reach the server and are stored; their answers never come back.
    let lost = 0;
    const loseAnswer = async (r: Route) => {
      await r.fetch();
      lost++;
      await r.abort();
    };
    await p.route('**/tracking/rest', loseAnswer);
    await switchAwayAndBack(p);
    await expect.poll(() => lost, { timeout: 30_000 }).toBeGreaterThan(0);
    const stored = () => s.server.tracking.readAll() as unknown as Record<string, unknown>[];
    const iap = () => stored().filter((r) => r.k === 'iap' && fields(r).includes('skip_its_5'));
    await expect.poll(() => iap().length, { timeout: 30_000 }).toBe(1);
    const sentBefore = stored().map(fields);
    // The reload in a later second than every record sent: a record made after it is a new one.
    const lastSecond = Math.max(...stored().map((r) => Number(r.cc)));
    await expect.poll(() => Math.floor(Date.now() / 1000), { timeout: 5_000 }).toBeGreaterThan(lastSecond);

    await p.reload();
    await p.unroute('**/tracking/rest', loseAnswer);
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(home|puzzle)$/);
    // The next upload goes with the queue kept across the reload, and is answered.
    const before = stored().length;
    await switchAwayAndBack(p);
    await expect.poll(() => stored().length, { timeout: 30_000 }).toBeGreaterThan(before);
    const counts = new Map<string, number>();
    for (const f of stored().map(fields)) counts.set(f, (counts.get(f) ?? 0) + 1);
    expect(sentBefore.filter((f) => (counts.get(f) ?? 0) > 1)).toEqual([]);
    expect(iap()).toHaveLength(1);
  }, 300_000);
});
