import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { answerZephForm } from '../../../../server/zeph_endpoint';
import { JsonDouble } from '../../../lib/json_ordered';
import { loadHashes } from '../../../verbamo_search/coreBL/supplemental/hashes_ready';
import { resetZephState, settle, zephTestEnv } from '../zeph/zeph_test_env';
import { ZephUtils } from '../zeph/zeph_utils';
import { Hasher, plainText, ZephSecurityParams } from './request_signing';
import { Security } from './security';
import { setZephFetch } from './zeph_http';

// Hashing loads with its first need in the app; these cases hash at once.
beforeAll(() => loadHashes());

afterEach(() => {
  resetZephState();
  vi.useRealTimers();
});

/** Sends the SDK's requests to the stand-in server's handler; records each form. */
function serveLocally(now: () => number) {
  const forms: { url: string; body: string; headers: unknown }[] = [];
  const prev = setZephFetch(async (url, init) => {
    const body = String(init?.body ?? '');
    forms.push({ url, body, headers: init?.headers });
    const r = answerZephForm(body, now());
    return new Response(r.body, { status: r.status });
  });
  return { forms, restore: () => setZephFetch(prev) };
}

describe('signing', () => {
  it.each([
    [{ B: 1, a: 2, _x: 3 }, 'B-1^_x-3^a-2^'],
    [{ v: { x: [1, 2] } }, 'v-{x: [1, 2]}^'],
    [{ d: 2.5, i: 3, f: new JsonDouble(1), n: null, t: true }, 'd-2.5^f-1.0^i-3^n-null^t-true^'],
    [{ hInfo: 'x', hTs: '1', hEngine: '3' }, ''],
  ])('canonical text of %j is %s', (data, want) => {
    expect(Hasher.canonicalText(data)).toBe(want);
  });

  it('signs a hand-computed case with the key of the stamp', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_001_000);
    const data: Record<string, unknown> = { B: 'x', a: 1, _x: { x: [1, 2] }, hInfo: 'old', env: 'prod' };
    Hasher.formatData(data);
    // HMAC-SHA256 of "B-x^_x-{x: [1, 2]}^a-1^env-prod^" under key 1 (1700000001 mod 4).
    expect(data.hInfo).toBe('c45d7e897bb73c25bcace2a40dd643c1376d46eae02e42b3f348b6e16983a0c4');
    expect(data.hTs).toBe('1700000001');
    expect(data.hEngine).toBe('3');
    expect(Object.keys(data)).toEqual(['B', 'a', '_x', 'hInfo', 'env', 'hTs', 'hEngine']);
  });

  it('enciphers with AES-256-CBC under the key and vector of the stamp once its code is in', async () => {
    Security.init();
    await Security.ready();
    expect(Security.getEncryptedMessage('hello', 5)).toBe('mlBWhvcNDiSPLjer7VLKEg==');
    expect(Security.getDecryptedMessage('mlBWhvcNDiSPLjer7VLKEg==', 1)).toBe('hello');
    expect(plainText([{ a: 'b' }, 'c'])).toBe('[{a: b}, c]');
  });
});

describe('ZephUtils.callServer', () => {
  it('sends the signed form when the host gave identity fields, and reads the enciphered answer', async () => {
    await zephTestEnv();
    const server = serveLocally(() => Math.floor(Date.now() / 1000));
    ZephSecurityParams.instance.initializeSecurityParams({ gameUserHashInfoParams: { pi: 'p1', createdAt: 17 } });
    const got: unknown[] = [];
    await ZephUtils.callServer('/zeph/rest', 'xg', 'sync', { x: 'a&b' }, (s, d) => got.push([s, d]));
    expect(got).toEqual([[true, {}]]);
    const form = new URLSearchParams(server.forms[0].body);
    expect([...form.keys()]).toEqual(['msg', 'ts', 'e']);
    expect(form.get('e')).toBe('3');
    const text = Security.getDecryptedMessage(form.get('msg') as string, Number(form.get('ts')));
    expect(JSON.parse(text)).toMatchObject({
      c: 'xg',
      a: 'sync',
      d: { x: 'a&b', env: 'prod', pi: 'p1', createdAt: '17' },
    });
    server.restore();
  });

  it('gets no answer when the server refuses the signature', async () => {
    const env = await zephTestEnv();
    const server = serveLocally(() => Math.floor(Date.now() / 1000) + 3600);
    ZephSecurityParams.instance.initializeSecurityParams({ gameUserHashInfoParams: { pi: 'p1' } });
    const cb = vi.fn();
    await ZephUtils.callServer('/zeph/rest', 'm', 'a', {}, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(env.debug).toEqual(['Response status: 403', 'Response body: stale request']);
    server.restore();
  });

  it('sends the plain form URL-encoded when there is no identity', async () => {
    await zephTestEnv();
    const server = serveLocally(() => 0);
    const got: unknown[] = [];
    await ZephUtils.callServer('/login/rest', 'xg', 'up', { p: 'a+b&c=d%' }, (s, d) => got.push([s, d]));
    expect(got).toEqual([[true, {}]]);
    const json = '{"c":"xg","a":"up","d":{"p":"a+b&c=d%","env":"prod"}}';
    expect(server.forms[0].body).toBe(`data=${encodeURIComponent(json)}`);
    expect(server.forms[0].headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    server.restore();
  });

  it.each([
    ['a reply holding only s', '{"s":true}', [[true, {}]]],
    ['a reply without s', '{"d":{"k":"v"}}', [[null, { k: 'v' }]]],
    ['a 404 page', '<html>not found</html>', []],
    ['an s that is text', '{"s":"yes"}', []],
  ])('reads %s from the plain form', async (_, body, want) => {
    await zephTestEnv();
    const prev = setZephFetch(async () => new Response(body, { status: body.startsWith('<') ? 404 : 200 }));
    const got: unknown[] = [];
    await ZephUtils.callServer('/zeph/rest', 'm', 'a', {}, (s, d) => got.push([s, d]));
    await settle();
    expect(got).toEqual(want);
    setZephFetch(prev);
  });
});
