import { clock, type Timer } from '../../../platform/clock';
import { pushHelpRoute } from '../helpBot/help_nav';
import { Config } from '../supplemental/config';
import { CoreCallbacks } from '../supplemental/core_callbacks';
import { StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { UtilUrls } from '../supplemental/util_urls';
import { HelpCenter, type HelpCenterTopic } from './model/help_center';

const DAY_MS = 86_400_000;
/** How long a first opening waits for the content download before showing the built-in content. */
const FIRST_DOWNLOAD_WAIT_MS = 5000;
const OFFLINE = "Looks like you're offline. Please connect to the internet and try again.";

/** The built-in content, used until a copy of the content file exists; its texts load with the help pages. */
export async function defaultSupportJson(): Promise<string> {
  const { DEFAULT_HOME_INFO } = await import('../myData/model/my_data_texts');
  return JSON.stringify({
    home: ['HOW CAN WE HELP YOU?', 'Write to Us', 'My Data'],
    topics: { 'HOW CAN WE HELP YOU?': { at: 'none', a: [] } },
    suggestions: { 'My Data': DEFAULT_HOME_INFO.replace(/<br>$/, '') },
  });
}

function loadHelpBot() {
  return import('../helpBot/help_bot').then((m) => m.HelpBot);
}

function open(context: unknown, route: string): void {
  void pushHelpRoute(context, route).catch((e: unknown) => Log.e(String(e)));
}

/** The help center's content, its daily refresh, the home list, taps and the search. */
export class HelpCenterFlow {
  static helpCenter: HelpCenter = new HelpCenter();
  static allItems: string[] = [];
  static supportJsonText: string | null = null;
  static currentSuggestionKey = '';
  static selectedHomeItem = '';
  static currentSubList: string[] = [];
  static customContactUsKey = '';
  /** The contact bot's game-specific settings, taken at each init. */
  static gameSpecificConfig: Record<string, unknown> | null = null;

  static getSupportUrl(): string {
    return `${Settings.webHostUrl}/bl_core_web/support/${Config.getGameId()}/support.json`;
  }

  static getSupportFileName(): string {
    return `${Config.getGameId()}-support.json`;
  }

  /** `awaitDownload`: a stale or missing copy is fetched before this answers (for at most a few seconds). */
  static async loadData({ awaitDownload = false }: { awaitDownload?: boolean } = {}): Promise<void> {
    const { text, stale } = await new StringStorage(HelpCenterFlow.getSupportFileName()).readCached(
      DAY_MS,
      clock.nowMs(),
    );
    if (text !== '') HelpCenterFlow.supportJsonText = text;
    if (!stale) return;
    const download = HelpCenterFlow.fetchDataFromServer();
    if (awaitDownload && download) {
      let timer: Timer | null = null;
      await Promise.race([
        download,
        new Promise<void>((done) => {
          timer = clock.setTimeout(done, FIRST_DOWNLOAD_WAIT_MS);
        }),
      ]);
      (timer as Timer | null)?.cancel();
    }
  }

  /** Takes only a 2xx answer that parses whole; anything else changes nothing. */
  static fetchDataFromServer(): Promise<void> | undefined {
    if (!Util.isOnline()) return undefined;
    return (async () => {
      try {
        const r = await fetch(HelpCenterFlow.getSupportUrl());
        const body = await r.text();
        if (!r.ok) {
          Log.d(`helpCenter: content download answered ${r.status}`);
          return;
        }
        const parsed = HelpCenter.fromJson(JSON.parse(body));
        HelpCenterFlow.helpCenter = parsed;
        HelpCenterFlow.supportJsonText = body;
        await new StringStorage(HelpCenterFlow.getSupportFileName()).writeFile(body);
      } catch (e) {
        Log.d(`helpCenter: content download ignored: ${String(e)}`);
      }
    })();
  }

  static async init(context: unknown): Promise<void> {
    Config.setContext(context);
    let text = HelpCenterFlow.supportJsonText;
    if (text === null || text === '') {
      // Nothing kept yet (the first opening on this device): the built-in content has none of the
      // help texts, so the download is waited for rather than opening "How to Play?" empty.
      await HelpCenterFlow.loadData({ awaitDownload: true });
      text = HelpCenterFlow.supportJsonText;
      if (text === null || text === '') text = await defaultSupportJson();
    }
    try {
      HelpCenterFlow.helpCenter = HelpCenter.fromJson(JSON.parse(text));
    } catch (e) {
      Log.e(`helpCenter: the cached content does not parse: ${String(e)}`);
      HelpCenterFlow.helpCenter = HelpCenter.fromJson(JSON.parse(await defaultSupportJson()));
    }
    const bot = await loadHelpBot();
    bot.init(context);
    HelpCenterFlow.gameSpecificConfig = bot.gameSpecificConfig;
    const hc = HelpCenterFlow.helpCenter;
    HelpCenterFlow.allItems = [...hc.topics.keys(), ...hc.suggestions.keys()];
    (await import('../myData/my_data_flow')).MyDataFlow.init(context);
  }

  static getHomeItemListToDisplay(): string[] {
    const list = HelpCenterFlow.addNewlyAdddedItems([...HelpCenterFlow.helpCenter.home]);
    return HelpCenterFlow.addCustomContactUsItems(list);
  }

  static addNewlyAdddedItems(list: string[]): string[] {
    for (const item of HelpCenterFlow.helpCenter.newlyAdded) {
      if (item === 'Privacy Settings' && HelpCenterFlow.gameSpecificConfig?.shouldShowPrivacySettings === 'true') {
        list.push('Privacy Settings');
      }
    }
    return list;
  }

  static getCustomContactUsItems(): string[] {
    const hc = HelpCenterFlow.helpCenter;
    const titles: string[] = [];
    for (const key of hc.customContactUsTitles) {
      const title = hc.customContactUsData.get(key)?.title;
      if (typeof title === 'string') titles.push(title);
    }
    return titles;
  }

  static addCustomContactUsItems(list: string[]): string[] {
    const titles = HelpCenterFlow.getCustomContactUsItems();
    if (titles.length > 0) list.splice(Math.min(list.length, 2), 0, ...titles);
    return list;
  }

  static getCustomContactUsTitleKey(title: string): string {
    for (const [key, data] of HelpCenterFlow.helpCenter.customContactUsData) if (data.title === title) return key;
    return 'clue_issue';
  }

  static getCustomContactUsData(key: string): Record<string, unknown> | null {
    return HelpCenterFlow.helpCenter.customContactUsData.get(key) ?? null;
  }

  static async handleItemClick(context: unknown, item: string): Promise<void> {
    HelpCenterFlow.currentSuggestionKey = item;
    const hc = HelpCenterFlow.helpCenter;
    if (item.toLowerCase() === 'my data') {
      open(context, '/myDataHome');
      return;
    }
    if (item.toLowerCase() === 'privacy settings') {
      if (Util.isOnlineShell()) {
        CoreCallbacks.showPrivacySettingsCallback?.();
        Util.closeHelpCenter(context);
      } else {
        // The table of shown texts loads with the help's screens, not with this flow.
        void import('./help_texts').then(
          (m) => Util.showToastMiddle(m.helpText(OFFLINE)),
          () => Util.showToastMiddle(OFFLINE),
        );
      }
      return;
    }
    if (HelpCenterFlow.getCustomContactUsItems().includes(item)) {
      const key = HelpCenterFlow.getCustomContactUsTitleKey(item);
      (await loadHelpBot()).markHelpBotVisited();
      HelpCenterFlow.customContactUsKey = key;
      Util.sendTracking('help_center', '', key, 'contact_us', '', 'click');
      open(context, '/customHelpBotPage');
      return;
    }
    if (hc.suggestions.has(item)) {
      open(context, '/helpCenterSuggestion');
      return;
    }
    const topic = hc.topics.get(item);
    if (topic) {
      HelpCenterFlow.handleTopicClick(context, item, topic);
      return;
    }
    const bot = await loadHelpBot();
    bot.markHelpBotVisited();
    open(context, bot.getInitialRoute());
  }

  static handleTopicClick(context: unknown, name: string, topic: HelpCenterTopic): void {
    try {
      if (topic.at === 'url') {
        const url = topic.a[0];
        if (url !== undefined) void UtilUrls.launchUrl(url).catch((e: unknown) => Log.e(String(e)));
      } else if (topic.at === 'list') {
        HelpCenterFlow.currentSubList = [name, ...topic.a];
        open(context, '/helpCenterSubList');
      }
    } catch (e) {
      Log.e(`helpCenter: ${String(e)}`);
    }
  }

  static getCurrentSuggestion(): string {
    return HelpCenterFlow.helpCenter.suggestions.get(HelpCenterFlow.currentSuggestionKey) ?? '';
  }

  /** `shown`: the name as the page shows it (in the player's language), which the query may match too. */
  static getTopicsMatchingSearchQuery(query: string, shown: (item: string) => string = (i) => i): string[] {
    if (query.length < 3) return [];
    const q = query.toLowerCase();
    return HelpCenterFlow.allItems.filter((i) => [i, shown(i)].some((t) => t.toLowerCase().includes(q)));
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    HelpCenterFlow.helpCenter = new HelpCenter();
    HelpCenterFlow.allItems = [];
    HelpCenterFlow.supportJsonText = null;
    HelpCenterFlow.currentSuggestionKey = '';
    HelpCenterFlow.selectedHomeItem = '';
    HelpCenterFlow.currentSubList = [];
    HelpCenterFlow.customContactUsKey = '';
    HelpCenterFlow.gameSpecificConfig = null;
  }
}
