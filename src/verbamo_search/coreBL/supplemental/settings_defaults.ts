// Default values of the build settings, shared by the app and the local server.
// No browser or Node APIs here: both sides import this file. The app overrides
// them from its build environment (settings.ts), the server from its process
// environment, under the same variable names.

export interface SettingsValues {
  /** Four AES-256 keys (Base64 of 32 bytes) of signed core requests, picked by ts mod 4. */
  coreAesKeys: readonly string[];
  /** The initialisation vector (Base64 of 16 bytes) belonging to each key. */
  coreAesIvs: readonly string[];
  /** Four HMAC-SHA256 keys (printable ASCII; 22, 23, 35 and 33 characters) signing requests. */
  requestHmacKeys: readonly string[];
  /** The XXTEA key of enciphered puzzle fields. */
  contentKey: string;
  /** Base address of the core server ("" is the page's own origin). */
  coreServerUrl: string;
  /** Base address of the maker's web host serving "/bl_core_web/". */
  webHostUrl: string;
  /** A public host name whose address lookup tells whether the network is up. */
  pingLookupHost: string;
  /** The attribution service's app token. */
  adjustAppToken: string;
  /** Hosts whose https pages the app opens in its web view (exact names, lower case). */
  launchUrlAllowList: readonly string[];
  /** The maker's privacy-policy page. */
  privacyPolicyUrl: string;
  /** The social network's graph host serving public profile pictures. */
  socialGraphHost: string;
  /** The attribution service's hosts for the cross-promotion videos: views, clicks of users limiting ad tracking, server-to-server clicks. */
  adjustImpressionHost: string;
  adjustAppHost: string;
  adjustS2sHost: string;
  /** The maker's resource host serving "/game-assets/" ("" is the page's own origin). */
  resourceHostUrl: string;
  /** Shows the island construction to the player (build overlay, home island, list of islands). */
  constructionMetaEnabled: boolean;
  /** The race event's experiment variant; a race starts only in variant 1 or 2. */
  raceEventVariant: number;
  /** The maker's terms-of-service page. */
  termsOfServiceUrl: string;
  /** The consent-management configuration the host's consent dialog loads (14 characters). */
  korvoConfigId: string;
  /** Template ids of the advertising and marketing services of that configuration: production, then staging. */
  korvoAdvertisingTemplateIds: readonly string[];
  korvoMarketingTemplateIds: readonly string[];
  /** The AES-128 key and the one initialisation vector (Base64 of 16 bytes each) of the mini-events' puzzle lines. */
  miniEventContentKey: string;
  miniEventContentIv: string;
  /** Base address of the leaderboard service the mini-events' relay posts to ("" is the core server, production). */
  leaguesServerUrl: string;
  /** The salt of the data-privacy requests' hash (eight hex digits, a hyphen, four), shared with the service. */
  dataPrivacyHashSalt: string;
  /** Host methods that a button of downloaded help markup may call. */
  helpMarkupHostMethods: readonly string[];
  /** Host name (with port) of the club chat server the host connects to ("" is the page's own host). */
  chatServerHost: string;
}

export const SETTINGS_DEFAULTS: SettingsValues = {
  coreAesKeys: [
    'O7j18q4V6oIhF2+2Fad1Foy/wB89Z3u4MP/sgFy6tDU=',
    'AMDgHG51eKMjnlzBMjNmBSF2ZCGTnjd9d6dR6MbHfLo=',
    'O+axiW61nnL0w4NN5BQkK2iV5T3C1iLYiiBCfYHqtc8=',
    '+JYwr4BR81tr/pej4d+UEHPBQFnOg17JMxhgzqGTYgk=',
  ],
  coreAesIvs: [
    'B2890XGrh3KdNLEZd3D/9Q==',
    'juR9I0MJivMTEbQXhHuJ/Q==',
    'ezWQZ7Jx4LogYdN/8cRytw==',
    'N/N3dLJFGiLy9lXpoKijug==',
  ],
  requestHmacKeys: [
    'xC3hUQwgNiszbZ423pQtAE',
    'V2e3Lg7pyGA2m9nPHwcePrT',
    'rXVd7iHHWVPAm7HyCcva5bkEBBv4Muc2u5g',
    'saGY5bHYKHrRhYHwb4J9TQPusrAKujkS9',
  ],
  contentKey: 'Keep~Moving~On~~',
  coreServerUrl: '',
  webHostUrl: '',
  pingLookupHost: 'example.com',
  adjustAppToken: 'qw7mtnzra2b5',
  launchUrlAllowList: ['brightloom.example', 'www.brightloom.example', 'help.brightloom.example'],
  privacyPolicyUrl: 'https://www.brightloom.example/privacy-policy',
  socialGraphHost: 'https://graph.social.example',
  // The local server records them ("" is the page's own origin).
  adjustImpressionHost: '/adjust/view',
  adjustAppHost: '/adjust/app',
  adjustS2sHost: '/adjust/s2s',
  resourceHostUrl: '',
  constructionMetaEnabled: false,
  raceEventVariant: 0,
  termsOfServiceUrl: 'https://www.brightloom.example/terms-of-service',
  korvoConfigId: 'Lx39-cmpProd01',
  korvoAdvertisingTemplateIds: ['AdvSvc39Prod01', 'AdvSvc39Stag01'],
  korvoMarketingTemplateIds: ['MktSvc39Prod01', 'MktSvc39Stag01'],
  miniEventContentKey: 'lzgxYCuktqSqD5Y92AzIig==',
  miniEventContentIv: 'AncEMSJVugR0vEnS/u8SoQ==',
  leaguesServerUrl: '',
  dataPrivacyHashSalt: '7c1e4b9a-3f20',
  helpMarkupHostMethods: ['openNotificationSettings', 'openAppSettings'],
  chatServerHost: '',
};

/**
 * The environment variable of each setting; the key and id lists take one variable per index (_0, _1 ...),
 * the allow-list one variable of comma-separated host names.
 */
export const SETTINGS_ENV_NAMES = {
  coreAesKeys: 'VITE_CORE_AES_KEY',
  coreAesIvs: 'VITE_CORE_AES_IV',
  requestHmacKeys: 'VITE_REQUEST_HMAC_KEY',
  contentKey: 'VITE_CONTENT_KEY',
  coreServerUrl: 'VITE_CORE_SERVER_URL',
  webHostUrl: 'VITE_WEB_HOST_URL',
  pingLookupHost: 'VITE_PING_LOOKUP_HOST',
  adjustAppToken: 'VITE_ADJUST_APP_TOKEN',
  launchUrlAllowList: 'VITE_LAUNCH_URL_ALLOW_LIST',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  socialGraphHost: 'VITE_SOCIAL_GRAPH_HOST',
  adjustImpressionHost: 'VITE_ADJUST_IMPRESSION_HOST',
  adjustAppHost: 'VITE_ADJUST_APP_HOST',
  adjustS2sHost: 'VITE_ADJUST_S2S_HOST',
  resourceHostUrl: 'VITE_RESOURCE_HOST_URL',
  constructionMetaEnabled: 'VITE_CONSTRUCTION_META',
  raceEventVariant: 'VITE_RACE_EVENT_VARIANT',
  termsOfServiceUrl: 'VITE_TERMS_OF_SERVICE_URL',
  korvoConfigId: 'VITE_KORVO_CONFIG_ID',
  korvoAdvertisingTemplateIds: 'VITE_KORVO_ADVERTISING_TEMPLATE_ID',
  korvoMarketingTemplateIds: 'VITE_KORVO_MARKETING_TEMPLATE_ID',
  miniEventContentKey: 'VITE_MINI_EVENT_CONTENT_KEY',
  miniEventContentIv: 'VITE_MINI_EVENT_CONTENT_IV',
  leaguesServerUrl: 'VITE_LEAGUES_SERVER_URL',
  dataPrivacyHashSalt: 'VITE_DATA_PRIVACY_HASH_SALT',
  helpMarkupHostMethods: 'VITE_HELP_MARKUP_HOST_METHODS',
  chatServerHost: 'VITE_CHAT_SERVER_HOST',
} as const satisfies Record<keyof SettingsValues, string>;

/** Builds the settings from an environment map, keeping the default for every unset or empty variable. */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): SettingsValues {
  const text = (name: string, def: string): string => {
    const v = env[name];
    return typeof v === 'string' && v !== '' ? v : def;
  };
  const list = (name: string, def: readonly string[]): string[] => def.map((d, i) => text(`${name}_${i}`, d));
  const hosts = (name: string, def: readonly string[]): string[] => {
    const v = env[name];
    if (typeof v !== 'string' || v.trim() === '') return [...def];
    return v
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
  };
  const names = (name: string, def: readonly string[]): string[] => {
    const v = env[name];
    if (typeof v !== 'string' || v.trim() === '') return [...def];
    return v
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '');
  };
  const n = SETTINGS_ENV_NAMES;
  const d = SETTINGS_DEFAULTS;
  return {
    coreAesKeys: list(n.coreAesKeys, d.coreAesKeys),
    coreAesIvs: list(n.coreAesIvs, d.coreAesIvs),
    requestHmacKeys: list(n.requestHmacKeys, d.requestHmacKeys),
    contentKey: text(n.contentKey, d.contentKey),
    coreServerUrl: text(n.coreServerUrl, d.coreServerUrl),
    webHostUrl: text(n.webHostUrl, d.webHostUrl),
    pingLookupHost: text(n.pingLookupHost, d.pingLookupHost),
    adjustAppToken: text(n.adjustAppToken, d.adjustAppToken),
    launchUrlAllowList: hosts(n.launchUrlAllowList, d.launchUrlAllowList),
    privacyPolicyUrl: text(n.privacyPolicyUrl, d.privacyPolicyUrl),
    socialGraphHost: text(n.socialGraphHost, d.socialGraphHost),
    adjustImpressionHost: text(n.adjustImpressionHost, d.adjustImpressionHost),
    adjustAppHost: text(n.adjustAppHost, d.adjustAppHost),
    adjustS2sHost: text(n.adjustS2sHost, d.adjustS2sHost),
    resourceHostUrl: text(n.resourceHostUrl, d.resourceHostUrl),
    constructionMetaEnabled: ['1', 'true'].includes(text(n.constructionMetaEnabled, String(d.constructionMetaEnabled))),
    raceEventVariant: /^\d+$/.test(text(n.raceEventVariant, ''))
      ? Number(text(n.raceEventVariant, ''))
      : d.raceEventVariant,
    termsOfServiceUrl: text(n.termsOfServiceUrl, d.termsOfServiceUrl),
    korvoConfigId: text(n.korvoConfigId, d.korvoConfigId),
    korvoAdvertisingTemplateIds: list(n.korvoAdvertisingTemplateIds, d.korvoAdvertisingTemplateIds),
    korvoMarketingTemplateIds: list(n.korvoMarketingTemplateIds, d.korvoMarketingTemplateIds),
    miniEventContentKey: text(n.miniEventContentKey, d.miniEventContentKey),
    miniEventContentIv: text(n.miniEventContentIv, d.miniEventContentIv),
    leaguesServerUrl: text(n.leaguesServerUrl, d.leaguesServerUrl),
    dataPrivacyHashSalt: text(n.dataPrivacyHashSalt, d.dataPrivacyHashSalt),
    helpMarkupHostMethods: names(n.helpMarkupHostMethods, d.helpMarkupHostMethods),
    chatServerHost: text(n.chatServerHost, d.chatServerHost),
  };
}
