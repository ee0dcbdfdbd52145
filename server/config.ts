import * as fs from 'node:fs';
import * as net from 'node:net';
import * as path from 'node:path';
import {
  SETTINGS_DEFAULTS,
  SETTINGS_ENV_NAMES,
  type SettingsValues,
  settingsFromEnv,
} from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { loadDevSettings } from './dev_settings';

// The server's one reading of its environment: every variable is read and checked here, once, at
// start; the handlers get the values. A bad value stops the start with a message naming it.

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** The built app (vite build). */
  distDir: string;
  /** A developer's settings file (server/dev_settings.ts). */
  devSettings: string | undefined;
  miniEventsLang: string | undefined;
  /** 64 hex digits; otherwise the secret kept in the data folder. */
  deviceKeySecret: string | undefined;
  helpOperatorToken: string | undefined;
  helpOperatorRemote: boolean;
  helpOperatorOrigin: string | undefined;
  ipCountry: string | undefined;
  signInPrivateKey: string | undefined;
  purchaseSigningKey: string | undefined;
  logLevel: string;
  /** Worker threads making archives outside the committed tree at once. */
  contentWorkers: number;
  /** The keys and hosts the app is built with, under the same names. */
  settings: SettingsValues;
}

export class ConfigError extends Error {}

export interface Variable {
  readonly name: string;
  /** What it sets, for the README. */
  readonly what: string;
  /** Why a value is refused; null when it is sound. */
  readonly check?: (v: string) => string | null;
  /** An empty value stands for the default (which is empty); of any other variable it is refused. */
  readonly empty?: true;
}

const pattern =
  (re: RegExp, expected: string) =>
  (v: string): string | null =>
    re.test(v) ? null : `must be ${expected}`;
/**
 * A secret of a few characters repeated (64 zeros, one letter sixteen times) or one shorter text
 * repeated guards nothing; none drawn at random is either.
 */
const notTrivial =
  (check: (v: string) => string | null) =>
  (v: string): string | null =>
    check(v) ??
    (new Set(v).size < 8 || /^(.+)\1+$/s.test(v)
      ? 'must be made at random (not a few characters or a text repeated)'
      : null);
const HEX_KEY = pattern(/^[0-9a-fA-F]{64}$/, '64 hex digits');
const SECRET_KEY = notTrivial(HEX_KEY);
const base64Of = (bytes: number) => (v: string) =>
  /^[A-Za-z0-9+/]+={0,2}$/.test(v) && Buffer.from(v, 'base64').length === bytes
    ? null
    : `must be Base64 of ${bytes} bytes`;
const url = (v: string) => {
  if (v.startsWith('/')) return null;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? null : 'must be an http(s) address';
  } catch {
    return 'must be an http(s) address or a path';
  }
};
/** An origin as a browser's Origin header gives it: scheme, host and port, nothing after (a last "/" aside). */
const origin = (v: string) => {
  try {
    const u = new URL(v);
    if ((u.protocol === 'http:' || u.protocol === 'https:') && v.replace(/\/$/, '') === u.origin) return null;
  } catch {
    // refused below
  }
  return 'must be an origin: http(s)://host[:port], with no path, query or user';
};
const HOST_NAME = /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*$/;
/** An IP address or a host name (a name of digits and dots alone is a bad address, not a name). */
const hostName = (v: string) => net.isIP(v) !== 0 || (!/^[\d.]+$/.test(v) && HOST_NAME.test(v));
/** A host and an optional port, as a WebSocket address gives them: name, IPv4 or [IPv6]. */
const hostAndPort = (v: string) => {
  const m = /^(\[([0-9A-Fa-f:.]+)\]|[^:[\]]+)(:(\d{1,5}))?$/.exec(v);
  const host = m && (m[2] !== undefined ? net.isIPv6(m[2]) : hostName(m[1]));
  return host && Number(m[4] ?? 0) <= 65535 ? null : 'must be a host name or address, with a port or not';
};
/** Comma-separated items, each one a sound item (blanks around them aside). */
const listOf = (item: (v: string) => boolean, expected: string) => (v: string) =>
  v.split(',').every((x) => item(x.trim())) ? null : `must be ${expected} separated by commas`;
/** Worker threads making archives outside the committed tree when CONTENT_WORKERS is not set. */
export const DEFAULT_CONTENT_WORKERS = 2;
/**
 * The heap a thread making archives may hold: a month's grids and the word data of the three
 * languages take a few tens of megabytes (the data is built on a thread of its own). Past it the
 * thread ends, and what it held is begun again on a new one.
 */
export const CONTENT_WORKER_HEAP_MB = 128;
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

const n = SETTINGS_ENV_NAMES;
/** One variable per index (_0, _1 ...); `what` names them all, or each in turn. */
const indexed = (
  name: string,
  count: number,
  what: string | readonly string[],
  check?: Variable['check'],
): Variable[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `${name}_${i}`,
    what: typeof what === 'string' ? what : (what[i] ?? what[what.length - 1]),
    check,
  }));

/** Every variable the server reads. */
export const VARIABLES: readonly Variable[] = [
  { name: 'PORT', what: 'the port (default 8080; 0 picks a free one)', check: pattern(/^\d{1,5}$/, 'a port number') },
  {
    name: 'HOST',
    what: 'the address it listens on (default 127.0.0.1)',
    check: (v) => (hostName(v) ? null : 'must be an IP address or a host name'),
  },
  { name: 'DATA_DIR', what: 'the data folder (default .data/server)' },
  { name: 'DIST_DIR', what: 'the built app it serves (default dist)' },
  { name: 'DEV_SETTINGS', what: 'a JSON file of developer settings (see server/dev_settings.ts)' },
  {
    name: 'MINI_EVENTS_LANG',
    what: "the mini-events' puzzle language (en, de, fr; default the browser's)",
    check: pattern(/^(en|de|fr)$/, 'en, de or fr'),
  },
  { name: 'DEVICE_KEY_SECRET', what: "the devices' credential secret", check: SECRET_KEY },
  {
    name: 'HELP_OPERATOR_TOKEN',
    what: "the help desk operator's secret",
    check: notTrivial(pattern(/^\S{16,}$/, '16 or more characters, no spaces')),
  },
  {
    name: 'HELP_OPERATOR_REMOTE',
    what: 'lets the operator page answer other addresses than loopback',
    check: pattern(/^[01]$/, '0 or 1'),
  },
  { name: 'HELP_OPERATOR_ORIGIN', what: "the origin the operator's forms come from", check: origin },
  {
    name: 'IP_COUNTRY',
    what: 'the country the IP lookup answers (two letters)',
    check: pattern(/^[A-Za-z]{2}$/, 'a two-letter country code'),
  },
  { name: 'SIGN_IN_PRIVATE_KEY', what: "the sign-in provider's Ed25519 private key", check: SECRET_KEY },
  { name: 'PURCHASE_SIGNING_KEY', what: "the simulated store's Ed25519 private key", check: SECRET_KEY },
  {
    name: 'LOG_LEVEL',
    what: `the lowest level logged (${LOG_LEVELS.join(', ')}; default info)`,
    check: pattern(new RegExp(`^(${LOG_LEVELS.join('|')})$`), LOG_LEVELS.join(', ')),
  },
  {
    name: 'CONTENT_WORKERS',
    what: `the worker threads making archives outside the committed tree at once (1 to 8; default ${DEFAULT_CONTENT_WORKERS}): each holds at most ${CONTENT_WORKER_HEAP_MB} MB of heap (one that needs more is ended and its archives begun again), about 40 MB where the languages' word data is kept in the data folder; building that (only where the shipped word data is stale), once per data folder and one language at a time, takes a thread of its own up to about 650 MB until it is done`,
    check: pattern(/^[1-8]$/, 'a number from 1 to 8'),
  },
  ...indexed(n.coreAesKeys, 4, 'signed request cipher keys', base64Of(32)),
  ...indexed(n.coreAesIvs, 4, 'their initialisation vectors', base64Of(16)),
  ...indexed(
    n.requestHmacKeys,
    4,
    'request signature keys',
    pattern(/^[\x21-\x7e]{16,}$/, '16 or more printable characters'),
  ),
  {
    name: n.contentKey,
    what: "the enciphered puzzle fields' key",
    check: pattern(/^[\x20-\x7e]{16}$/, '16 printable characters'),
  },
  { name: n.coreServerUrl, what: "the core server's address (empty: the page's own)", check: url, empty: true },
  { name: n.webHostUrl, what: "the maker's web host (empty: the page's own)", check: url, empty: true },
  { name: n.resourceHostUrl, what: "the resource host (empty: the page's own)", check: url, empty: true },
  { name: n.leaguesServerUrl, what: "the mini-events' leaderboards (empty: the core server)", check: url, empty: true },
  { name: n.miniEventContentKey, what: "the mini-events' puzzle line key", check: base64Of(16) },
  { name: n.miniEventContentIv, what: 'and its initialisation vector', check: base64Of(16) },
  {
    name: n.dataPrivacyHashSalt,
    what: "the data-privacy requests' hash salt",
    check: pattern(/^[0-9a-f]{8}-[0-9a-f]{4}$/, 'eight hex digits, a hyphen, four'),
  },
  {
    name: n.constructionMetaEnabled,
    what: 'shows the island construction',
    check: pattern(/^(0|1|true|false)$/, '0, 1, true or false'),
  },
  { name: n.raceEventVariant, what: "the race event's variant", check: pattern(/^\d{1,3}$/, 'a number') },
  // Read by the app; the server only reads them the way the app does, and the app checks them in use.
  // The lists and the relay's host are checked here too: a value of none read as an empty list.
  ...(
    [
      ['pingLookupHost', 'the host the connectivity check looks up'],
      ['adjustAppToken', "the attribution service's app token, sent with the ad-revenue requests"],
      [
        'launchUrlAllowList',
        'the hosts whose https pages the app opens (comma-separated)',
        listOf((h) => HOST_NAME.test(h), 'host names'),
      ],
      ['privacyPolicyUrl', "the privacy policy's page"],
      ['socialGraphHost', "the host of players' public profile pictures"],
      ['adjustImpressionHost', "the cross-promotion videos' view attribution host"],
      ['adjustAppHost', "the cross-promotion videos' click attribution host"],
      ['adjustS2sHost', 'the server-to-server ad revenue host'],
      ['termsOfServiceUrl', "the terms of service's page"],
      ['korvoConfigId', "the consent configuration's id"],
      [
        'helpMarkupHostMethods',
        "the host methods the help pages' links may call (comma-separated)",
        listOf((m) => /^[A-Za-z_][A-Za-z0-9_]*$/.test(m), 'method names'),
      ],
      ['chatServerHost', "the club chat relay's host and port (empty: the page's own)", hostAndPort, true],
    ] as [keyof typeof n, string, Variable['check']?, true?][]
  ).map(([k, what, check, empty]) => ({ name: n[k], what, check, empty })),
  ...indexed(n.korvoAdvertisingTemplateIds, SETTINGS_DEFAULTS.korvoAdvertisingTemplateIds.length, [
    "the consent flow's advertising service (production)",
    "the consent flow's advertising service (staging)",
  ]),
  ...indexed(n.korvoMarketingTemplateIds, SETTINGS_DEFAULTS.korvoMarketingTemplateIds.length, [
    "the consent flow's marketing service (production)",
    "the consent flow's marketing service (staging)",
  ]),
];

/** Reads and checks every variable; throws a ConfigError naming each bad one. */
export function loadConfig(env: Readonly<Record<string, string | undefined>>): ServerConfig {
  const given = (name: string): string | undefined => {
    const v = env[name];
    return v === undefined || v === '' ? undefined : v;
  };
  const problems = VARIABLES.flatMap((v) => {
    // Set but empty, a variable left out of a template: its default would be taken without a word.
    if (env[v.name] === '' && !v.empty) return [`${v.name} must not be empty (unset it for its default)`];
    const value = given(v.name);
    const why = value === undefined ? null : (v.check?.(value) ?? null);
    // The value itself is never repeated: it may be a key.
    return why === null ? [] : [`${v.name} ${why}`];
  });
  const port = Number(given('PORT') ?? 8080);
  if (problems.length === 0 && port > 65535) problems.push('PORT must be a port number');
  if (problems.length > 0) throw new ConfigError(`bad settings: ${problems.join('; ')}`);
  return {
    port,
    host: given('HOST') ?? '127.0.0.1',
    dataDir: given('DATA_DIR') ?? '.data/server',
    distDir: given('DIST_DIR') ?? 'dist',
    devSettings: given('DEV_SETTINGS'),
    miniEventsLang: given('MINI_EVENTS_LANG'),
    deviceKeySecret: given('DEVICE_KEY_SECRET'),
    helpOperatorToken: given('HELP_OPERATOR_TOKEN'),
    helpOperatorRemote: given('HELP_OPERATOR_REMOTE') === '1',
    helpOperatorOrigin: given('HELP_OPERATOR_ORIGIN'),
    ipCountry: given('IP_COUNTRY')?.toLowerCase(),
    signInPrivateKey: given('SIGN_IN_PRIVATE_KEY'),
    purchaseSigningKey: given('PURCHASE_SIGNING_KEY'),
    logLevel: given('LOG_LEVEL') ?? 'info',
    contentWorkers: Number(given('CONTENT_WORKERS') ?? DEFAULT_CONTENT_WORKERS),
    settings: settingsFromEnv(env),
  };
}

/**
 * Listens on the configured address and port for a moment, before anything is made in the data
 * folder: a HOST that is no address of this machine, or a PORT another program holds, stops the
 * start with nothing written. Rejects with the listen's own error (its code says which).
 */
export async function checkAddress(config: ServerConfig): Promise<void> {
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(config.port, config.host, () => resolve());
    });
  } finally {
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  }
}

/** Makes a folder and its missing parents one level at a time (a recursive make never ends under /proc). */
function makeFolder(dir: string): void {
  if (fs.existsSync(dir)) return;
  const parent = path.dirname(dir);
  if (parent !== dir) makeFolder(parent);
  fs.mkdirSync(dir);
}

/** Whether the folder could be made (its nearest existing folder writable), without making it. */
function couldMake(dir: string): boolean {
  let at = path.resolve(dir);
  while (!fs.existsSync(at)) {
    const parent = path.dirname(at);
    if (parent === at) return false;
    at = parent;
  }
  try {
    fs.accessSync(at, fs.constants.W_OK | fs.constants.X_OK);
    return fs.statSync(at).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Checks the folders and files the configuration names, before anything opens them: the built app
 * present, the developer's settings readable and sound, and the data folder, made if missing and
 * writable, but made only once every other setting is sound (a start refused leaves nothing behind).
 * Throws a ConfigError naming each bad variable, never its value.
 */
export function checkPlaces(config: ServerConfig): void {
  const problems: string[] = [];
  if (!fs.existsSync(path.join(config.distDir, 'index.html'))) {
    problems.push('DIST_DIR must be a built app (a folder with index.html; run vite build)');
  }
  if (config.devSettings !== undefined) {
    try {
      loadDevSettings(config.devSettings);
    } catch {
      problems.push(
        'DEV_SETTINGS must name a readable JSON file of developer settings (a regular file of at most 1 MB)',
      );
    }
  }
  const dataProblem = 'DATA_DIR must be a folder the server can make, read and write';
  const dataDir = path.resolve(config.dataDir);
  if (problems.length > 0) {
    const sound = fs.existsSync(dataDir)
      ? fs.statSync(dataDir).isDirectory() && couldMake(dataDir)
      : couldMake(dataDir);
    if (!sound) problems.unshift(dataProblem);
  } else {
    try {
      makeFolder(dataDir);
      if (!fs.statSync(config.dataDir).isDirectory()) throw new Error('not a folder');
      fs.accessSync(config.dataDir, fs.constants.W_OK | fs.constants.R_OK);
    } catch {
      problems.unshift(dataProblem);
    }
  }
  if (problems.length > 0) throw new ConfigError(`bad settings: ${problems.join('; ')}`);
}

/** The settings with no variable set: what a server started without a configuration uses. */
export const DEFAULT_SETTINGS: SettingsValues = settingsFromEnv({});

const README_START = '<!-- server settings: made by `npx tsx server/config_readme.ts` from server/config.ts -->';
const README_END = '<!-- end of server settings -->';

/** The README's list of every variable the server reads, between its two markers. */
export function readmeSettings(): string {
  const lines = VARIABLES.map((v) => `- \`${v.name}\`: ${v.what}`);
  return [README_START, ...lines, README_END].join('\n');
}

/** The README with its list of variables replaced by the current one. */
export function withReadmeSettings(readme: string): string {
  const a = readme.indexOf(README_START);
  const b = readme.indexOf(README_END);
  if (a < 0 || b < a) throw new Error('README: the server settings markers are missing');
  return readme.slice(0, a) + readmeSettings() + readme.slice(b + README_END.length);
}
