import type * as http from 'node:http';
import { describe, expect, it } from 'vitest';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { CoreRest } from './core_rest';
import { DEVICE_PROOF_ERROR, DeviceKeys } from './device_keys';
import { MAX_SKEW_S } from './guard';
import { type ModuleHandler, ModuleTable } from './module_dispatch';
import { REPLAYED_ERROR } from './replay_guard';
import { coreForm, type Json, signedFields, type TestPlayer } from './test_players';

// Who the core REST endpoints let reach a module: a signature made of late, and for a change, the
// device's own proof, once.

const NOW = 1_900_000_000;
const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
type Answer = { s: boolean; c: string; a: string; d: Record<string, string>; ts: number };

/** An endpoint whose "team" module (login and chat forms) counts the calls it gets; "get" changes nothing. */
function endpoint() {
  const calls: { a: string; who: string | null }[] = [];
  const handler: ModuleHandler = (a, _d, who) => {
    calls.push({ a, who: who?.blId ?? null });
    return { s: true, d: { done: a } };
  };
  const deviceKeys = new DeviceKeys();
  const rest = new CoreRest({
    settings: SETTINGS_DEFAULTS,
    nowMs: () => NOW * 1000,
    deviceKeys,
    modules: new ModuleTable([
      { form: 'login', module: 'team', handler, readOnly: ['get'] },
      { form: 'chat', module: 'team', handler, readOnly: ['get'] },
      { form: 'plain', module: 'info', handler: (a) => ({ s: a === 'ok', d: { plain: a } }) },
    ]),
  });
  const cred = deviceKeys.issue('bl1', 's1');
  const player = { dvi: cred.id, dk: cred.key } as TestPlayer;
  return { rest, calls, player };
}

/** What the endpoint answers a form: the deciphered answer, or the status alone when it is not 200. */
function send(rest: CoreRest, route: 'login' | 'chat', body: string): Answer | number {
  let status = 0;
  let text = '';
  const res = {
    writeHead(s: number) {
      status = s;
      return res;
    },
    end(t?: string) {
      text = t ?? '';
      return res;
    },
  } as unknown as http.ServerResponse;
  if (route === 'login') rest.loginRest(body, res);
  else rest.chatRest(body, res);
  if (status !== 200) return status;
  const ts = new URLSearchParams(body).get('ts');
  return JSON.parse(ts === null ? text : decipher(keys, text, Number(ts))) as Answer;
}

let n = 0;
const signed = (a: string, who: TestPlayer | null, hTs = NOW, d: Json = {}) =>
  coreForm('team', a, { n: String(n++), ...d }, who, hTs);

describe('a signed request', () => {
  it.each([
    ['made now', NOW, true],
    ['made at the edge of the window', NOW - MAX_SKEW_S, true],
    ['made a second before it', NOW - MAX_SKEW_S - 1, false],
    ['stamped a second past it', NOW + MAX_SKEW_S + 1, false],
  ])('%s reaches its module: %s', (_label, hTs, served) => {
    const { rest, calls, player } = endpoint();
    // A change its device proves, and a read that needs no device.
    for (const route of ['login', 'chat'] as const)
      for (const [a, who] of [
        ['join', player],
        ['get', null],
      ] as const)
        expect(send(rest, route, signed(a, who, hTs))).toMatchObject({ s: served, c: 'team', a, ts: NOW });
    expect(calls).toHaveLength(served ? 4 : 0);
  });

  it.each([
    ['another engine', { hEngine: '2' }],
    ['no time', { hTs: undefined }],
    ['no signature', { hInfo: undefined }],
    ['a signature over other fields', { x: 'added' }],
  ])('with %s reaches nothing', (_label, over) => {
    const { rest, calls } = endpoint();
    const d = { ...signedFields({ n: String(n++) }, null, NOW), ...over };
    const ts = NOW;
    const form = new URLSearchParams({
      msg: encipher(keys, JSON.stringify({ c: 'team', a: 'get', d }), ts),
      ts: String(ts),
      e: '3',
    });
    expect(send(rest, 'login', form.toString())).toMatchObject({ s: false, d: {} });
    expect(calls).toEqual([]);
  });

  it('that changes something is served to its proven device once, and a read again and again', () => {
    const { rest, calls, player } = endpoint();
    expect(send(rest, 'login', signed('join', null))).toMatchObject({ s: false, d: { e: DEVICE_PROOF_ERROR } });
    const once = signed('join', player);
    expect(send(rest, 'login', once)).toMatchObject({ s: true, d: { done: 'join' } });
    expect(send(rest, 'login', once)).toMatchObject({ s: false, d: { e: REPLAYED_ERROR } });
    const read = signed('get', null);
    expect([send(rest, 'chat', read), send(rest, 'chat', read)]).toMatchObject([{ s: true }, { s: true }]);
    expect(calls).toEqual([
      { a: 'join', who: 'bl1' },
      { a: 'get', who: null },
      { a: 'get', who: null },
    ]);
  });

  it('to a module the endpoint does not hold changes nothing: the login form answers it plainly, the chat form refuses it', () => {
    const { rest, player } = endpoint();
    const other = (route: 'login' | 'chat') =>
      send(rest, route, coreForm('nobody', 'x', { n: String(n++) }, player, NOW));
    expect([other('login'), other('chat')]).toMatchObject([
      { s: true, c: 'nobody', d: {} },
      { s: false, c: 'nobody', d: {} },
    ]);
  });
});

describe('the plain form', () => {
  const plain = (c: string, a: string) => `data=${encodeURIComponent(JSON.stringify({ c, a, d: {} }))}`;
  it.each([
    ['the ping', 'user', 'ping', { s: true, d: {} }],
    ['another user action', 'user', 'login2', { s: false, d: {} }],
    ['a ping of another module', 'game', 'ping', { s: false, d: {} }],
    ['a plain module', 'info', 'ok', { s: true, d: { plain: 'ok' } }],
    ['a plain module refusing', 'info', 'no', { s: false, d: { plain: 'no' } }],
  ])('answers %s with the server time', (_label, c, a, want) => {
    const { rest } = endpoint();
    expect(send(rest, 'login', plain(c, a))).toEqual({ c, a, ts: NOW, ...want });
  });

  it.each([
    ['not JSON', 'data=%7B'],
    ['no module', `data=${encodeURIComponent('{"a":"ping"}')}`],
    ['fields that are not a map', `data=${encodeURIComponent('{"c":"user","a":"ping","d":[1]}')}`],
  ])('refuses %s with 400', (_label, body) => {
    expect(send(endpoint().rest, 'login', body)).toBe(400);
  });
});

describe('a signed form', () => {
  it.each([
    ['no cipher mark', (f: URLSearchParams) => f.delete('e')],
    ['another cipher', (f: URLSearchParams) => f.set('e', '2')],
    ['no time', (f: URLSearchParams) => f.delete('ts')],
    ['a time with letters', (f: URLSearchParams) => f.set('ts', `${f.get('ts')}x`)],
    ['no message', (f: URLSearchParams) => f.delete('msg')],
    ['a message that does not open', (f: URLSearchParams) => f.set('msg', 'AAAA')],
  ])('with %s is refused with 400 on both paths', (_label, change) => {
    const { rest, calls, player } = endpoint();
    for (const route of ['login', 'chat'] as const) {
      const form = new URLSearchParams(signed('join', player));
      change(form);
      expect(send(rest, route, form.toString())).toBe(400);
    }
    expect(calls).toEqual([]);
  });
});
