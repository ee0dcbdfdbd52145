// The stand-in for the publishing SDK's servers: "/zeph/rest" and "/login/rest" take the
// signed and enciphered form {msg, ts, e} or the plain form "data=" + JSON, and answer
// {s, c, a, d}. The signed form is checked (signature, age) before anything is read.
import { createHash } from 'node:crypto';
import type * as http from 'node:http';
import * as aes from '@noble/ciphers/aes.js';
import { DT_SERVER_VERSION, dtVuzuzuConfig, dtVuzuzuVersion } from '../content/dt_vuzuzu_config';
import { adwallCarouselPng, adwallIconPng, makerLogoPng } from '../content/images/adwall_pictures';
import { gameIconSvg } from '../content/images/game_icon_pictures';
import { questIconSvg } from '../content/images/quest_icon_pictures';
import {
  languageQuestConfig,
  QUEST_GAME_ID,
  QUEST_ICON_PATH,
  questCenterConfig,
  questCenterVersion,
  questRuntimes,
} from '../content/quest_center_config';
import { CATALOGUE_ICON_PATH, xpromoCatalogue, xpromoCatalogueVersion } from '../content/xpromo_catalogue';
import { isRecord } from '../src/lib/json_read';
import { Hasher } from '../src/shell_zeph/src/supplemental/request_signing';
import { Security } from '../src/shell_zeph/src/supplemental/security';
import { ZephConstants } from '../src/shell_zeph/src/zeph/zeph_constants';
import * as coreHashes from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { useHashes } from '../src/verbamo_search/coreBL/supplemental/hashes_ready';
import { applyRuntimeOverrides } from './dev_settings';
import { answering, MAX_SKEW_S, parseOutsideJson, sameText, withinWindow } from './guard';
import { madeOnce } from './made_once';
import { QUEST_BAD_REQUEST, type QuestProgress } from './quest_progress';

// The server answers at once, so it holds the cipher the game loads with its first request.
Security.useCipher(aes);
useHashes(coreHashes);

export const ZEPH_PATHS = ['/zeph/rest', '/login/rest'];
/** The largest SDK form. */
export const MAX_ZEPH_FORM = 256 * 1024;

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

// Our targeting model: the single-tap install for everyone, the accelerate offer for every
// other player by the tracking id, with a segment of 1 to 3.
function targeted(feature: string, rid: string): { s: boolean; d: Record<string, unknown> } {
  let h = 0;
  for (const ch of rid) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  if (feature === 'pxa') return { s: h % 2 === 0, d: { segment: String((h % 3) + 1) } };
  return { s: feature === 'sti', d: {} };
}

/** "xptg" "get": one answer per asked feature and model version, as JSON text under "feature". */
function featureTargeting(d: Record<string, unknown>, nowSeconds: number): Record<string, unknown> | null {
  if (typeof d.fl !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(d.fl);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length > 16) return null;
  const rid = typeof d.rid === 'string' ? d.rid.slice(0, 128) : '';
  const out: Record<string, unknown> = {};
  for (const e of list) {
    if (!isRecord(e) || typeof e.f !== 'string' || typeof e.mv !== 'string') return null;
    if (!/^[a-z_]{1,16}$/.test(e.f) || !/^[A-Za-z0-9._-]{1,16}$/.test(e.mv)) return null;
    const t = targeted(e.f, rid);
    out[e.f] = { s: t.s, mv: e.mv, lu: nowSeconds, d: t.d };
  }
  return { feature: JSON.stringify(out) };
}

/**
 * Our quests module: the dollar value, and the progress the store keeps for the proven player of a
 * signed request; any other action is an error.
 */
export function questsAnswer(
  a: string,
  nowSeconds: number,
  d: Record<string, unknown>,
  signed: boolean,
  quests: QuestProgress | null,
): { s: boolean; d: Record<string, string> } {
  if (a === 'getDollar') return { s: true, d: { d: '25' } };
  return quests?.answer(a, d, nowSeconds, signed) ?? { s: false, d: { e: QUEST_BAD_REQUEST } };
}

const digest = (t: string) => createHash('sha256').update(t).digest('hex');

/** Signatures are good for an hour. */
const SIGNATURE_LIFE_S = 3600;

/**
 * "dtis" "sign": one signature per asked game that has a campaign id, as JSON text under
 * "signatures"; a game without one is answered {"e": true}. Ours sign nothing real: the install
 * service of the local host takes any.
 */
export function signatureAnswer(d: Record<string, unknown>, nowSeconds: number): Record<string, unknown> | null {
  if (typeof d.campaigns !== 'string' || d.campaigns.length > 8192) return null;
  const campaigns = parseOutsideJson(d.campaigns);
  if (!isRecord(campaigns) || !isRecord(campaigns.n)) return null;
  const asked = Object.entries(campaigns.n);
  if (asked.length > 64) return null;
  const site = typeof campaigns.s === 'number' ? Math.trunc(campaigns.s) : 0;
  const n: Record<string, unknown> = {};
  for (const [game, entry] of asked) {
    if (!/^\d{1,4}$/.test(game)) return null;
    const c = isRecord(entry) && typeof entry.c === 'number' ? Math.trunc(entry.c) : null;
    const nonce = digest(`${game}:${c}:${nowSeconds}`).slice(0, 16);
    n[game] =
      c === null
        ? { e: true }
        : {
            c,
            d: digest(`${site}:${c}:${nonce}`),
            e: false,
            n: nonce,
            s: site,
            t: 1,
            ts: nowSeconds + SIGNATURE_LIFE_S,
            v: 1,
          };
  }
  return { signatures: JSON.stringify({ v: 1, t: 1, n }) };
}

/** What the stand-in answers to a request it could read. */
function answer(
  req: Request,
  nowSeconds: number,
  signed: boolean,
  quests: QuestProgress | null,
): Record<string, unknown> {
  if (req.c === 'quests') return { ...questsAnswer(req.a, nowSeconds, req.d, signed, quests), c: req.c, a: req.a };
  if (req.c === 'xptg' && req.a === 'get') {
    const d = featureTargeting(req.d, nowSeconds);
    return d ? { s: true, c: req.c, a: req.a, d } : { s: false, c: req.c, a: req.a, d: {} };
  }
  if (req.c === 'dtis' && req.a === 'sign') {
    const d = signatureAnswer(req.d, nowSeconds);
    return d ? { s: true, c: req.c, a: req.a, d } : { s: false, c: req.c, a: req.a, d: {} };
  }
  return { s: true, c: req.c, a: req.a, d: {} };
}

function plain(status: number, body: string): ZephReply {
  return { status, contentType: 'text/plain; charset=utf-8', body };
}

/** Answers one form body; the clock is the server's, in whole seconds; quests keeps the quest progress. */
export function answerZephForm(
  body: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
  quests: QuestProgress | null = null,
): ZephReply {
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
      body: Security.getEncryptedMessage(JSON.stringify(answer(req, nowSeconds, true, quests)), ts),
    };
  }
  const data = form.get('data');
  if (data !== null) {
    const req = readRequest(data);
    if (!req) return plain(400, 'unreadable data');
    return {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(answer(req, nowSeconds, false, quests)),
    };
  }
  return plain(400, 'no form');
}

/** Answers an SDK form ("POST /zeph/rest"). */
export function handleZephRequest(body: string, res: http.ServerResponse, quests: QuestProgress | null = null): void {
  answering(res, 'zeph', () => {
    const r = answerZephForm(body, undefined, quests);
    res.writeHead(r.status, { 'content-type': r.contentType, 'cache-control': 'no-store' }).end(r.body);
  });
}

const CATALOGUE =
  /^\/misc_web_server\/configs\/(prod|staging)\/xpromoCentralRepo\/([0-2])\/current\/(version|config)\.json$/;
const ICON = new RegExp(`^${CATALOGUE_ICON_PATH}([0-9]{1,4})\\.svg$`);

/** The SDK's game catalogue and its icons, made from the SDK's table of our games. */
export function handleZephCatalogue(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  const path = (req.url ?? '/').split('?')[0];
  if (req.method !== 'GET') return false;
  const c = CATALOGUE.exec(path);
  if (c) {
    const body = c[3] === 'version' ? xpromoCatalogueVersion(c[1]) : xpromoCatalogue();
    res
      .writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' })
      .end(JSON.stringify(body));
    return true;
  }
  const i = ICON.exec(path);
  if (!i) return false;
  const row = ZephConstants.blGamesConfig.get(Number(i[1]));
  if (!row) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return true;
  }
  res
    .writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
    .end(gameIconSvg(Number(i[1]), row[2]));
  return true;
}

const QUEST_CENTER = new RegExp(
  `^/misc_web_server/quest_center/(prod|staging)/${QUEST_GAME_ID}/([0-2])/(version|config)\\.json$`,
);
const QUEST_RUNTIMES = /^\/misc_web_server\/configs\/(prod|staging)\/runtimes\/quests\/current\/config\.json$/;
const QUEST_LANGUAGE = new RegExp(`^/bl_core_web/zeph/(prod|staging)/${QUEST_GAME_ID}/questConfig_(de|fr)\\.json$`);
const DT_VUZUZU = /^\/bl_core_web\/zeph\/(prod|staging)\/dt_vuzuzu\/(version|config)\.json$/;
// The game asks for its quest icons as ".png" files; ours are pictures drawn as SVG.
const QUEST_ICON = new RegExp(
  `^(?:${QUEST_ICON_PATH}|/misc_web_server/quests/images/icons/)([A-Za-z][A-Za-z0-9_]{0,31})\\.(?:svg|png)$`,
);

function json(res: http.ServerResponse, body: unknown): true {
  res
    .writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' })
    .end(JSON.stringify(body));
  return true;
}

const ADWALL_PICTURE =
  /^\/misc_web_server\/quests\/images\/(?:icons\/icon_([0-9]{1,4})\.png|(carousel|carousel_tab)\/carousel_([0-9]{1,4})\.jpg|icons\/(bl_logo)\.png)$/;

/** The adwall's pictures of our catalogue games and the maker's logo, drawn once each. */
function adwallPicture(path: string, madeDir: string | undefined): Uint8Array | null {
  const m = ADWALL_PICTURE.exec(path);
  if (!m) return null;
  if (m[4]) return madeOnce('adwall_logo.png', makerLogoPng, madeDir);
  const id = Number(m[1] ?? m[3]);
  if (!ZephConstants.blGamesConfig.get(id)) return null;
  if (m[1]) return madeOnce(`adwall_icon_${id}.png`, () => adwallIconPng(id), madeDir);
  const tab = m[2] === 'carousel_tab';
  return madeOnce(`adwall_${m[2]}_${id}.png`, () => adwallCarouselPng(id, tab), madeDir);
}

/**
 * Our quest configuration of this game, its texts in German and French, the quest runtimes (with
 * the dev settings' runtime values), the quest icons and the install modal's game pages.
 */
export function handleZephQuests(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  runtime: Record<string, string> = {},
  madeDir?: string,
): boolean {
  if (req.method !== 'GET') return false;
  const path = (req.url ?? '/').split('?')[0];
  // A quest's own icon file that shares its name with a catalogue game's (this game's own) is the quest's.
  const questOwn = QUEST_ICON.exec(path);
  if (ADWALL_PICTURE.test(path) && !(questOwn && questIconSvg(questOwn[1]) !== null)) {
    const png = adwallPicture(path, madeDir);
    if (!png) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    else res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }).end(png);
    return true;
  }
  const c = QUEST_CENTER.exec(path);
  if (c) return json(res, c[3] === 'version' ? questCenterVersion(c[1]) : questCenterConfig());
  if (QUEST_RUNTIMES.test(path))
    return json(
      res,
      JSON.parse(applyRuntimeOverrides(JSON.stringify(questRuntimes(Math.floor(Date.now() / 1000))), runtime)),
    );
  const l = QUEST_LANGUAGE.exec(path);
  if (l) return json(res, languageQuestConfig(l[2] as 'de' | 'fr'));
  const dt = DT_VUZUZU.exec(path);
  if (dt)
    return json(res, dt[2] === 'version' ? dtVuzuzuVersion(DT_SERVER_VERSION) : dtVuzuzuConfig(DT_SERVER_VERSION));
  const i = QUEST_ICON.exec(path);
  if (!i) return false;
  // A promoted game's icon, as its install quest names it, is that game's catalogue icon.
  const game = /^icon_([0-9]{1,6})$/.exec(i[1]);
  const row = game ? ZephConstants.blGamesConfig.get(Number(game[1])) : undefined;
  const icon = questIconSvg(i[1]) ?? (game && row ? gameIconSvg(Number(game[1]), row[2]) : null);
  if (icon === null) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
  else res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' }).end(icon);
  return true;
}
