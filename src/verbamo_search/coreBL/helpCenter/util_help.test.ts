import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../../lib/navigator';
import { resetChannelHub } from '../../../platform/channels';
import { LocalHost } from '../../../platform/host/local_host';
import { createTestPlatform, setPlatform } from '../../../platform/platform';
import { HelpBot } from '../helpBot/help_bot';
import { setHelpRouteBuilder } from '../helpBot/help_pages';
import { Config } from '../supplemental/config';
import { Controller } from '../supplemental/controller';
import { CoreCallbacks } from '../supplemental/core_callbacks';
import { User } from '../supplemental/user';
import { UserData } from '../supplemental/user_data_pb';
import { Util } from '../supplemental/util';
import { UtilUrls } from '../supplemental/util_urls';
import { HelpCenterFlow } from './help_center_flow';
import { UtilFeedback } from './util_feedback';
import { UtilHelp } from './util_help';

let host: LocalHost;
let versionAsks: number;
let nav: NavigatorState;
let context: { navigator: NavigatorState };
let sent: { a: string; d: Record<string, unknown> }[];
const names = () => nav.stack.map((r) => r.name).slice(1);

class FakeController extends Controller {
  override sendRequest(_c: string, a: string, d: Record<string, unknown>): void {
    sent.push({ a, d });
  }
  override request(_c: string, a: string, d: Record<string, unknown>) {
    sent.push({ a, d });
    return new Promise<null>(() => {});
  }
}
const fakeController = new FakeController('http://x');

for (const r of ['/helpCenterHome', '/helpBotPage', '/helpChatScreen', '/helpCenterSuggestion']) {
  setHelpRouteBuilder(r, () => r);
}

beforeEach(() => {
  const p = createTestPlatform();
  resetChannelHub();
  host = new LocalHost();
  setPlatform({ ...p, host });
  nav = new NavigatorState();
  void nav.add(makeRoute('/home', () => 'home'));
  context = { navigator: nav };
  sent = [];
  host.linkOpener = () => true;
  versionAsks = 0;
  host.registerModule('blutil', (args) => {
    const a = (args as { a: string }).a;
    if (a === 'versionCode') versionAsks++;
    return { versionCode: '10203', getOsVersion: '14', getCountry: 'DE', getDeviceModel: 'Pixel 8' }[a] ?? null;
  });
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
  CoreCallbacks.reset();
  User.resetForTest();
  HelpBot.resetForTest();
  HelpCenterFlow.resetForTest();
  UtilHelp.helpCenterFlowInitialized = false;
  Object.assign(Util, { buildVersion: null, osVersion: null, country: null, deviceModel: null });
  Config.context = null;
});

describe('help-center entry points', () => {
  // First in the file, so the flow's flag is read as the process starts it.
  it('opens the help center on the context navigator and sets up the flow once per process', async () => {
    const init = vi.spyOn(HelpCenterFlow, 'init').mockResolvedValue();
    const other = { navigator: nav };
    await UtilHelp.openHelpCenter(0, context, 'gs');
    await UtilHelp.openHelpCenter(0, other, 'gs');
    expect(init).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/helpCenterHome', '/helpCenterHome']);
    expect(JSON.parse(Config.triggerParams).pnp).toBe('0');
  });

  it('builds the parameters key by key, the build number once', async () => {
    await Util.setTriggerParamsForHelpCenter(0, '1', '{"lvl":3}');
    expect(Config.triggerParams).toBe(
      '{"route":"helpCenter","theme":"blue","r":"s1","pi":"b1","tr":"t1","g":"39","c":"0","v":"10203","o":"14",' +
        '"a":"","cc":"DE","m":"Pixel 8","cn":"Ann","ce":"ann@example.com","issue":"ContactUs","gi":"gi1",' +
        '"createdAt":"1700000000","email":"a@example.com","pnp":"1","p":"PuzzlesSolved^","gsConfig":"{\\"lvl\\":3}"}',
    );
    expect(versionAsks).toBe(1);
  });

  it('two entries at once share one set-up of the flow, and a failed set-up is tried again by the next', async () => {
    let finish = () => {};
    const init = vi.spyOn(HelpCenterFlow, 'init').mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // The suggestion builds no parameters: both taps ask for the set-up in the same turn.
    const both = Promise.all([UtilHelp.openSuggestion(context), UtilHelp.openSuggestion(context)]);
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    finish();
    await both;
    expect(init).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/helpCenterSuggestion', '/helpCenterSuggestion']);

    UtilHelp.helpCenterFlowInitialized = false;
    init.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce();
    await expect(UtilHelp.openHelpCenter(0, context, 'gs')).rejects.toThrow('offline');
    await UtilHelp.openHelpCenter(0, context, 'gs');
    expect(init).toHaveBeenCalledTimes(3);
    expect(UtilHelp.helpCenterFlowInitialized).toBe(true);
  });

  it('the help bot starts on its page, and on the chat once the player gave an e-mail', async () => {
    vi.spyOn(HelpCenterFlow, 'init').mockResolvedValue();
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    await UtilHelp.openHelpBot(0, context, 'gs');
    expect(JSON.parse(Config.triggerParams).pnp).toBe('0');
    expect(HelpBot.hbData?.lastHelpBotOpen).toBe(new Date(1_800_000_000_000).toISOString());
    vi.useRealTimers();
    HelpBot.supportController = fakeController;
    await UtilHelp.openHelpBotForFeedback(0, '1', context, 'gs', 'Great game', 'not-an-email');
    await UtilHelp.openHelpBot(0, context, 'gs');
    expect(names()).toEqual(['/helpBotPage', '/helpChatScreen', '/helpChatScreen']);
    expect(sent.map((r) => [r.a, r.d.msg, r.d.ce, r.d.cn])).toEqual([
      ['SupportChatV1', 'Great game', 'ann@example.com', 'Ann'],
    ]);
  });

  it('opens the "How to Play?" suggestion with the stored parameters', async () => {
    vi.spyOn(HelpCenterFlow, 'init').mockResolvedValue();
    await Config.setTriggerParams('{"issue":"kept"}');
    await UtilHelp.openSuggestion(context);
    expect(HelpCenterFlow.currentSuggestionKey).toBe('How to Play?');
    expect(Config.triggerParams).toBe('{"issue":"kept"}');
    expect(names()).toEqual(['/helpCenterSuggestion']);
  });

  it('sends the feedback form key by key', async () => {
    HelpBot.supportController = fakeController;
    await UtilFeedback.sendFeedback(0, '1', 'Nice');
    const d = sent[0].d as Record<string, string>;
    expect(sent[0].a).toBe('Feedback');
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
    const run = UtilUrls.launchUrl(url);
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
    await expect(UtilUrls.launchUrl('https://www.brightloom.example/')).rejects.toThrow(
      'Could not launch https://www.brightloom.example/',
    );
  });

  it('opens the privacy policy with the default handler, and builds profile-picture addresses', () => {
    UtilUrls.openUrl();
    expect(host.openedLinks).toEqual([{ url: 'https://www.brightloom.example/privacy-policy', mode: 'external' }]);
    expect(UtilUrls.getFBImageURL('42')).toBe('https://graph.social.example/42/picture?type=large');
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
});
