import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelHub } from '../../../platform/channels';
import { type HelpDeskHost, registerHelpCenterModule } from '../../../platform/host/help_center_module';
import { LocalHost } from '../../../platform/host/local_host';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { HelpBot } from '../helpBot/help_bot';
import { HelpCenter, HelpCenterFlow } from '../helpCenter/help_center_flow';
import { Config } from './config';
import { CoreCallbacks } from './core_callbacks';
import { CoreLinks } from './core_links';
import { User } from './user';
import { UserData } from './user_data_pb';
import { Util } from './util';

let host: LocalHost;
let desk: HelpDeskHost;
let pushed: string[];
let versionAsks: number;
const context = { navigator: { name: 'core' } };

beforeEach(() => {
  const p = createTestPlatform();
  resetChannelHub();
  host = new LocalHost();
  setPlatform({ ...p, host });
  desk = registerHelpCenterModule(host);
  host.linkOpener = () => true;
  versionAsks = 0;
  host.registerModule('blutil', (args) => {
    const a = (args as { a: string }).a;
    if (a === 'versionCode') versionAsks++;
    return { versionCode: '10203', getOsVersion: '14', getCountry: 'DE', getDeviceModel: 'Pixel 8' }[a] ?? null;
  });
  pushed = [];
  CoreLinks.pushNamedRoute = async (_nav, name) => {
    pushed.push(name);
  };
  User.userData = UserData.create({
    syncId: 's1',
    blId: 'b1',
    trackingId: 't1',
    chosenName: 'Ann',
    chosenEmail: 'ann@example.com',
    gameUserInfoHash: 'gi1',
    email: 'a@example.com',
    created: '1700000000',
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  CoreLinks.reset();
  CoreCallbacks.reset();
  User.resetForTest();
  HelpBot.resetForTest();
  HelpCenterFlow.resetForTest();
  Util.helpCenterFlowInitialized = false;
  Object.assign(Util, { buildVersion: null, osVersion: null, country: null, deviceModel: null });
  Config.context = null;
});

describe('help-center entry points', () => {
  it('builds the parameters key by key, the build number once', async () => {
    await Util.setTriggerParamsForHelpCenter(0, '1', '{"lvl":3}');
    expect(Config.triggerParams).toBe(
      '{"route":"helpCenter","theme":"blue","r":"s1","pi":"b1","tr":"t1","g":"39","c":"0","v":"10203","o":"14",' +
        '"a":"","cc":"DE","m":"Pixel 8","cn":"Ann","ce":"ann@example.com","issue":"ContactUs","gi":"gi1",' +
        '"createdAt":"1700000000","email":"a@example.com","pnp":"1","p":"PuzzlesSolved^","gsConfig":"{\\"lvl\\":3}"}',
    );
    expect(versionAsks).toBe(1);
  });

  it('opens the help center through the host and sets up the flow once per process', async () => {
    const other = { navigator: { name: 'other' } };
    await Util.openHelpCenter(0, context, 'gs');
    await Util.openHelpCenter(0, other, 'gs');
    expect(HelpCenterFlow.initCount).toBe(1);
    expect(Config.context).toBe(context);
    expect(pushed).toEqual(['/helpCenterHome', '/helpCenterHome']);
    expect(desk.requests.map((r) => [r.a, r.args.route])).toEqual([
      ['open', '/helpCenterHome'],
      ['open', '/helpCenterHome'],
    ]);
    expect(JSON.parse(desk.requests[0].args.params as string).pnp).toBe('0');
  });

  it('the help bot starts on its page, and on the chat once a conversation is going on', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    await Util.openHelpBot(0, context, 'gs');
    expect(HelpBot.lastVisitMs).toBe(1_800_000_000_000);
    await Util.openHelpBotForFeedback(0, '1', context, 'gs', 'Great game', 'not-an-email');
    await Util.openHelpBot(0, context, 'gs');
    vi.useRealTimers();
    expect(pushed).toEqual(['/helpBotPage', '/helpChatScreen', '/helpChatScreen']);
    const bot = desk.requests.find((r) => r.a === 'sendToBot');
    expect(bot?.args).toEqual({ a: 'sendToBot', message: 'Great game', email: '' });
    const opens = desk.requests.filter((r) => r.a === 'open');
    expect(opens.map((r) => JSON.parse(r.args.params as string).pnp)).toEqual(['0', '1', '0']);
  });

  it('opens the "How to Play?" suggestion with the stored parameters', async () => {
    await Config.setTriggerParams('{"issue":"kept"}');
    await Util.openSuggestion(context);
    expect(HelpCenter.currentSuggestionTopic).toBe('How to Play?');
    expect(Config.triggerParams).toBe('{"issue":"kept"}');
    expect(pushed).toEqual(['/helpCenterSuggestion']);
  });

  it('an entry with a context without a navigator fails to its caller', async () => {
    await expect(Util.openHelpCenter(0, {}, 'gs')).rejects.toThrow(/no navigator/);
  });

  it('sends the feedback form key by key', async () => {
    await Util.sendFeedback(0, '1', 'Nice');
    const d = desk.requests[0].args.d as Record<string, string>;
    expect(desk.requests[0].a).toBe('Feedback');
    expect(Object.keys(d)).toEqual([
      'r',
      'refId',
      'pi',
      'tr',
      'g',
      'gid',
      'c',
      'cli',
      'o',
      'ver',
      'a',
      'cc',
      'm',
      'model',
      'cn',
      'name',
      'ce',
      'issue',
      'gi',
      'createdAt',
      'email',
      'pnp',
      'p',
      'progress',
      'message',
    ]);
    expect([d.refId, d.cli, d.ver, d.model, d.name, d.issue, d.message]).toEqual([
      's1',
      '0',
      '10203',
      'Pixel 8',
      'Ann',
      'feedback',
      'Nice',
    ]);
  });

  it('closing the help center calls the installed close callback with the context', () => {
    const seen: unknown[] = [];
    Util.closeHelpCenter(context);
    CoreCallbacks.closeHelpCenterCallback = (c) => seen.push(c);
    Util.closeHelpCenter(context);
    expect(seen).toEqual([context]);
  });
});

describe('links', () => {
  it.each([
    ['https://www.brightloom.example/privacy-policy', true],
    ['https://help.brightloom.example/faq?x=1#top', true],
    ['https://WWW.BRIGHTLOOM.EXAMPLE/a', true],
    ['http://www.brightloom.example/privacy-policy', false],
    ['https://evil.example/phish', false],
    ['https://www.brightloom.example.evil.example/', false],
    ['https://user:pw@www.brightloom.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['market://details?id=in.brightloom.verbamo', true],
    ['market://details?id=in.brightloom.verbamo&x=1', false],
    ['not a url', false],
  ])('launchUrl(%s) opens: %s', async (url, ok) => {
    const run = Util.launchUrl(url);
    if (ok) {
      await run;
      expect(host.openedLinks.at(-1)).toEqual({ url, mode: 'inAppWebView' });
    } else {
      await expect(run).rejects.toThrow(`Could not launch ${url}`);
      expect(host.openedLinks).toEqual([]);
    }
  });

  it('fails when the platform cannot open an allowed address', async () => {
    host.linkOpener = () => false;
    await expect(Util.launchUrl('https://www.brightloom.example/')).rejects.toThrow(
      'Could not launch https://www.brightloom.example/',
    );
  });

  it('opens the privacy policy with the default handler, and builds profile-picture addresses', () => {
    Util.openUrl();
    expect(host.openedLinks).toEqual([{ url: 'https://www.brightloom.example/privacy-policy', mode: 'external' }]);
    expect(Util.getFBImageURL('42')).toBe('https://graph.social.example/42/picture?type=large');
  });
});

describe('closeApp', () => {
  it('goes back on a pushed screen and closes the app on the first one', () => {
    let depth = 2;
    Config.context = { navigator: { canPop: () => depth > 1, pop: () => depth-- } };
    Util.closeApp();
    expect([depth, host.closeRequests]).toEqual([1, 0]);
    Util.closeApp();
    expect([depth, host.closeRequests]).toEqual([1, 1]);
  });

  it('closes the app when no core screen has set its context', () => {
    Util.closeApp();
    expect(host.closeRequests).toBe(1);
  });
});

describe('the page host', () => {
  it('opens pages in a new tab, store links as the store web page', () => {
    const opened: string[] = [];
    const g = globalThis as { open?: unknown };
    const before = g.open;
    g.open = (url: string) => opened.push(url);
    const plain = new LocalHost();
    plain.openLink('https://www.brightloom.example/', 'inAppWebView');
    plain.openLink('market://details?id=in.brightloom.verbamo', 'external');
    g.open = before;
    expect(opened).toEqual([
      'https://www.brightloom.example/',
      'https://play.google.com/store/apps/details?id=in.brightloom.verbamo',
    ]);
    expect(plain.openedLinks.map((l) => l.url)).toEqual([
      'https://www.brightloom.example/',
      'market://details?id=in.brightloom.verbamo',
    ]);
  });

  it('the help desk refuses actions it does not know', async () => {
    expect(await Util.makeNativeCall('helpCenter', { a: 'delete' })).toBeNull();
    expect(desk.requests).toEqual([]);
  });
});
