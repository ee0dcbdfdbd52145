import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../src/verbamo_search/coreBL/supplemental/controller';
import { User } from '../src/verbamo_search/coreBL/supplemental/user';
import { UserData } from '../src/verbamo_search/coreBL/supplemental/user_data_pb';
import {
  answerIpWorker,
  countryFromAcceptLanguage,
  createIpWorkerHandler,
  MAX_IP_FORM,
  privacyLawFor,
} from './ip_worker';
import { log } from './log';
import { listenerOf } from './routes';

describe('IP-lookup stand-in', () => {
  it.each([
    ['de', 'gdpr'],
    ['gb', 'gdpr'],
    ['us', 'ccpa'],
    ['in', 'dpdp'],
    ['br', 'lgpd'],
    ['au', ''],
    ['jp', ''],
    ['', 'gdpr'],
  ])('country %j has the law %j', (country, law) => expect(privacyLawFor(country)).toBe(law));

  it.each([
    ['de-DE,de;q=0.9', 'de'],
    ['en-US', 'us'],
    ['fr', ''],
    [undefined, ''],
  ])('the language header %j gives the country %j', (h, c) => expect(countryFromAcceptLanguage(h)).toBe(c));

  it('answers the privacy actions with law, version and country in that order; refuses the rest', () => {
    const a = answerIpWorker('{"c":"ipWorker","a":"privacyV1","d":{}}', 'us', 1800);
    expect(JSON.stringify(a)).toBe(
      '{"s":true,"c":"ipWorker","a":"privacyV1","d":{"p":"ccpa","v":"1","country":"us"},"ts":1800}',
    );
    expect(answerIpWorker('{"c":"ipWorker","a":"privacy","d":{}}', 'de', 1).d.v).toBe('0');
    expect(answerIpWorker('{"c":"ipWorker","a":"dailyPing"}', 'de', 1).s).toBe(false);
    expect(answerIpWorker('not json', 'de', 1).s).toBe(false);
  });

  it.each([
    ['de', 'yes'],
    ['us', 'yes'],
    ['', 'yes'],
    ['au', 'no'],
  ])('the consent check in %j answers showCMP %j with the country', (country, show) => {
    const text = '{"c":"ipWorker","a":"isCMPNeededForUser","d":{"gid":"39","cli":"0","b":"1"}}';
    expect(answerIpWorker(text, country, 7)).toEqual({
      s: true,
      c: 'ipWorker',
      a: 'isCMPNeededForUser',
      d: { showCMP: show, country },
      ts: 7,
    });
  });
});

describe('IP-lookup endpoint', () => {
  let server: http.Server | null = null;

  afterEach(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));

  it('serves the plain form at "/" and leaves other paths alone', async () => {
    vi.spyOn(log, 'info').mockImplementation(() => {});
    const handler = createIpWorkerHandler({ country: 'IN', nowMs: () => 5000 });
    server = http.createServer(listenerOf([{ method: 'POST', path: '/', body: MAX_IP_FORM, handler }]));
    await new Promise<void>((r) => server?.listen(0, '127.0.0.1', () => r()));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const body = new URLSearchParams({ data: '{"c":"ipWorker","a":"privacy","d":{}}' });
    const r = await fetch(`${base}/`, { method: 'POST', body });
    expect(await r.json()).toEqual({
      s: true,
      c: 'ipWorker',
      a: 'privacy',
      d: { p: 'dpdp', v: '0', country: 'in' },
      ts: 5,
    });
    expect((await fetch(`${base}/other`, { method: 'POST', body })).status).toBe(404);
    expect((await fetch(`${base}/`, { method: 'POST', body: 'x=1' })).status).toBe(400);

    // The app's plain client reads the answer into the identity record.
    User.userData = UserData.create({ applicablePrivacyLaw: 'unknown', privacyVersionChecked: '0', ipCountryCode: '' });
    const client = new Controller(`${base}/`, (resp) => void User.respHandler(resp));
    await client.request('ipWorker', 'privacyV1', {}, false);
    expect(User.userData).toMatchObject({
      applicablePrivacyLaw: 'dpdp',
      privacyVersionChecked: '1',
      ipCountryCode: 'in',
    });
    User.resetForTest();
  });

  // No country set: the browser's language region names it; a country set is the answer wherever the browser is.
  it.each([
    [undefined, 'pt-BR,pt;q=0.9', 'lgpd', 'br'],
    [undefined, 'en-US,en;q=0.9', 'ccpa', 'us'],
    ['au', 'en-US', '', 'au'],
  ])('with the country %j answers a browser of %j the law %j of %j', async (country, language, law, where) => {
    const handler = createIpWorkerHandler({ country, nowMs: () => 5000 });
    server = http.createServer(listenerOf([{ method: 'POST', path: '/', body: MAX_IP_FORM, handler }]));
    await new Promise<void>((r) => server?.listen(0, '127.0.0.1', () => r()));
    const r = await fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, {
      method: 'POST',
      headers: { 'accept-language': language },
      body: new URLSearchParams({ data: '{"c":"ipWorker","a":"privacy","d":{}}' }),
    });
    expect(((await r.json()) as { d: unknown }).d).toEqual({ p: law, v: '0', country: where });
  });
});
