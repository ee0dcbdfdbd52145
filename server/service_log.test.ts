import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { loadConfig } from './config';
import { type ServerProcess, startServerProcess } from './load/server_process';

// A run of the real server with every secret set to a value of its own; its whole log is then
// searched for each of them and for what the requests carried in their bodies, queries and headers.
const hex = () => randomBytes(32).toString('hex');
const b64 = (n: number) => randomBytes(n).toString('base64');
const env: Record<string, string> = {
  DEVICE_KEY_SECRET: hex(),
  SIGN_IN_PRIVATE_KEY: hex(),
  PURCHASE_SIGNING_KEY: hex(),
  HELP_OPERATOR_TOKEN: `op-${hex()}`,
  VITE_CONTENT_KEY: randomBytes(8).toString('hex'),
  VITE_MINI_EVENT_CONTENT_KEY: b64(16),
  ...Object.fromEntries(
    [0, 1, 2, 3].flatMap((i) => [
      [`VITE_CORE_AES_KEY_${i}`, b64(32)],
      [`VITE_CORE_AES_IV_${i}`, b64(16)],
      [`VITE_REQUEST_HMAC_KEY_${i}`, `hmac-${hex()}`],
    ]),
  ),
};
const password = `pw-${hex()}`;
const ts = Math.floor(Date.now() / 1000);
const settings = loadConfig(env).settings;
const cipherText = encipher(
  decodeKeySet(settings.coreAesKeys, settings.coreAesIvs),
  '{"c":"game","a":"sg","d":{}}',
  ts,
);

let dir: string;
let server: ServerProcess;
let exit: { code: number | null };
const answers: { rid: string | null; status: number }[] = [];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-log-'));
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html>');
  const distEnv = { ...env, DATA_DIR: path.join(dir, 'data'), DIST_DIR: path.join(dir, 'dist') };
  server = await startServerProcess(distEnv);
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const requests: [string, RequestInit][] = [
    ['/healthz', {}],
    ['/operator/help', { headers: { authorization: `Bearer ${env.HELP_OPERATOR_TOKEN}` } }],
    ['/operator/help', { headers: { authorization: `Basic ${btoa(`op:${password}`)}` } }],
    [
      '/rest',
      { method: 'POST', headers: form, body: new URLSearchParams({ msg: cipherText, ts: String(ts), e: '3' }) },
    ],
    ['/login/rest', { method: 'POST', headers: form, body: new URLSearchParams({ msg: cipherText, ts: String(ts) }) }],
    [
      '/signin/authorize',
      { method: 'POST', headers: form, body: new URLSearchParams({ lt: 'email', login: 'a@b.c', password }) },
    ],
    [`/x/y/ad_revenue?app_token=${env.VITE_REQUEST_HMAC_KEY_0}`, {}],
    [`/no/such/${password}`, { method: 'DELETE' }],
  ];
  for (const [p, init] of requests) {
    const r = await fetch(server.url + p, init);
    await r.arrayBuffer();
    answers.push({ rid: r.headers.get('x-request-id'), status: r.status });
  }
  exit = await server.stop('SIGTERM');
});

afterAll(() => {
  if (server?.child.exitCode === null) server.child.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

describe("the server's log", () => {
  it('is JSON lines with a level, and one line per request naming its method, route, status, time and id', () => {
    expect(exit.code).toBe(0);
    const lines = server
      .output()
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l) as Record<string, unknown>);
    for (const l of lines) expect(['info', 'warn', 'error', 'fatal']).toContain(l.level);
    const requestLines = lines.filter((l) => 'rid' in l);
    expect(requestLines.map((l) => [l.rid, l.status])).toEqual(answers.map((a) => [a.rid, a.status]));
    expect(requestLines.map((l) => [l.method, l.route])).toEqual([
      ['GET', '/healthz'],
      ['GET', '/operator/help'],
      ['GET', '/operator/help'],
      ['POST', '/rest'],
      ['POST', '/login/rest'],
      ['POST', '/signin/authorize'],
      ['GET', '/:a/:b/ad_revenue'],
      ['DELETE', '-'],
    ]);
    for (const l of requestLines) expect(typeof l.ms).toBe('number');
    expect(lines.at(-1)).toMatchObject({ msg: 'stopped' });
  });

  it('holds none of the keys, secrets, passwords and cipher text of the run', () => {
    const log = server.output();
    const secrets = { ...env, password, cipherText, basic: btoa(`op:${password}`) };
    const found = Object.entries(secrets).filter(([, v]) => log.includes(v) || log.includes(encodeURIComponent(v)));
    expect(found.map(([k]) => k)).toEqual([]);
  });
});
