import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { FireBaseMessage } from '../../verbamo_search/coreBL/notifs/fire_base_message';
import { Channels, resetChannelReceivers } from '../../verbamo_search/coreBL/supplemental/channels';
import { CoreCallbacks } from '../../verbamo_search/coreBL/supplemental/core_callbacks';
import { GameUtil } from '../../verbamo_search/gameLib/game_util';
import { Tokens } from '../../verbamo_search/tokens';
import { resetChannelHub } from '../channels';
import { createTestPlatform } from '../platform';
import { installGameSpecificModule } from './game_specific_module';
import { LocalHost } from './local_host';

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
