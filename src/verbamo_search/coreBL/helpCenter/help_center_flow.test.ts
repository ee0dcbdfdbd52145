import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../../lib/intl_messages';
import { makeRoute, NavigatorState } from '../../../lib/navigator';
import { createTestPlatform, type Platform, setPlatform } from '../../../platform/platform';
import { HelpBot } from '../helpBot/help_bot';
import { setHelpRouteBuilder } from '../helpBot/help_pages';
import { Config } from '../supplemental/config';
import { CoreCallbacks } from '../supplemental/core_callbacks';
import { Util } from '../supplemental/util';
import { HelpCenterFlow } from './help_center_flow';
import { HelpCenter } from './model/help_center';

const NOW = Date.UTC(2026, 3, 1, 12);
const HOUR = 3_600_000;
const CACHE = 'documents/shell-39-support.json';
let p: Platform;
let fetches: string[];
let status: number;
let body: string;

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  p = createTestPlatform();
  setPlatform(p);
  fetches = [];
  status = 200;
  body = '{"home":["X"]}';
  vi.stubGlobal('fetch', async (url: string) => {
    fetches.push(url);
    return new Response(body, { status });
  });
  Util.onlineStatus = true;
  await Config.setTriggerParams('{}');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  HelpCenterFlow.resetForTest();
  HelpBot.resetForTest();
  Util.onlineStatus = false;
  Util.documentsDirectory = null;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the content file', () => {
  it.each([
    ['23 hours', 23, 0],
    ['25 hours', 25, 1],
  ])('a cache written %s ago gives %i fetches', async (_n, hours, want) => {
    p.files.write(CACHE, '{"home":["cached"]}');
    p.prefs.setInt(`shell_mtime:${CACHE}`, NOW - hours * HOUR);
    await HelpCenterFlow.loadData();
    expect(fetches).toHaveLength(want);
    expect(HelpCenterFlow.supportJsonText).toBe('{"home":["cached"]}');
  });

  it.each([
    ['a 2xx JSON object is taken and cached', 200, '{"home":["New"]}', ['New']],
    ['a 404 with a JSON object body is not', 404, '{"home":["Bad"]}', []],
    ['a body of the wrong types is not', 200, '{"home":[1]}', []],
  ])('%s', async (_n, s, b, home) => {
    status = s;
    body = b;
    await HelpCenterFlow.fetchDataFromServer();
    expect(HelpCenterFlow.helpCenter.home).toEqual(home);
    expect(p.files.readText(CACHE)).toBe(home.length > 0 ? b : null);
  });
});

describe('the home list, taps and search', () => {
  const content = {
    home: ['A', 'B', 'C'],
    topics: { 'Clue Help': { at: 'list', a: ['one', 'two'] } },
    suggestions: { 'How to Play?': 'rules', 'Coins and gems': 'coins' },
    newlyAdded: ['Privacy Settings', 'Other'],
    customContactUsTitles: ['t', 'missing'],
    customContactUsData: { t: { title: 'T' } },
  };

  it('custom titles after the first two items, "Privacy Settings" when the settings ask for it', () => {
    HelpCenterFlow.helpCenter = HelpCenter.fromJson(content);
    HelpCenterFlow.gameSpecificConfig = { shouldShowPrivacySettings: 'true' };
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toEqual(['A', 'B', 'T', 'C', 'Privacy Settings']);
    HelpCenterFlow.gameSpecificConfig = { shouldShowPrivacySettings: 'false' };
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toEqual(['A', 'B', 'T', 'C']);
    // A game that sends no help settings shows the list without it, and only a listed item is added.
    HelpCenterFlow.gameSpecificConfig = null;
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toEqual(['A', 'B', 'T', 'C']);
    HelpCenterFlow.helpCenter = HelpCenter.fromJson({ ...content, newlyAdded: ['Other'] });
    HelpCenterFlow.gameSpecificConfig = { shouldShowPrivacySettings: 'true' };
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toEqual(['A', 'B', 'T', 'C']);
  });

  it('taps open their pages: "My Data", a custom contact form by its own key, "Privacy Settings" online', async () => {
    for (const r of [
      '/myDataHome',
      '/customHelpBotPage',
      '/helpCenterSuggestion',
      '/helpCenterSubList',
      '/helpBotPage',
    ])
      setHelpRouteBuilder(r, () => r);
    const nav = new NavigatorState();
    void nav.add(makeRoute('/helpCenterHome', () => 'home'));
    const context = { navigator: nav };
    HelpCenterFlow.helpCenter = HelpCenter.fromJson({
      ...content,
      customContactUsTitles: ['t', 'u'],
      customContactUsData: { t: { title: 'T' }, u: { title: 'U' } },
    });
    const tracked = vi.spyOn(Util, 'sendTracking').mockImplementation(() => {});
    for (const item of ['My Data', 'U', 'Coins and gems', 'Clue Help', 'Something else'])
      await HelpCenterFlow.handleItemClick(context, item);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(6));
    expect(nav.stack.map((r) => r.name).slice(1)).toEqual([
      '/myDataHome',
      '/customHelpBotPage',
      '/helpCenterSuggestion',
      '/helpCenterSubList',
      '/helpBotPage',
    ]);
    expect([HelpCenterFlow.currentSubList, HelpCenterFlow.currentSuggestionKey]).toEqual([
      ['Clue Help', 'one', 'two'],
      'Something else',
    ]);
    HelpCenterFlow.currentSuggestionKey = 'Coins and gems';
    expect(HelpCenterFlow.getCurrentSuggestion()).toBe('coins');
    expect([HelpCenterFlow.customContactUsKey, tracked.mock.calls]).toEqual([
      'u',
      [['help_center', '', 'u', 'contact_us', '', 'click']],
    ]);
    const shown = vi.fn();
    CoreCallbacks.showPrivacySettingsCallback = shown;
    const close = vi.spyOn(Util, 'closeHelpCenter').mockImplementation(() => {});
    await HelpCenterFlow.handleItemClick(context, 'Privacy Settings');
    expect([shown.mock.calls.length, close.mock.calls]).toEqual([1, [[context]]]);
    CoreCallbacks.showPrivacySettingsCallback = null;
  });

  it.each([
    ['co', []],
    ['COI', ['Coins and gems']],
    ['hel', ['Clue Help']],
    ['zzz', []],
  ])('search %j lists %j', async (q, want) => {
    p.files.write(CACHE, JSON.stringify(content));
    p.prefs.setInt(`shell_mtime:${CACHE}`, NOW);
    await HelpCenterFlow.loadData();
    await HelpCenterFlow.init(null);
    expect(HelpCenterFlow.getTopicsMatchingSearchQuery(q)).toEqual(want);
  });

  it('"Privacy Settings" tapped offline tells the player in their language and keeps the help open', async () => {
    const toasts = vi.spyOn(Util, 'showToastMiddle').mockImplementation(() => {});
    const close = vi.spyOn(Util, 'closeHelpCenter').mockImplementation(() => {});
    const before = IntlMessages.defaultLocale;
    IntlMessages.defaultLocale = 'fr';
    try {
      Util.onlineStatus = false;
      await HelpCenterFlow.handleItemClick(null, 'Privacy Settings');
      await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
      expect([toasts.mock.calls[0]?.[0], close.mock.calls.length]).toEqual([
        'On dirait que tu es hors ligne. Connecte-toi à Internet et réessaie.',
        0,
      ]);
    } finally {
      IntlMessages.defaultLocale = before;
    }
  });

  it('a first opening online waits for the download, so "How to Play?" has its text', async () => {
    body = JSON.stringify({
      home: ['How to Play?'],
      topics: {},
      suggestions: { 'How to Play?': 'Drag a letter onto the grid.' },
    });
    await HelpCenterFlow.init(null);
    expect(fetches).toHaveLength(1);
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toContain('How to Play?');
    expect(HelpCenterFlow.helpCenter.suggestions.get('How to Play?')).toBe('Drag a letter onto the grid.');
  });

  it('a first opening whose download never answers shows the built-in content after 5 s', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    let opened = false;
    const opening = HelpCenterFlow.init(null).then(() => {
      opened = true;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toEqual(['HOW CAN WE HELP YOU?', 'Write to Us', 'My Data']);
  });

  it('without a cache the built-in content shows', async () => {
    Util.onlineStatus = false;
    await HelpCenterFlow.init(null);
    expect(HelpCenterFlow.getHomeItemListToDisplay()).toEqual(['HOW CAN WE HELP YOU?', 'Write to Us', 'My Data']);
  });
});
