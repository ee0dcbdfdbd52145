// The stand-in for the publishing SDK's servers: "/zeph/rest" and "/login/rest" take the
// signed and enciphered form {msg, ts, e} or the plain form "data=" + JSON, and answer
// {s, c, a, d}. The signed form is checked (signature, age) before anything is read.
import type * as http from 'node:http';
import { isRecord } from '../src/lib/json_read';
import { Hasher, Security } from '../src/shell_zeph/src/supplemental/security';
import { answering, MAX_SKEW_S, parseOutsideJson, sameText, withinWindow } from './guard';

export const ZEPH_PATHS = ['/zeph/rest', '/login/rest'];
const MAX_BODY = 256 * 1024;

export interface ZephReply {
  status: number;
  contentType: string;
  body: string;
}

type Request = { c: string; a: string; d: Record<string, unknown> };

function readRequest(text: string): Request | null {
  const json = parseOutsideJson(text);
  if (!isRecord(json) || typeof json.c !== 'string' || typeof json.a !== 'string' || !isRecord(json.d)) return null;
  return { c: json.c, a: json.a, d: json.d };
}

/** What the stand-in answers to a request it could read: an acknowledgement without data. */
function answer(req: Request): Record<string, unknown> {
  return { s: true, c: req.c, a: req.a, d: {} };
}

function plain(status: number, body: string): ZephReply {
  return { status, contentType: 'text/plain; charset=utf-8', body };
}

/** Answers one form body; the clock is the server's, in whole seconds. */
export function answerZephForm(body: string, nowSeconds: number = Math.floor(Date.now() / 1000)): ZephReply {
  if (Security.encrypters.length === 0) Security.init();
  const form = new URLSearchParams(body);
  const msg = form.get('msg');
  const tsText = form.get('ts');
  if (msg !== null && tsText !== null) {
    if (!/^\d{1,12}$/.test(tsText)) return plain(400, 'bad ts');
    const ts = Number(tsText);
    if (Math.abs(nowSeconds - ts) > MAX_SKEW_S) return plain(403, 'stale request');
    let req: Request | null;
    try {
      req = readRequest(Security.getDecryptedMessage(msg, ts));
    } catch {
      return plain(400, 'unreadable message');
    }
    if (!req) return plain(400, 'unreadable message');
    const hTs = req.d.hTs;
    const hInfo = req.d.hInfo;
    if (typeof hTs !== 'string' || !/^\d{1,12}$/.test(hTs) || typeof hInfo !== 'string') return plain(403, 'unsigned');
    if (!withinWindow(hTs, nowSeconds)) return plain(403, 'stale request');
    let signed = false;
    try {
      signed = sameText(Hasher.sign(Hasher.canonicalText(req.d), Number(hTs)), hInfo);
    } catch {
      return plain(400, 'unreadable message');
    }
    if (!signed) return plain(403, 'bad signature');
    return {
      status: 200,
      contentType: 'text/plain; charset=utf-8',
      body: Security.getEncryptedMessage(JSON.stringify(answer(req)), ts),
    };
  }
  const data = form.get('data');
  if (data !== null) {
    const req = readRequest(data);
    if (!req) return plain(400, 'unreadable data');
    return { status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer(req)) };
  }
  return plain(400, 'no form');
}

/** The request handler: answers the SDK's paths and tells whether it did. */
export function handleZephRequest(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const path = (req.url ?? '/').split('?')[0];
  if (!ZEPH_PATHS.includes(path)) return false;
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end();
    return true;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  let refused = false;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size > MAX_BODY) {
      refused = true;
      res.writeHead(413).end();
      req.destroy();
      return;
    }
    chunks.push(c);
  });
  req.on('end', () => {
    if (refused) return;
    answering(res, 'zeph', () => {
      const r = answerZephForm(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(r.status, { 'content-type': r.contentType, 'cache-control': 'no-store' }).end(r.body);
    });
  });
  req.on('error', () => res.destroy());
  return true;
}
