import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootViewOverride } from '../../../lib/root_view';
import { channelHub, resetChannelHub } from '../../../platform/channels';
import { LocalHost, SHELL_MESSAGE_CHANNEL } from '../../../platform/host/local_host';
import { createTestPlatform } from '../../../platform/platform';
import { Zeph } from '../../../shell_zeph/src/zeph/zeph';
import { Analytics } from './analytics';
import { Channels, REPLY_TEXT, resetChannelReceivers } from './channels';
import { registerSeparateApp } from './separate_apps';
import { Track } from './track';
import { Util, utilRoutingReady } from './util';

// This file starts without the separate apps' views, as the game does before its first screen.

const CODE = './util_routing';
let opened: string[];

beforeEach(async () => {
  createTestPlatform();
  resetChannelHub();
  new LocalHost();
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Zeph, 'setChannels').mockImplementation(() => {});
  await Channels.init();
  opened = [];
  for (const route of ['helpBot', 'llp'] as const) {
    registerSeparateApp(route, { beforeOpen: () => opened.push(route), build: () => `${route} app` });
  }
});

afterEach(() => {
  vi.doUnmock(CODE);
  registerSeparateApp('helpBot', null);
  registerSeparateApp('llp', null);
  resetChannelReceivers();
  Util.lastRoute = null;
  rootViewOverride.value = null;
  vi.restoreAllMocks();
});

const send = (text: string) => channelHub().sendToApp(SHELL_MESSAGE_CHANNEL, text);

describe('routes that come before the separate apps are in', () => {
  it('a failed load is reported and opens nothing; the routes after it load again and open in the order they came', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    vi.doMock(CODE, () => {
      throw new Error('offline');
    });
    expect(await send('{"route":"helpBot"}')).toBe(REPLY_TEXT);
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect([opened, rootViewOverride.value]).toEqual([[], null]);

    vi.doUnmock(CODE);
    expect(await send('{"route":"llp"}')).toBe(REPLY_TEXT);
    expect(await send('{"route":"helpBot"}')).toBe(REPLY_TEXT);
    await utilRoutingReady();
    await vi.waitFor(() => expect(opened).toEqual(['llp', 'helpBot']));
    expect([rootViewOverride.value, Util.lastRoute]).toEqual(['helpBot app', 'helpBot']);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
