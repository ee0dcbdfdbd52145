import { isRecord } from '../../../../lib/json_read';

const LOGO = 'assets/images/myData/bl_logo.png';

/** The built-in FAQ: nine questions, each with its short answer. */
export const DEFAULT_FAQ = [
  `<img src='${LOGO}' type='local' align='topCenter'><br><heading align='topCenter' title='FAQ'><br>`,
  '<b>What data does %game% collect?</b><br>',
  'You can read about the data that Brightloom stores in our ',
  "<a href='https://www.brightloom.example/privacy-policy' title='Privacy Policy.'><br><br><br>",
  '<b>How soon can I  get a copy of my data after I make a request?</b><br>',
  'A copy of your data is usually ready within a few days of your request.<br><br>',
  '<b>How can I delete my %game% account and my game account data?</b><br>',
  'Deleting your account removes all your progress and items and cannot be undone. To start, follow this ',
  "<a href='/myDataDeleteTerms' title='link.' type='nav'><br><br><br>",
  '<b>How long does it take to have my account deleted?</b><br>',
  'Up to 30 days from the day of your request.<br><br>',
  '<b>Do I get notified when my account is deleted or data copy is shared?</b><br>',
  'Yes, by e-mail or by a notification in the game.<br><br>',
  '<b>What should I do if I do not want %game% to share my data?</b><br>',
  'Residents of California can limit the sharing of their data. Ads will still show but may be less relevant, and rewards for watching ads may not be available. ',
  "<a href='/myDataOptOut' title='Click here.' type='nav'><br><br>",
  '<b>Can I cancel a deletion request?</b><br>',
  'Yes, within 7 days, through the link in the support chat or the popup in the game.<br><br>',
  '<b>How do I  download or delete my data from other Brightloom games?</b><br>',
  'Requests must be made inside each game, so that we can verify the account holder.<br><br>',
  '<b>How can I earn more coins on Reward Videos?</b><br>',
  "Turn the opt-out off through <a href='/myDataOptOut' title='this link.' type='nav'> and turn on ad tracking in your device settings: on iOS under Privacy > Tracking, on Android under Google > Ads, and on Amazon devices under Privacy > Advertising ID.",
].join('');

export const DEFAULT_HOME_INFO =
  'We collect only what the game needs to run: your advertiser id and device ids, and, when you connect Facebook, your public profile data. ' +
  'We collect no further data, and we never buy or sell your personal data.<br><br>' +
  'Your data is stored encrypted. Brightloom Games is committed to protecting the privacy of its players and to being open about how their data is used.<br>';

export const MY_DATA_TEXT_DEFAULTS = {
  optOutHeader: 'California Rights',
  optOutInfo1:
    'Residents of California may opt out of the sharing of their personal data with our partners. Processing your request takes a few hours and in some cases a few days.<br>After that the ads you see are no longer targeted to you, and rewards for watching ads may not be earned.',
  optOutDropHeader: 'Reason to opt out',
  optOutDropBottom: 'Please click below in order to opt out.',
  optOutCheckText: 'Do not sell my data!',
  optOutButtonText1: 'Continue',
  deleteTermsHeader: 'Delete My Data',
  deleteTermsHeading: 'READ CAREFULLY BEFORE DELETE REQUEST',
  deleteTermsInfo1:
    'The deletion of your account starts as soon as you submit the request.<br>It takes up to 30 days and cannot be reversed once it is completed.<br>You can cancel the request within 7 days of submitting it.',
  deleteTermsCheckText:
    "I understand that I'll lose all the game progress and game items in the game once this request is completed.",
  deleteTermsButtonText1: 'Continue',
  deleteTermsButtonText2: 'Cancel',
  deleteConfirmHeader: 'Delete My Data',
  deleteConfirmHeading: 'Confirm deletion request',
  deleteConfirmInfo1: 'Please confirm that you wish to delete your %game% game.',
  deleteConfirmDropHeader: 'Please choose the reason for account deletion',
  deleteConfirmButtonText1: 'Delete my Account',
  deleteConfirmButtonText2: 'Cancel',
  requestDataHeader: 'Request Personal Data',
  requestDataHeading: 'My data',
  requestDataInfo1:
    'You have option to request your personal data stored with us. Once you submit the request it may take a fee hours and in some cases a few days to process this request.',
  requestDataColumnHeading1: 'PLAYER ID',
  requestDataColumnHeading2: 'GAME',
  requestDataCaptchaInfo1: 'In order to complete your data request please type ',
  requestDataCaptchaInfo2: 'MY DATA',
  requestDataCaptchaInfo3: 'below',
  requestDataButtonText1: 'Continue',
  requestDataButtonText2: 'Cancel',
  requestDownloadHeader: 'Request Personal Data',
  requestDownloadInfo1:
    'In case you make additional copy request of your data then we may charge a reasonable fee based on administrative cost.',
  requestDownloadColumnHeading1: 'PLAYER ID',
  requestDownloadColumnHeading2: 'GAME',
  requestDownloadLinkInfo1: 'New ',
  requestDownloadLinkInfo2: 'Data Copy ',
  requestDownloadLinkInfo3: 'request',
  requestDownloadButtonText2: 'FAQ & Other Options',
  myDataHomeHeader: 'My data',
  myDataHomeInfo1: DEFAULT_HOME_INFO,
  myDataFaqInfo: DEFAULT_FAQ,
};

export type MyDataTextKey = keyof typeof MY_DATA_TEXT_DEFAULTS;
export const MY_DATA_TEXT_KEYS = Object.keys(MY_DATA_TEXT_DEFAULTS) as MyDataTextKey[];

/** The my-data screens' texts; a missing or null key reads as "". */
export class MyDataTexts {
  readonly values: Record<MyDataTextKey, string>;

  constructor(values: Record<MyDataTextKey, string>) {
    this.values = values;
  }

  get(key: MyDataTextKey): string {
    return this.values[key];
  }

  static fromJson(json: unknown): MyDataTexts {
    if (!isRecord(json)) throw new TypeError('MyDataTexts: expected an object');
    const values = {} as Record<MyDataTextKey, string>;
    for (const key of MY_DATA_TEXT_KEYS) {
      const v = json[key];
      if (v === undefined || v === null) values[key] = '';
      else if (typeof v === 'string') values[key] = v;
      else throw new TypeError(`MyDataTexts.${key}: expected text`);
    }
    return new MyDataTexts(values);
  }

  static defaults(): MyDataTexts {
    return new MyDataTexts({ ...MY_DATA_TEXT_DEFAULTS });
  }
}

/** One parsed piece of markup: 1 text, 2 image, 3 link, 4 bold, 5 button, 6 heading. */
export class HtmlElement {
  constructor(
    readonly elementType: number,
    readonly text: string | null = null,
    readonly params: Record<string, string> | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { elementType: this.elementType, text: this.text, params: this.params };
  }
}

type TagRule = readonly [prefix: string, type: number, attrs: readonly string[]];

/**
 * The small markup of the help and my-data texts: text between tags, and the tags of the rules,
 * each with its attributes read in their order; the second is searched only after the first's value.
 */
export function parseMarkup(markup: string, rules: readonly TagRule[]): HtmlElement[] {
  const out: HtmlElement[] = [];
  const textEl = (t: string) => {
    if (t !== '') out.push(new HtmlElement(1, t));
  };
  if (!markup.includes('<')) return [new HtmlElement(1, markup)];
  let rest = markup;
  for (;;) {
    const lt = rest.indexOf('<');
    if (lt < 0) {
      textEl(rest);
      return out;
    }
    textEl(rest.slice(0, lt));
    const gt = rest.indexOf('>', lt);
    if (gt < 0) return out;
    const tag = rest.slice(lt, gt + 1);
    if (tag === '<b>') {
      const end = rest.indexOf('</b>', gt + 1);
      if (end < 0) {
        // An unclosed bold runs to the end.
        out.push(new HtmlElement(4, rest.slice(gt + 1)));
        return out;
      }
      out.push(new HtmlElement(4, rest.slice(gt + 1, end)));
      rest = rest.slice(end + 4);
      continue;
    }
    const rule = rules.find(([prefix]) => tag.startsWith(prefix));
    if (rule) {
      const params: Record<string, string> = {};
      let remain = tag;
      for (const name of rule[2]) {
        const at = remain.indexOf(`${name}='`);
        if (at < 0) continue;
        remain = remain.slice(at + name.length + 2);
        const q = remain.indexOf("'");
        const value = q < 0 ? remain.replace(/>$/, '') : remain.slice(0, q);
        params[name] = value;
        remain = q < 0 ? '' : remain.slice(q + 1);
      }
      out.push(new HtmlElement(rule[1], null, params));
    }
    rest = rest.slice(gt + 1);
  }
}

export const MY_DATA_TAGS: readonly TagRule[] = [
  ['<img', 2, ['src', 'type', 'align']],
  ['<a', 3, ['href', 'title', 'type']],
  ['<button', 5, ['action', 'title', 'actionType', 'color']],
  ['<heading', 6, ['align', 'title']],
];

export const HELP_CENTER_TAGS: readonly TagRule[] = [
  ['<img', 2, ['src']],
  ['<a', 3, ['href', 'title']],
  ['<button', 5, ['action', 'title']],
];
