import { describe, expect, it } from 'vitest';
import { decodeKeySet } from './core_crypto';
import { SETTINGS_DEFAULTS, settingsFromEnv } from './settings_defaults';

describe('build settings', () => {
  it('default keys have the form the servers expect', () => {
    const set = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
    expect(set.keys).toHaveLength(4);
    expect(SETTINGS_DEFAULTS.requestHmacKeys.map((k) => k.length)).toEqual([22, 23, 35, 33]);
    expect(SETTINGS_DEFAULTS.requestHmacKeys.every((k) => /^[\x20-\x7e]+$/.test(k))).toBe(true);
    expect(SETTINGS_DEFAULTS.contentKey).toBe('Keep~Moving~On~~');
  });

  it('takes each variable that is set and keeps the default for the rest', () => {
    const s = settingsFromEnv({
      VITE_REQUEST_HMAC_KEY_2: 'other',
      VITE_CORE_SERVER_URL: 'http://core',
      VITE_CONTENT_KEY: '',
    });
    expect(s.requestHmacKeys).toEqual([
      SETTINGS_DEFAULTS.requestHmacKeys[0],
      SETTINGS_DEFAULTS.requestHmacKeys[1],
      'other',
      SETTINGS_DEFAULTS.requestHmacKeys[3],
    ]);
    expect([s.coreServerUrl, s.contentKey]).toEqual(['http://core', 'Keep~Moving~On~~']);
  });

  it.each([
    [undefined, SETTINGS_DEFAULTS.launchUrlAllowList],
    ['  ', SETTINGS_DEFAULTS.launchUrlAllowList],
    ['Help.Example.org, ,www.example.org', ['help.example.org', 'www.example.org']],
  ])('the link allow-list %j reads as %j', (v, want) => {
    expect(settingsFromEnv({ VITE_LAUNCH_URL_ALLOW_LIST: v }).launchUrlAllowList).toEqual(want);
  });
});
