import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Controller, JsonResponse } from './controller';
import { canonicalMessage } from './core_hashes';
import { Security } from './security';
import { Settings } from './settings';
import { Track } from './track';

let lines: string[];

beforeEach(() => {
  createTestPlatform();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => lines.push(l));
});

afterEach(() => {
  vi.restoreAllMocks();
  Security.reset();
});

describe('JsonResponse', () => {
  it.each([
    [{ s: true }, { s: true, c: '', a: '', d: null, ts: 0 }],
    [
      { s: true, c: 'user', a: 'ping', d: { k: 'v' }, ts: 12.9 },
      { s: true, c: 'user', a: 'ping', d: { k: 'v' }, ts: 12 },
    ],
    [{}, { s: false, c: '', a: '', d: null, ts: 0 }],
  ])('reads %j', (json, want) => {
    const r = JsonResponse.fromJson(json).toJson();
    expect(r).toEqual(want);
    expect(Object.keys(r)).toEqual(['s', 'c', 'a', 'd', 'ts']);
  });

  it('reports a "d" value that is not text by itself and keeps the rest', () => {
    const problems: string[] = [];
    const r = JsonResponse.fromJson({ s: true, d: { x: 1, y: 'ok' } }, (p) => problems.push(p));
    expect(r.d).toEqual({ y: 'ok' });
    expect(problems).toEqual(['JsonResponse.d.x: expected text, got number']);
  });

  it.each([[{ s: 'yes' }], [{ c: 1 }], [{ ts: '5' }], [[1]]])('refuses %j', (json) => {
    expect(() => JsonResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('Controller', () => {
  function fetchAnswer(status: number, body: string, type = 'application/json; charset=utf-8') {
    return vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(body, { status, headers: { 'content-type': type } }));
  }

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("sends the tracker's requests behind the others on the network, the rest at the browser's own order", async () => {
    const f = fetchAnswer(200, '{"s":true}');
    await Track.sender?.({ path: '/tracking/rest', module: 'track', action: 'c', data: {}, signed: false });
    new Controller('http://x/login/rest', null).sendInsecureRequest('user', 'ping', {});
    await settle();
    expect(f.mock.calls.map(([url, init]) => [String(url).replace(/^.*\/\/[^/]*/, ''), init?.priority])).toEqual([
      ['/tracking/rest', 'low'],
      ['/login/rest', 'auto'],
    ]);
  });

  it("sends the tracker's requests one at a time, the next as one is answered, and never holds the others", async () => {
    const answers: (() => void)[] = [];
    const f = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise<Response>((resolve) => {
          const answer = () => resolve(new Response('{"s":true}', { status: 200 }));
          if (init?.priority === 'low') answers.push(answer);
          else answer();
        }),
    );
    const sent = () =>
      f.mock.calls.map(([, init]) => JSON.parse(String((init!.body as URLSearchParams).get('data'))).a);
    const track = (n: number) =>
      Track.sender?.({ path: '/tracking/rest', module: 'track', action: `t${n}`, data: {}, signed: false });
    const replies = [1, 2, 3].map(track);
    const ping = new Controller('http://x/login/rest', null).request('user', 'ping', {}, false);
    expect((await ping)?.s).toBe(true);
    await vi.waitFor(() => expect(sent().sort()).toEqual(['ping', 't1']));
    for (const next of ['t2', 't3']) {
      answers.shift()?.();
      await vi.waitFor(() => expect(sent().at(-1)).toBe(next));
    }
    answers.shift()?.();
    expect((await Promise.all(replies)).map((r) => r?.s)).toEqual([true, true, true]);
  });

  it("gives up a tracker's request that gets no answer within a minute, and sends the next", async () => {
    vi.useFakeTimers();
    try {
      const f = vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise<Response>((resolve, reject) => {
            const data = JSON.parse(String((init!.body as URLSearchParams).get('data')));
            if (data.a === 'next') resolve(new Response('{"s":true}', { status: 200 }));
            else init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
          }),
      );
      const send = (a: string) =>
        Track.sender?.({ path: '/tracking/rest', module: 'track', action: a, data: {}, signed: false });
      const hung = send('hung');
      const next = send('next');
      await vi.advanceTimersByTimeAsync(59_000);
      expect(f).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1_000);
      expect([await hung, (await next)?.s]).toEqual([null, true]);
      expect(lines).toEqual(['Exception while sending request:Error: no answer within a minute']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('posts a plain ping as one "data" field and hands the answer over', async () => {
    const f = fetchAnswer(200, '{"s":true,"ts":7}');
    const got: JsonResponse[] = [];
    new Controller('http://x/login/rest', (r) => got.push(r)).sendInsecureRequest('user', 'ping', {});
    await settle();
    const body = f.mock.calls[0][1]?.body as URLSearchParams;
    expect([...body.entries()]).toEqual([['data', '{"c":"user","a":"ping","d":{}}']]);
    expect(got.map((r) => r.ts)).toEqual([7]);
  });

  it.each([
    ['user', 'login'],
    ['game', 'sg'],
  ])('sends no plain %s/%s at all', async (c, a) => {
    const f = fetchAnswer(200, '{}');
    new Controller('http://x').sendInsecureRequest(c, a, {});
    await settle();
    expect(f).not.toHaveBeenCalled();
  });

  it.each([
    ['track', 'sync'],
    ['ipWorker', 'check'],
  ])('sends a plain %s/%s', async (c, a) => {
    const f = fetchAnswer(200, '{}');
    new Controller('http://x').sendInsecureRequest(c, a, {});
    await settle();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('writes status and body of a failed answer and calls no handler', async () => {
    fetchAnswer(500, 'oops');
    const handler = vi.fn();
    await new Controller('http://x', handler).sendInsecureMessage('{}');
    expect(handler).not.toHaveBeenCalled();
    expect(lines).toEqual(['Response status: 500', 'Response body: oops']);
  });

  it('decodes a plain answer in Latin-1 when no charset is named', async () => {
    fetchAnswer(200, '', 'application/json');
    vi.mocked(globalThis.fetch).mockResolvedValue(
      new Response(Uint8Array.of(...new TextEncoder().encode('{"s":true,"c":"'), 0xe9, 0x22, 0x7d), { status: 200 }),
    );
    const got: string[] = [];
    await new Controller('http://x', (r) => got.push(r.c)).sendInsecureMessage('{}');
    expect(got).toEqual(['é']);
  });

  it('writes one exception line when the transport fails', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    await new Controller('http://x', vi.fn()).sendMessage('{}');
    expect(lines.at(-1)).toBe('Exception while sending request:TypeError: fetch failed');
    expect(lines.filter((l) => l.startsWith('Exception'))).toHaveLength(1);
  });

  it('loads the keys before it enciphers the first signed request', async () => {
    const f = fetchAnswer(500, '');
    expect(Security.keys).toHaveLength(0);
    await new Controller('http://x').sendMessage('{"c":"a","a":"b","d":{}}');
    const form = f.mock.calls[0][1]?.body as URLSearchParams;
    expect([...form.keys()]).toEqual(['msg', 'ts', 'e']);
    expect(Security.getDecryptedMessage(form.get('msg') ?? '', Number(form.get('ts')))).toBe(
      '{"c":"a","a":"b","d":{}}',
    );
  });

  it('signs requests once the hashing code is in, in the order they were asked for', async () => {
    const forms: URLSearchParams[] = [];
    let bothSent = () => {};
    const sent = new Promise<void>((r) => {
      bothSent = r;
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_uri, init) => {
      forms.push(init?.body as URLSearchParams);
      if (forms.length === 2) bothSent();
      return new Response('', { status: 500 });
    });
    const c = new Controller('http://x');
    const first: Record<string, unknown> = { n: 1, note: 'a' };
    c.sendRequest('user', 'one', first);
    c.sendRequest('user', 'two', { n: 2 });
    await sent;
    const requests = forms.map(
      (f) =>
        JSON.parse(Security.getDecryptedMessage(f.get('msg') ?? '', Number(f.get('ts')))) as {
          a: string;
          d: Record<string, unknown>;
        },
    );
    expect(requests.map((r) => r.a)).toEqual(['one', 'two']);
    // The caller's map carries the signature that went out, and it is the one the server checks.
    expect(first.hInfo).toBe(requests[0].d.hInfo);
    const { signMessage } = await import('./core_hashes');
    for (const { d } of requests) {
      expect(d.hEngine).toBe('3');
      expect(d.hInfo).toBe(signMessage(Settings.requestHmacKeys, canonicalMessage(d), Number(d.hTs)));
    }
  });

  it('fails at the send when no address is set', async () => {
    await new Controller().sendInsecureMessage('{}');
    expect(lines).toEqual(['Exception while sending request:Error: Controller: restUri is not set']);
  });
});
