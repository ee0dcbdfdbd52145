import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { FireBaseMessage } from '../../verbamo_search/coreBL/notifs/fire_base_message';
import { Channels, resetChannelReceivers } from '../../verbamo_search/coreBL/supplemental/channels';
import { CoreCallbacks } from '../../verbamo_search/coreBL/supplemental/core_callbacks';
import { Util } from '../../verbamo_search/coreBL/supplemental/util';
import { GameUtil } from '../../verbamo_search/gameLib/game_util';
import { GameGlobal } from '../../verbamo_search/model/GameData/game_global';
import { Tokens } from '../../verbamo_search/tokens';
import { resetChannelHub } from '../channels';
import { createTestPlatform } from '../platform';
import { type BrowserFacts, deviceIdFrom, installBlutilModule } from './blutil_module';
import { installGameSpecificModule } from './game_specific_module';
import { deviceIdentity } from './host_start_messages';
import { LocalHost } from './local_host';

/** A page on screen that never changes. */
const stillPage: BrowserFacts = {
  userAgent: () => '',
  language: () => 'en-US',
  onLine: () => true,
  prefersDark: () => false,
  screenSize: () => ({ width: 1080, height: 1920 }),
  isVisible: () => true,
  onVisibilityChange() {},
  onPageHide() {},
  onPageShow() {},
};

beforeEach(() => {
  createTestPlatform();
  resetChannelHub();
  resetChannelReceivers();
  sl.reset();
  sl.registerLazySingleton(Tokens.FireBaseMessage, () => new FireBaseMessage());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('gameSpecific host module', () => {
  it('answers a token refresh with a "native" fcmToken message that the game keeps, the same on every start', async () => {
    const p = createTestPlatform();
    const host = new LocalHost();
    installGameSpecificModule(host, p.prefs);
    await Channels.init().catch(() => {});
    CoreCallbacks.shellGameChannelCallback = (m) => GameUtil.gameSpecificChannelCallback(m);
    const fcm = sl.get(Tokens.FireBaseMessage);
    fcm.init();
    await vi.waitFor(() => expect(fcm.token).toMatch(/^[0-9a-f]{32}$/));
    const first = fcm.token;
    fcm.token = '';
    fcm.init();
    await vi.waitFor(() => expect(fcm.token).toBe(first));
    CoreCallbacks.reset();
  });
});

describe('the device identity at start ("blockingCalls")', () => {
  it.each([
    [false, 'an advertiser id, and ad tracking not limited'],
    [true, 'no advertiser id while ad tracking is limited'],
  ])('limited %s: %s reach the game and the save', async (limited) => {
    const p = createTestPlatform();
    const host = new LocalHost();
    installBlutilModule(host, stillPage, p.prefs, '1.0.0');
    installGameSpecificModule(host, p.prefs, undefined, () => limited);
    sl.registerLazySingleton(Tokens.GameGlobal, () => new GameGlobal());
    GameUtil.nativeHooks.setLimitAdTracking = (lat) => {
      sl.get(Tokens.GameGlobal).isLimitAdTracking = lat;
    };
    CoreCallbacks.shellGameChannelCallback = (m) => GameUtil.gameSpecificChannelCallback(m);
    Object.assign(Util, { advertiserId: null, isLimitAdTracking: null, deviceId: null });
    await Channels.init();
    await vi.waitFor(() => expect(Util.isLimitAdTracking).toBe(limited));
    expect(sl.get(Tokens.GameGlobal).isLimitAdTracking).toBe(limited);
    expect(Util.deviceId).toBe(deviceIdFrom(p.prefs));
    if (limited) expect(Util.advertiserId).toBe('');
    else expect(Util.advertiserId).toMatch(/^[0-9a-f-]{36}$/);
    CoreCallbacks.reset();
  });

  it('keeps one advertiser id per installation', () => {
    const p = createTestPlatform();
    const first = deviceIdentity(p.prefs, false).advertiserId;
    expect(deviceIdentity(p.prefs, false).advertiserId).toBe(first);
    expect(deviceIdentity(p.prefs, true)).toMatchObject({ advertiserId: '', isLimitAdTracking: true });
  });
});
