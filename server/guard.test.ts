import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { answering, nestsWithin, parseOutsideJson, sameText, TooManyRequests, withinWindow } from './guard';
import { log } from './log';
import { RowDamaged, StoreBusy, StoreUnavailable } from './store';

/** A value nested `levels` deep: one array inside the next. */
const nested = (levels: number): unknown => {
  let v: unknown = 0;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
};

describe('the request guards', () => {
  it.each([
    [3, 3, true],
    [4, 3, false],
    [32, 32, true],
    [33, 32, false],
  ])('a value %i levels deep nests within %i: %s', (levels, max, within) => {
    expect(nestsWithin(nested(levels), max)).toBe(within);
    expect(nestsWithin({ a: nested(levels - 1) }, max)).toBe(within);
  });
});

describe('a signed request’s time', () => {
  const NOW = 1_800_000_000;
  it.each([
    [String(NOW - 600), true],
    [String(NOW - 601), false],
    [String(NOW + 600), true],
    [String(NOW + 601), false],
    ['1234567890123', false],
    [`${NOW}x`, false],
    [` ${NOW}`, false],
    [NOW, false],
  ])('%j is within the window: %s', (stamp, within) => {
    expect(withinWindow(stamp, NOW)).toBe(within);
  });

  it.each([
    ['[[1]]', 2, [[1]]],
    ['[[[1]]]', 2, undefined],
    ['{"a":', 32, undefined],
  ])('outside JSON %s within %i levels reads as %j', (text, max, want) => {
    expect(parseOutsideJson(text, max)).toEqual(want);
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
  ])('%s and %s are the same text: %s', (a, b, same) => expect(sameText(a, b)).toBe(same));
});

describe('what an answer that throws becomes', () => {
  let server: http.Server;
  let url = '';
  let thrown: unknown = null;
  let afterHead = false;
  let inPromise = true;
  beforeAll(async () => {
    vi.spyOn(log, 'error').mockImplementation(() => {});
    server = http.createServer((_req, res) => {
      const run = () => {
        if (afterHead) res.writeHead(200).write('part');
        throw thrown;
      };
      answering(res, 'test', inPromise ? async () => run() : run);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await new Promise((r) => server.close(r));
  });

  it.each([
    ['a client over its share', new TooManyRequests('slow down', 2.2), 429, '3'],
    ['a share ending within the second', new TooManyRequests('slow down', 0.1), 429, '1'],
    ['a busy store', new StoreBusy('clubs'), 503, '1'],
    ['a store that cannot serve', new StoreUnavailable('damaged'), 503, '3600'],
    ['a damaged row', new RowDamaged('damaged'), 503, '3600'],
    ['anything else', new Error('boom'), 500, null],
  ])('%s: %i, Retry-After %s, thrown at once or in a promise', async (_label, e, status, retry) => {
    thrown = e;
    afterHead = false;
    for (const promised of [false, true]) {
      inPromise = promised;
      const r = await fetch(url);
      expect([r.status, r.headers.get('retry-after')]).toEqual([status, retry]);
      if (status === 429)
        expect(await r.json()).toEqual({ s: false, e: 'too_many_requests', retryAfter: Number(retry) });
      else await r.text();
    }
  });

  it.each([
    ['a client over its share', new TooManyRequests('slow down', 2)],
    ['a store that cannot serve', new StoreUnavailable('damaged')],
    ['anything else', new Error('boom')],
  ])('%s after the answer began: the connection is cut', async (_label, e) => {
    thrown = e;
    afterHead = true;
    inPromise = true;
    const r = await fetch(url);
    expect(r.status).toBe(200);
    await expect(r.text()).rejects.toThrow();
  });
});
