import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Hasher, Security } from '../src/shell_zeph/src/supplemental/security';
import { answerZephForm, handleZephRequest } from './zeph_endpoint';

function signedForm(d: Record<string, unknown>, now: number, tamper = false): string {
  Security.init();
  const data = { ...d };
  data.hInfo = Hasher.sign(Hasher.canonicalText(data), now);
  data.hTs = String(now);
  data.hEngine = '3';
  if (tamper) data.x = 'changed';
  const msg = Security.getEncryptedMessage(JSON.stringify({ c: 'm', a: 'a', d: data }), now);
  return new URLSearchParams({ msg, ts: String(now), e: '3' }).toString();
}

describe('answerZephForm', () => {
  const now = 1_700_000_003;

  it('answers a signed request enciphered under the key of its ts', () => {
    const r = answerZephForm(signedForm({ x: 'a' }, now), now);
    expect(r.status).toBe(200);
    expect(JSON.parse(Security.getDecryptedMessage(r.body, now))).toEqual({ s: true, c: 'm', a: 'a', d: {} });
  });

  it.each([
    ['a changed field', signedForm({ x: 'a' }, now, true), now, 403],
    ['a stale request', signedForm({ x: 'a' }, now), now + 3600, 403],
    ['garbage', 'msg=AAAA&ts=1700000003&e=3', now, 400],
    ['no form at all', 'hello', now, 400],
  ])('refuses %s', (_, body, at, status) => {
    expect(answerZephForm(body, at).status).toBe(status);
  });

  it('answers the URL-encoded plain form in JSON', () => {
    const body = `data=${encodeURIComponent(JSON.stringify({ c: 'xg', a: 'up', d: { p: 'a&b=c+d' } }))}`;
    const r = answerZephForm(body, now);
    expect(JSON.parse(r.body)).toEqual({ s: true, c: 'xg', a: 'up', d: {} });
  });

  it.each([
    ['getDollar', { d: '25' }],
    ['getInGameProgress', { q: JSON.stringify({ l: now, q: '' }) }],
    ['getCrossGameProgress', { q: JSON.stringify({ l: now, q: '' }) }],
  ])("answers the quests module's %s for a player with nothing kept", (a, d) => {
    const player = { gid: '39', refId: 'nobody-yet', advertiserId: 'nobody-yet' };
    const body = `data=${encodeURIComponent(JSON.stringify({ c: 'quests', a, d: player }))}`;
    expect(JSON.parse(answerZephForm(body, now).body)).toEqual({ s: true, c: 'quests', a, d });
  });
});

describe('install-link signatures', () => {
  const now = 1_700_000_003;
  const ask = (campaigns: unknown) => {
    const d = {
      gid: '39',
      refId: 'r',
      campaigns: typeof campaigns === 'string' ? campaigns : JSON.stringify(campaigns),
    };
    return JSON.parse(
      answerZephForm(`data=${encodeURIComponent(JSON.stringify({ c: 'dtis', a: 'sign', d }))}`, now).body,
    );
  };

  it('signs each asked game with a campaign id for an hour and marks the others', () => {
    const r = ask({ v: 1, t: 1, n: { '22': { c: 9022 }, '99': { c: null } }, s: 39001 });
    expect(r.s).toBe(true);
    const n = JSON.parse(r.d.signatures).n;
    expect(n['22']).toMatchObject({ c: 9022, e: false, s: 39001, ts: now + 3600, v: 1 });
    expect(n['22'].d).toMatch(/^[0-9a-f]{64}$/);
    expect(n['99']).toEqual({ e: true });
  });

  it.each([['not json'], [{ n: { '../x': { c: 1 } } }], [{ n: 'x' }]])('refuses campaigns %j', (c) => {
    expect(ask(c)).toMatchObject({ s: false, d: {} });
  });
});

describe('handleZephRequest', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (!handleZephRequest(req, res)) res.writeHead(404).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('serves its two paths by POST only and leaves other paths alone', async () => {
    const body = `data=${encodeURIComponent('{"c":"a","a":"b","d":{}}')}`;
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    const ok = await fetch(`${base}/login/rest`, { method: 'POST', body, headers });
    expect(await ok.json()).toEqual({ s: true, c: 'a', a: 'b', d: {} });
    expect((await fetch(`${base}/zeph/rest`)).status).toBe(405);
    expect((await fetch(`${base}/rest`, { method: 'POST', body })).status).toBe(404);
  });
});
