import { Color } from '../../../lib/color';
import { clock } from '../../../platform/clock';
import { Config } from '../supplemental/config';
import { StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { type HtmlElement, MY_DATA_TAGS, MyDataTexts, parseMarkup } from './model/my_data_texts';
import { MyDataApp } from './my_data_app';

const DAY_MS = 86_400_000;
export const CAP_REACHED_TEXT =
  'You have already reached maximum number of request permitted. You can make new request after ^D^.';

// Game id to display name; an unknown id shows the name of game 4.
const GAME_NAMES: Record<string, string> = {
  '1': 'Word Garden',
  '2': 'Letter Lanes',
  '3': 'Quiz Quarry',
  '4': 'Word Trails',
  '5': 'Puzzle Pier',
  '7': 'Crossing Words',
  '8': 'Spell Harbour',
  '10': 'Word Orchard',
  '12': 'Word Twelve',
  '15': 'Word Fifteen',
  '17': 'Picture Path',
  '21': 'Word Twenty-One',
  '24': 'Clue Castle',
  '27': 'Letter Lagoon',
  '30': 'Word Meadow',
  '33': 'Anagram Alley',
  '39': 'Lattix',
};

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'
  | 'center'
  | 'centerLeft'
  | 'centerRight';
const ALIGNMENTS: readonly Alignment[] = [
  'topLeft',
  'topCenter',
  'topRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
  'center',
  'centerLeft',
  'centerRight',
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** month/day/year of a local date. */
export function formatMdy(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

/** month/day/year of a local date; "MM/DD/YYYY" for none. */
export function mdyOrPlaceholder(ms: number | null): string {
  return ms === null ? 'MM/DD/YYYY' : formatMdy(ms);
}

/** What the my-data screens share: their texts, the markup parser, names, colours and routes. */
export class MyDataFlow {
  static myDataTexts: MyDataTexts = MyDataTexts.defaults();
  static ccpaTextData: string | null = null;
  static context: unknown = null;

  static init(context: unknown): void {
    Config.setContext(context);
    MyDataFlow.context = context;
    const text = MyDataFlow.ccpaTextData;
    if (text === null || text === '') {
      void MyDataFlow.loadCcpaTextData();
      MyDataFlow.myDataTexts = MyDataTexts.defaults();
      return;
    }
    try {
      MyDataFlow.myDataTexts = MyDataTexts.fromJson(JSON.parse(text));
    } catch (e) {
      Log.e(`myData: the stored texts do not parse: ${String(e)}`);
      MyDataFlow.myDataTexts = MyDataTexts.defaults();
    }
  }

  static getCcpaSupportUrl(): string {
    return `${Settings.webHostUrl}/bl_core_web/ccpa_support/${Config.getGameId()}/ccpa_support.json`;
  }

  static getCcpaSupportFileName(): string {
    return `${Config.getGameId()}-ccpa_support.json`;
  }

  static async loadCcpaTextData(): Promise<void> {
    const { text, stale } = await new StringStorage(MyDataFlow.getCcpaSupportFileName()).readCached(
      DAY_MS,
      clock.nowMs(),
    );
    if (text !== '') MyDataFlow.ccpaTextData = text;
    if (stale) MyDataFlow.fetchCcpaDataFromServer();
  }

  /** Only a 2xx answer whose body is a JSON object of texts is taken and stored. */
  static fetchCcpaDataFromServer(): void {
    if (!Util.isOnlineShell()) return;
    void (async () => {
      try {
        const r = await fetch(MyDataFlow.getCcpaSupportUrl());
        const body = await r.text();
        if (!r.ok) {
          Log.d(`myData: texts download answered ${r.status}`);
          return;
        }
        const texts = MyDataTexts.fromJson(JSON.parse(body));
        MyDataFlow.myDataTexts = texts;
        MyDataFlow.ccpaTextData = body;
        await new StringStorage(MyDataFlow.getCcpaSupportFileName()).writeFile(body);
      } catch (e) {
        Log.d(`myData: texts download ignored: ${String(e)}`);
      }
    })();
  }

  static getIndividualElements(markup: string): HtmlElement[] {
    return parseMarkup(markup, MY_DATA_TAGS);
  }

  static getGameNameFromGid(gid: number | string): string {
    return GAME_NAMES[String(gid)] ?? GAME_NAMES['4'];
  }

  /**
   * A text field, worded by `shown` (the player's language), with "<br>" as line breaks and, when
   * asked, the game's name.
   */
  static text(
    key: Parameters<MyDataTexts['get']>[0],
    withGame = false,
    shown: (text: string) => string = (text) => text,
  ): string {
    let t = shown(MyDataFlow.myDataTexts.get(key)).replaceAll('<br>', '\n');
    if (withGame) t = t.replaceAll('%game%', MyDataFlow.getGameNameFromGid(Config.getGameId()));
    return t;
  }

  static getColorFromHex(text: string): Color {
    let t = text;
    if (t.length === 6 || t.length === 7) t = `ff${t}`;
    t = t.replace('#', '');
    const n = Number.parseInt(t, 16);
    if (!Number.isFinite(n)) return Color.black;
    return new Color(((n >>> 24) & 255) / 255, ((n >>> 16) & 255) / 255, ((n >>> 8) & 255) / 255, (n & 255) / 255);
  }

  static getAlignmentFromParams(element: HtmlElement): Alignment {
    const a = element.params?.align;
    return ALIGNMENTS.includes(a as Alignment) ? (a as Alignment) : 'topLeft';
  }

  static getRequestDataInitialRoute(): string {
    return MyDataApp.myData?.retrievalRequestStatus === 'success' ? '/myDataRequestDownload' : '/myDataRequestHome';
  }

  static async getInitialHelpRouteForDataRequests(): Promise<string> {
    const { HelpBot } = await import('../helpBot/help_bot');
    const info = HelpBot.ticketInfo;
    if ((info && info.id !== 0) || (HelpBot.supportRecord && HelpBot.supportRecord.ticketId !== '')) {
      return '/helpChatScreen';
    }
    return '/helpBotPage';
  }

  /** The cap text in `template`, its date (none: a placeholder) written by `dateOf`. */
  static getRequestCapReachedText(template = CAP_REACHED_TEXT, dateOf = mdyOrPlaceholder): string {
    const first = MyDataApp.myData?.firstRetrievalRequestAcceptTime ?? '';
    let date = dateOf(null);
    if (first !== '') {
      const d = new Date(Number(first) * 1000);
      d.setDate(d.getDate() + 365);
      date = dateOf(d.getTime());
    }
    return template.replace('^D^', date);
  }

  /** Tests: a fresh process. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    MyDataFlow.myDataTexts = MyDataTexts.defaults();
    MyDataFlow.ccpaTextData = null;
    MyDataFlow.context = null;
  }
}
