// Settings of the SDK's server side: keys shared with the servers and the server hosts.
// Each comes from the build environment when given, else the default below. Read lazily
// so Node (tests, the local server) works without Vite's import.meta.env.

type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  try {
    // Vite replaces import.meta.env at build time; plain Node has none.
    return (import.meta.env as Env | undefined) ?? {};
  } catch {
    return {};
  }
}

function nodeEnv(): Env {
  const p = (globalThis as { process?: { env?: Env } }).process;
  return p?.env ?? {};
}

function setting(name: string, def: string): string {
  const v = buildEnv()[name] ?? nodeEnv()[name];
  return typeof v === 'string' && v !== '' ? v : def;
}

function list(name: string, def: string[]): string[] {
  const raw = setting(name, '');
  if (raw === '') return def;
  const parts = raw.split(',').map((s) => s.trim());
  return parts.length === def.length ? parts : def;
}

// Origins: "" means the page's own origin (the local stand-in server).
function origin(name: string, def: string): string {
  const v = setting(name, def).replace(/\/+$/, '');
  if (v !== '' && !/^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(v)) return def;
  return v;
}

// An endpoint: https URL or a path on the page's own origin.
function endpoint(name: string, def: string): string {
  const v = setting(name, def).replace(/\/+$/, '');
  return /^(https?:\/\/[A-Za-z0-9.-]+(:\d+)?)?(\/[A-Za-z0-9._~-]+)*$/.test(v) ? v : def;
}

export const ZephSettings = {
  /** Four AES-256 keys, standard Base64 of 32 bytes each. */
  aesKeys: (): string[] =>
    list('VITE_ZEPH_AES_KEYS', [
      'A4GFw+11cslVC2ai2+6wEWJuOwMwxcoyPjjNbFh6hoE=',
      'Nu+Doc4UkqF+5mJUGDcNTeq6m8AKGrgZ5iRhHMUEJZI=',
      'KxenWyeOYh7ZSkKY0FkETH/oJ6pUzdetXyFH2tR859E=',
      'WNZg93oBafdVyWVRtv2JDHjuW4zRtaw3zrNXFuufk1Q=',
    ]),
  /** Four initialisation vectors, standard Base64 of 16 bytes each. */
  aesIvs: (): string[] =>
    list('VITE_ZEPH_AES_IVS', [
      'ijnKOYDiPPqwAp8X5Kvbtg==',
      'mX6/T+r+6+r2vtP/gSWOtA==',
      'jJnkR1AtoYl4lvNZWPL2dg==',
      'RyHpnBP5DbfMEZ2osta95A==',
    ]),
  /** Four HMAC keys, printable ASCII. */
  hmacKeys: (): string[] =>
    list('VITE_ZEPH_HMAC_KEYS', [
      'Mqz#QPLSzDmSeXinsev2rc',
      'gDjtwUaXVu62KHD53=6*ZwV',
      'kLiWygY2+Bt45f7erN2PEqMdLCHzzZRkJCE',
      '2f%HNw#bV-efDANobmswbS6yaqQ3CZ9pR',
    ]),
  loginServer: (): string => origin('VITE_ZEPH_LOGIN_SERVER', ''),
  loginServerStaging: (): string => origin('VITE_ZEPH_LOGIN_SERVER_STAGING', ''),
  webServer: (): string => origin('VITE_ZEPH_WEB_SERVER', ''),
  webServerStaging: (): string => origin('VITE_ZEPH_WEB_SERVER_STAGING', ''),
  /** The host name whose lookup tells whether the network is reachable. */
  onlineCheckHost: (): string => setting('VITE_ZEPH_ONLINE_CHECK_HOST', 'localhost'),
  /** The attribution service's click endpoint and its regional form (for "in"). */
  attributionClickBase: (): string => endpoint('VITE_ZEPH_ATTRIBUTION_CLICK', '/attribution/s2s'),
  attributionClickBaseIn: (): string => endpoint('VITE_ZEPH_ATTRIBUTION_CLICK_IN', '/attribution/in/s2s'),
  /** The attribution service's view address and its regional form. */
  attributionViewBase: (): string => endpoint('VITE_ZEPH_ATTRIBUTION_VIEW', '/attribution'),
  attributionViewBaseIn: (): string => endpoint('VITE_ZEPH_ATTRIBUTION_VIEW_IN', '/attribution/in'),
  /** The install service's click address (its links open the service's install flow). */
  installServiceClick: (): string => origin('VITE_ZEPH_INSTALL_SERVICE_CLICK', 'https://install-service.example'),
  /** The publisher's site id at the install service: production, then staging. */
  installServiceSiteId: (): string => setting('VITE_ZEPH_INSTALL_SERVICE_SITE_ID', '39001'),
  installServiceSiteIdStaging: (): string => setting('VITE_ZEPH_INSTALL_SERVICE_SITE_ID_STAGING', '39000'),
  /** The install service's system apps, whose presence means the service is on the device. */
  installServiceApps: (): string[] =>
    setting('VITE_ZEPH_INSTALL_SERVICE_APPS', 'in.brightloom.installservice,in.brightloom.installservice.carrier')
      .split(',')
      .map((s) => s.trim()),
  /** The social network's graph host serving friends' profile pictures (the game's own setting). */
  socialGraphBase: (): string => origin('VITE_SOCIAL_GRAPH_HOST', 'https://graph.social.example'),
};
