import type * as http from 'node:http';
import { answering, parseOutsideJson } from './guard';

// The IP-lookup service's plain requests at "/": form field "data" holding
// {"c": "ipWorker", "a": "privacy" | "privacyV1" | "isCMPNeededForUser", "d": {...}}. The privacy
// answers name the privacy law of the caller's country and the country itself; the consent answer
// says whether a consent dialog is needed there ("showCMP" "yes" wherever a law applies). A local server sees no real address, so
// the country comes from the server's setting or the browser's language region.

/** The largest lookup form. */
export const MAX_IP_FORM = 64 * 1024;

// The EU and EEA, with the United Kingdom and Switzerland, which keep laws of the same kind.
const GDPR_COUNTRIES = new Set(
  ('at be bg hr cy cz dk ee fi fr de gr hu ie it lv lt lu mt nl pl pt ro sk si es se ' + 'is li no gb ch').split(' '),
);

/** The law the lookup names for a lower-case country code: "" where none needs accepting. */
export function privacyLawFor(country: string): string {
  if (country === '') return 'gdpr';
  if (GDPR_COUNTRIES.has(country)) return 'gdpr';
  if (country === 'us') return 'ccpa';
  if (country === 'in') return 'dpdp';
  if (country === 'br') return 'lgpd';
  return '';
}

/** The region of the first language of an Accept-Language header, lower case; "" when it names none. */
export function countryFromAcceptLanguage(header: string | undefined): string {
  const first = (header ?? '').split(',')[0]?.split(';')[0]?.trim() ?? '';
  const m = /^[a-zA-Z]{2,3}[-_]([a-zA-Z]{2})\b/.exec(first);
  return m ? m[1].toLowerCase() : '';
}

type Answer = { s: boolean; c: string; a: string; d: Record<string, string>; ts: number };

const ACTIONS = new Set(['privacy', 'privacyV1', 'isCMPNeededForUser']);

/** The answer to one request text; anything but the three actions answers s false. */
export function answerIpWorker(text: string, country: string, nowS: number): Answer {
  let c = '';
  let a = '';
  // An unreadable request is answered as a refused one.
  const v = parseOutsideJson(text);
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
    const o = v as Record<string, unknown>;
    c = typeof o.c === 'string' ? o.c : '';
    a = typeof o.a === 'string' ? o.a : '';
  }
  if (c !== 'ipWorker' || !ACTIONS.has(a)) return { s: false, c, a, d: {}, ts: nowS };
  if (a === 'isCMPNeededForUser') {
    return { s: true, c, a, d: { showCMP: privacyLawFor(country) === '' ? 'no' : 'yes', country }, ts: nowS };
  }
  return {
    s: true,
    c,
    a,
    d: { p: privacyLawFor(country), v: a === 'privacyV1' ? '1' : '0', country },
    ts: nowS,
  };
}

export interface IpWorkerOptions {
  /** The caller's country (lower case) (IP_COUNTRY); otherwise the browser's language region. */
  country?: string;
  nowMs?: () => number;
}

/** Serves POST "/"; false leaves every other request to the caller. */
export function createIpWorkerHandler(
  opts: IpWorkerOptions = {},
): (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => boolean {
  const nowMs = opts.nowMs ?? Date.now;
  return (req, res, body) => {
    answering(res, 'ip worker', () => {
      const data = new URLSearchParams(body.toString('utf8')).get('data');
      if (data === null) {
        res.writeHead(400).end();
        return;
      }
      const configured = (opts.country ?? '').trim().toLowerCase();
      const country = /^[a-z]{2}$/.test(configured)
        ? configured
        : countryFromAcceptLanguage(req.headers['accept-language']);
      const answer = answerIpWorker(data, country, Math.floor(nowMs() / 1000));
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(answer));
    });
    return true;
  };
}
