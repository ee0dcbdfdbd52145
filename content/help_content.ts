import { DEFAULT_HOME_INFO, MY_DATA_TEXT_DEFAULTS } from '../src/verbamo_search/coreBL/myData/model/my_data_texts';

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
      'Each puzzle is a crossword duel against a friendly bot, played in turns. On your turn five letters are dealt into your hand below the grid: drag a letter onto an empty cell of a word where you think it belongs, place as many as you like, then tap the <b>green arrow</b> to play the move.<br>' +
      'Every correct letter scores points, a word you complete and a hand used up score a bonus; a wrong letter goes back to your hand and costs a point. Then the bot plays its letters.<br>' +
      'The puzzle ends when the grid is full, and the higher score wins. <b>Picture clues</b> show an image in place of a text clue; tap it to zoom.',
  },
  {
    title: 'How do I use hints?',
    keywords: ['hint', 'hints', 'reveal', 'stuck'],
    text:
      'The buttons below your hand help on your turn: <b>Letter Guide</b> shows where the letters of your hand fit, <b>Show Wrong</b> marks the letters you placed wrongly in red before you play them, and <b>Swap</b> trades your letters for new ones.<br>' +
      'Hints never cost coins: a hint you have in stock is used first, otherwise you watch a short video. The daily bonus, events and rewards add free hints. The <b>Joker Tile</b>, when you have one, goes on any empty cell and turns into the right letter when you tap the green arrow.',
  },
  {
    title: 'How do I get more coins?',
    keywords: ['coin', 'coins', 'money', 'buy'],
    text: 'You earn coins by winning puzzles, from the daily bonus, from events and by watching reward videos. You can also buy coin packs in the store.',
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

/** The help center's content file. */
export function supportJson(): Record<string, unknown> {
  const suggestions: Record<string, string> = {};
  for (const a of HELP_ANSWERS) suggestions[a.title] = a.text;
  suggestions['My Data'] = DEFAULT_HOME_INFO.replace(/<br>$/, '');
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

/** The my-data texts, every key of them: the packaged defaults with the server's own wording of three. */
export function ccpaSupportJson(): Record<string, string> {
  return {
    ...MY_DATA_TEXT_DEFAULTS,
    optOutInfo1:
      'Residents of California may opt out of the sharing of their personal data with our partners. Processing takes a few hours and in some cases a few days.<br>Afterwards the ads you see are no longer targeted, and rewards for watching ads may not be earned.',
    deleteTermsInfo1:
      'The deletion of your %game% account starts when you submit the request.<br>It takes up to 30 days and cannot be reversed.<br>You can cancel the request within 7 days.',
    requestDataInfo1:
      'You can request a copy of the personal data we keep about you. Once you submit the request it may take a few hours and in some cases a few days to process it.',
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
