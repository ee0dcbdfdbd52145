import { DEFAULT_FAQ } from '../src/verbamo_search/coreBL/myData/model/my_data_texts';

// Our own help texts about this game, and the my-data texts, as the help center downloads them
// ("support/39/support.json" and "ccpa_support/39/ccpa_support.json" of the web directory). The
// support stand-in answers questions from the same answers, by their keywords.

export interface HelpAnswer {
  /** The answer's title in the help center. */
  readonly title: string;
  /** Words of a question that this answer fits (lower case). */
  readonly keywords: readonly string[];
  /** The answer in the help center's small markup. */
  readonly text: string;
}

export const HELP_ANSWERS: readonly HelpAnswer[] = [
  {
    title: 'How to Play?',
    keywords: ['how to play', 'rules', 'play'],
    text:
      'Each round is a crossword duel against a friendly bot. Tap a clue to select its word, then type the letters on the keyboard.<br>' +
      'A correct word scores for you; the bot fills words too, so be quick! <b>Picture clues</b> show an image in place of a text clue; tap it to zoom.<br>' +
      'Finish the grid to win stars and coins.',
  },
  {
    title: 'How do I use hints?',
    keywords: ['hint', 'hints', 'reveal', 'stuck'],
    text: 'Tap the hint button below the grid to reveal one letter of the selected word. Hints cost coins; you get free hints for watching a video or from the daily bonus.',
  },
  {
    title: 'How do I get more coins?',
    keywords: ['coin', 'coins', 'money', 'buy'],
    text: 'You earn coins by finishing levels, from the daily bonus and by watching reward videos. You can also buy coin packs in the store.',
  },
  {
    title: 'I lost my progress',
    keywords: ['lost', 'progress', 'reset', 'restore'],
    text: 'Your progress is kept on your device and backed up when you are online. Sign in from the settings to keep it across devices.',
  },
  {
    title: 'What is the daily puzzle?',
    keywords: ['daily', 'streak', 'calendar'],
    text: 'A new puzzle comes every day. Play it on the day to keep your streak; missed days can be played later from the archive.',
  },
];

const HOME_INFO =
  'We collect only what the game needs to run: your advertiser id and device ids, and, when you connect Facebook, your public profile data. ' +
  'We collect no further data, and we never buy or sell your personal data.<br><br>' +
  'Your data is stored encrypted. Brightloom Games is committed to protecting the privacy of its players and to being open about how their data is used.<br>';

/** The help center's content file. */
export function supportJson(): Record<string, unknown> {
  const suggestions: Record<string, string> = {};
  for (const a of HELP_ANSWERS) suggestions[a.title] = a.text;
  suggestions['My Data'] = HOME_INFO.replace(/<br>$/, '');
  return {
    home: ['HOW CAN WE HELP YOU?', 'How to Play?', 'Game Help', 'Write to Us', 'My Data'],
    topics: {
      'HOW CAN WE HELP YOU?': { at: 'none', a: [] },
      'Game Help': { at: 'list', a: HELP_ANSWERS.filter((a) => a.title !== 'How to Play?').map((a) => a.title) },
      'Privacy Policy': { at: 'url', a: ['https://www.brightloom.example/privacy-policy'] },
    },
    suggestions,
    newlyAdded: ['Privacy Settings'],
    customContactUsTitles: ['clue_issue'],
    customContactUsData: {
      clue_issue: {
        title: 'Issue reading Clues?',
        question: 'What issue are you facing?',
        options: [
          'Font size of word clues',
          'Size of picture clues',
          'Image quality of picture clues',
          "Wasn't aware of tap-to-zoom feature",
          'Other',
        ],
      },
    },
  };
}

/** The my-data texts, every key of them. */
export function ccpaSupportJson(): Record<string, string> {
  return {
    optOutHeader: 'California Rights',
    optOutInfo1:
      'Residents of California may opt out of the sharing of their personal data with our partners. Processing takes a few hours and in some cases a few days.<br>Afterwards the ads you see are no longer targeted, and rewards for watching ads may not be earned.',
    optOutDropHeader: 'Reason to opt out',
    optOutDropBottom: 'Please click below in order to opt out.',
    optOutCheckText: 'Do not sell my data!',
    optOutButtonText1: 'Continue',
    deleteTermsHeader: 'Delete My Data',
    deleteTermsHeading: 'READ CAREFULLY BEFORE DELETE REQUEST',
    deleteTermsInfo1:
      'The deletion of your %game% account starts when you submit the request.<br>It takes up to 30 days and cannot be reversed.<br>You can cancel the request within 7 days.',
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
      'You can request a copy of the personal data we keep about you. Once you submit the request it may take a few hours and in some cases a few days to process it.',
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
    myDataHomeInfo1: HOME_INFO,
    myDataFaqInfo: DEFAULT_FAQ,
  };
}

/** The answer that fits a question best by its keywords, or null. */
export function answerFor(question: string): HelpAnswer | null {
  const q = question.toLowerCase();
  let best: HelpAnswer | null = null;
  let bestScore = 0;
  for (const a of HELP_ANSWERS) {
    const score = a.keywords.filter((k) => new RegExp(`\\b${k}\\b`).test(q)).length;
    if (score > bestScore) {
      best = a;
      bestScore = score;
    }
  }
  return best;
}
