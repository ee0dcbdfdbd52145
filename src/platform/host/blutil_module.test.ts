import { beforeEach, describe, expect, it } from 'vitest';
import { channelHub, resetChannelHub } from '../channels';
import { Preferences } from '../prefs';
import {
  type BrowserFacts,
  countryOf,
  describeUserAgent,
  deviceIdFrom,
  installBlutilModule,
  versionCodeOf,
} from './blutil_module';
import { LocalHost, SHELL_MESSAGE_CHANNEL, SHELL_METHOD_CHANNEL } from './local_host';

const PIXEL_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

function fakeFacts(over: Partial<BrowserFacts> = {}) {
  const listeners: Record<'vis' | 'hide' | 'show', (() => void)[]> = { vis: [], hide: [], show: [] };
  let visible = true;
  const facts: BrowserFacts = {
    userAgent: () => PIXEL_UA,
    language: () => 'de-DE',
    onLine: () => true,
    prefersDark: () => true,
    screenSize: () => ({ width: 1080.4, height: 1920 }),
    isVisible: () => visible,
    onVisibilityChange: (cb) => listeners.vis.push(cb),
    onPageHide: (cb) => listeners.hide.push(cb),
    onPageShow: (cb) => listeners.show.push(cb),
    ...over,
  };
  return {
    facts,
    setVisible(v: boolean) {
      visible = v;
      for (const cb of listeners.vis) cb();
    },
    pageHide: () => {
      for (const cb of listeners.hide) cb();
    },
  };
}

let host: LocalHost;
let received: string[];

beforeEach(() => {
  resetChannelHub();
  host = new LocalHost();
  received = [];
  channelHub().setAppMessageHandler(SHELL_MESSAGE_CHANNEL, (m) => {
    const o = JSON.parse(m ?? '{}') as { action: string; appActive?: boolean };
    received.push(o.appActive === undefined ? o.action : `${o.action}(${o.appActive})`);
    return 'Hi from Appside';
  });
});

const call = (method: string, args: unknown = {}) => channelHub().invokeOnHost(SHELL_METHOD_CHANNEL, method, args);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the blutil host module', () => {
  it('answers the device facts from the browser', async () => {
    installBlutilModule(host, fakeFacts().facts, Preferences.memory(), '0.1.0');
    const answers: Record<string, unknown> = {};
    for (const a of [
      'getDeviceModel',
      'getOsVersion',
      'getDeviceManufacturer',
      'getCountry',
      'getDeviceWidth',
      'getDeviceHeight',
      'versionCode',
      'isDarkMode',
      'isOnline',
    ]) {
      answers[a] = await call('blutil', { a });
    }
    expect(answers).toEqual({
      getDeviceModel: 'Pixel 7',
      getOsVersion: '14',
      getDeviceManufacturer: 'Google',
      getCountry: 'DE',
      getDeviceWidth: 1080,
      getDeviceHeight: 1920,
      versionCode: '100',
      isDarkMode: 'true',
      isOnline: true,
    });
  });

  it('refuses an action it does not know', async () => {
    installBlutilModule(host, fakeFacts().facts, Preferences.memory(), '1.0.0');
    await expect(call('blutil', { a: 'nope' })).rejects.toThrow(/no action nope/);
  });

  it('keeps one device id in the preferences', () => {
    const prefs = Preferences.memory();
    const id = deviceIdFrom(prefs);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(deviceIdFrom(prefs)).toBe(id);
  });

  it.each([
    [PIXEL_UA, { model: 'Pixel 7', osVersion: '14', manufacturer: 'Google' }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15',
      { model: 'iPhone', osVersion: '17.2', manufacturer: 'Apple' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
      { model: 'Linux PC', osVersion: 'Linux', manufacturer: 'unknown' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36',
      { model: 'SM-S911B', osVersion: '13', manufacturer: 'samsung' },
    ],
  ])('describes %s', (ua, want) => {
    expect(describeUserAgent(ua)).toEqual(want);
  });

  it.each([
    ['en-GB', 'GB'],
    ['pt_BR', 'BR'],
    ['fr', 'FR'],
    ['zh-Hant', 'TW'],
    ['??', ''],
  ])('country of %s is %s', (locale, want) => expect(countryOf(locale)).toBe(want));

  it.each([
    ['0.1.0', '100'],
    ['2.3.4', '20304'],
    ['0.0.0', '1'],
  ])('version code of %s is %s', (v, want) => expect(versionCodeOf(v)).toBe(want));
});

describe('host lifecycle messages', () => {
  it('starts and resumes the app once it opens its channel', async () => {
    installBlutilModule(host, fakeFacts().facts, Preferences.memory(), '1.0.0');
    await call('appsideChannelInitialized');
    await settle();
    expect(received).toEqual(['onStart', 'onResume']);
  });

  it('pauses and stops when the page hides, once, and starts and resumes when it shows again', async () => {
    const f = fakeFacts();
    installBlutilModule(host, f.facts, Preferences.memory(), '1.0.0');
    f.setVisible(false);
    f.pageHide();
    f.setVisible(true);
    await settle();
    expect(received).toEqual(['onPause', 'onStop(false)', 'onStart', 'onResume']);
  });
});
