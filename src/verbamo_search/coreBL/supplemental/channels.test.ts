import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootViewOverride } from '../../../lib/root_view';
import { sl } from '../../../lib/service_locator';
import { channelHub, PlatformException, resetChannelHub } from '../../../platform/channels';
import { LocalHost, SHELL_MESSAGE_CHANNEL } from '../../../platform/host/local_host';
import { createTestPlatform } from '../../../platform/platform';
import { Zeph } from '../../../shell_zeph/src/zeph/zeph';
import { registerSingletons } from '../../register';
import { MatchmakingController } from '../matchmaking/matchmaking_controller';
import { LetterHuntController } from '../minigames/letterHunt/letter_hunt_controller';
import { PushNotifController } from '../notifs/push_notif_controller';
import { Analytics } from './analytics';
import { Channels, REPLY_TEXT, resetChannelReceivers } from './channels';
import { Config } from './config';
import { CoreCallbacks } from './core_callbacks';
import { Log } from './log';
import { registerSeparateApp } from './separate_apps';
import { Track } from './track';
import { Util, utilRoutingReady } from './util';

let host: LocalHost;
let logs: string[];
let restoreLog: () => void;
let tracked: string[][];

beforeEach(async () => {
  createTestPlatform();
  // The composition root wires the receivers and loads above the core.
  sl.reset();
  registerSingletons();
  resetChannelHub();
  host = new LocalHost();
  host.registerModule('appsideChannelInitialized', () => null);
  logs = [];
  Log.init();
  restoreLog = Log.capture(logs);
  tracked = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...f) => {
    tracked.push(f);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Zeph, 'setChannels').mockImplementation(() => {});
  await Channels.init();
  // The separate apps' views come after the first screen: these routes find them in.
  await utilRoutingReady();
});

afterEach(() => {
  restoreLog();
  Log.reset();
  CoreCallbacks.reset();
  resetChannelReceivers();
  Util.lastRoute = null;
  rootViewOverride.value = null;
  vi.restoreAllMocks();
});

const send = (text: string) => channelHub().sendToApp(SHELL_MESSAGE_CHANNEL, text);

describe('Channels.init', () => {
  it('installs the handler before greeting the host, then binds the SDK channel', async () => {
    resetChannelHub();
    const order: string[] = [];
    const h = new LocalHost();
    h.registerModule('appsideChannelInitialized', (args) => {
      order.push(
        `greeting ${JSON.stringify(args)} handler=${channelHub().hasAppMessageHandler(SHELL_MESSAGE_CHANNEL)}`,
      );
      return null;
    });
    vi.spyOn(Zeph, 'setChannels').mockImplementation(() => {
      order.push('zeph');
    });
    await Channels.init();
    expect(order).toEqual(['greeting {} handler=true', 'zeph']);
  });
});

// The push relay's code is fetched once per page: the failed load comes first, then the load the next message starts.
describe('"push_notif" messages, whose controller loads with the first', () => {
  const CODE = '../notifs/push_notif_controller';
  afterEach(() => vi.doUnmock(CODE));

  it('reports a failed load', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    await send('{"route":"push_notif","action":"updateFirebaseId"}');
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
  });

  it('loads again with the next message and hands the messages on in the order they came', async () => {
    const got = vi.spyOn(PushNotifController, 'handleNativeCall').mockImplementation(() => {});
    await send('{"route":"push_notif","action":"updateFirebaseId","n":1}');
    await send('{"route":"push_notif","action":"sendPushNotif","n":2}');
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(2));
    expect(got.mock.calls.map(([m]) => m.n)).toEqual([1, 2]);
  });
});

describe('message routing', () => {
  it('hands "native" messages to the game callback and "blUtil" to the core', async () => {
    const got: unknown[] = [];
    CoreCallbacks.shellGameChannelCallback = (m) => got.push(m);
    CoreCallbacks.onPauseCallback = () => got.push('paused');
    expect(await send('{"route":"native","action":"x","data":1}')).toBe(REPLY_TEXT);
    expect(await send('{"route":"blUtil","action":"onPause"}')).toBe(REPLY_TEXT);
    expect(got).toEqual([{ route: 'native', action: 'x', data: 1 }, 'paused']);
  });

  it('gives registered modules their map, and the text routes the message text', async () => {
    const got: unknown[] = [];
    Channels.registerReceiver('chat', (m) => got.push(['chat', m.action]));
    Channels.registerReceiver('zeph', (t) => got.push(['zeph', t]));
    await send('{"route":"chat","action":"msg"}');
    await send('{"route":"zeph","controller":"quests"}');
    expect(got).toEqual([
      ['chat', 'msg'],
      ['zeph', '{"route":"zeph","controller":"quests"}'],
    ]);
  });

  it('hands "LetterHunt" messages to the letter hunt\'s controller', async () => {
    const got = vi.spyOn(LetterHuntController, 'handleNativeCall').mockResolvedValue(true);
    await send('{"route":"LetterHunt","action":"expire"}');
    await vi.waitFor(() => expect(got).toHaveBeenCalledWith({ route: 'LetterHunt', action: 'expire' }));
    got.mockRestore();
  });

  it('logs a module route nobody has registered yet, without failing the message', async () => {
    Channels.registerReceiver('team', null);
    expect(await send('{"route":"team","action":"x"}')).toBe(REPLY_TEXT);
    expect(logs).toEqual(['SEVERE: channels: no module handles route team yet ']);
    expect(tracked).toEqual([]);
  });

  it('applies a config message, loads the core data, then tracks the channel start', async () => {
    const order: string[] = [];
    const matchmaking = vi.spyOn(MatchmakingController, 'init').mockResolvedValue();
    vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, p, c) => {
      order.push(`${k}/${p}/${c} gid=${Config.gid}`);
    });
    await send('{"route":"config","g":"39","c":"0","r":"ref1"}');
    expect(order).toEqual(['ad_tracking/init_shell/util_load gid=39', 'ad_tracking/init_shell/channel_init gid=39']);
    expect(Config.refId).toBe('ref1');
    await vi.waitFor(() => expect(matchmaking).toHaveBeenCalled());
  });

  it.each([
    ['not JSON', 'hello', ''],
    ['a JSON list', '[1,2]', ''],
    ['a blUtil message without action', '{"route":"blUtil"}', 'blUtil'],
    ['a native message before the callback is installed', '{"route":"native"}', 'native'],
  ])('reports %s once and still replies', async (_name, text, route) => {
    const reported: unknown[] = [];
    vi.spyOn(Analytics, 'logException').mockImplementation(async (e) => {
      reported.push(e);
    });
    expect(await send(text)).toBe(REPLY_TEXT);
    expect(tracked).toHaveLength(1);
    expect(tracked[0].slice(0, 4)).toEqual(['ad_tracking', 'init_shell_error', expect.any(String), route]);
    expect(reported).toHaveLength(1);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^SEVERE: channels: Error parsing message on handle e=/);
  });

  it('ignores a message without a route', async () => {
    expect(await send('{"action":"x"}')).toBe(REPLY_TEXT);
    expect(tracked).toEqual([]);
    expect(rootViewOverride.value).toBeNull();
  });

  it('opens an unknown route as a separate screen that names it, and tracks it once', async () => {
    await send('{"route":"Store","r":"abc"}');
    expect(tracked).toEqual([['mini_events_debug', 'Unkown_route', 'Store', '', '', '', '', '1', '']]);
    expect(rootViewOverride.value).not.toBeNull();
    expect(JSON.stringify(rootViewOverride.value)).toContain('Unknown route: Store');
    expect(Config.refId).toBe('abc');
  });

  it('opens a registered separate app after applying the message configuration', async () => {
    const seen: string[] = [];
    registerSeparateApp('helpBot', {
      beforeOpen: () => seen.push(`visited, refId=${Config.refId}`),
      build: () => 'help bot app',
    });
    await send('{"route":"helpBot","r":"u7"}');
    expect(seen).toEqual(['visited, refId=u7']);
    expect(rootViewOverride.value).toBe('help bot app');
    registerSeparateApp('helpBot', null);
  });

  it('opens the privacy app once and reopens its consent page the second time', async () => {
    let builds = 0;
    let reopens = 0;
    registerSeparateApp('privacy', { build: () => `privacy ${++builds}`, reopen: () => reopens++ });
    await send('{"route":"privacy"}');
    await send('{"route":"privacy"}');
    expect([builds, reopens, rootViewOverride.value]).toEqual([1, 1, 'privacy 1']);
    registerSeparateApp('privacy', null);
  });
});

describe('outgoing calls', () => {
  it('answers what the host answers', async () => {
    host.registerModule('blutil', (args) => `model for ${JSON.stringify(args)}`);
    expect(await Util.makeNativeCallBLUtil('getDeviceModel')).toBe('model for {"a":"getDeviceModel"}');
  });

  it.each([
    [
      'a platform failure',
      () => Promise.reject(new PlatformException('E', 'boom')),
      "Failed to get info: blutil 'boom'.",
    ],
    ['a missing module', null, 'Exception on native call: blutil MissingPluginException'],
  ])('answers null after one error line on %s', async (_name, module, line) => {
    if (module) host.registerModule('blutil', module);
    expect(await Util.makeNativeCall('blutil', { a: 'x' })).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain(line);
  });
});

describe('separate screens', () => {
  it('a suggestion screen reads its issue from the message that opened it', async () => {
    const issues: (string | null)[] = [];
    registerSeparateApp('helpCenterSuggestion', { build: (issue) => issues.push(issue) && 'suggestion' });
    await send('{"route":"helpCenterSuggestion","issue":"coins"}');
    expect(issues).toEqual(['coins']);
    registerSeparateApp('helpCenterSuggestion', null);
  });

  it('a separate app that fails to build is reported by the message handler', async () => {
    registerSeparateApp('llp', {
      build: () => {
        throw new Error('no level data');
      },
    });
    expect(await send('{"route":"llp"}')).toBe(REPLY_TEXT);
    expect(tracked.map((t) => t.slice(0, 4))).toEqual([
      ['ad_tracking', 'init_shell_error', 'Error: no level data', 'llp'],
    ]);
    registerSeparateApp('llp', null);
  });
});
