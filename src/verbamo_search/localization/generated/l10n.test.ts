import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages, intlMessage, type MessageLookupByLibrary } from '../../../lib/intl_messages';
import { Locale } from '../../../lib/locale';
import { MultipleLocalizations } from '../../coreBL/supplemental/multiple_localizations';
import {
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
  preloadMessages,
} from './intl/messages_all';
import { MessageLookup as De, messages as de } from './intl/messages_de';
import { messages as en } from './intl/messages_en';
import { messages as fr } from './intl/messages_fr';
import { AppLocalizationDelegate, L10N } from './l10n';
// The build has modules that name a later text import this; the accessor's own tests do it themselves.
import './l10n_later';

const t = new L10N();

/** Every member an accessor's instance reads, its own prototype's and those of the layers under it. */
function textMembers(cls: typeof L10N): string[] {
  const names: string[] = [];
  for (let o: object | null = cls.prototype; o !== null && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    names.push(...Object.getOwnPropertyNames(o));
  }
  return names;
}

async function use(tag: string): Promise<void> {
  await L10N.load(Locale.parse(tag) as Locale);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  MultipleLocalizations.reset();
});

/** A key's text; a builder's with the same arguments in every table. */
const textOf = (table: MessageLookupByLibrary, k: string) =>
  table.lookupMessage(k, ['1', '2', '3', '4', '5', '6']) ?? '';

// Keys whose text is the English one, character for character: names, numbers, units, the words a
// language shares with English, and the names of animations.
const SHARED = ['avatar', 'avatarTxt', 'avatarText', 'bronzeTxt', 'maestroTxt', 'lbRank1', 'lbRank2', 'lbRank3'];
const NAMES = ['raceEventDefaultHeader', 'questCenterNavTxt', 'questCenterSettingsTxt', 'lbBounceAnim', 'lbSpinAnim'];
const UNITS = ['hoursSuffix', 'minSuffix', 'secSuffix', 'onCorrectScore', 'lbHsTimerKey', 'var1', 'var2'];
const SAME_IN_DE = new Set([
  ...SHARED,
  ...NAMES,
  ...UNITS,
  ...['april', 'august', 'november', 'september', 'winter', 'goldTxt', 'feedbackTxt', 'level', 'levelGoalsTxt'],
  ...['puzzleTxt', 'vsTxt', 'ratingDescriptorTxt2', 'packTxt', 'liveTxt', 'eventTxt', 'shopTxt', 'soloTxt'],
  ...['superTxt', 'versionTxt', 'inTxt', 'infoAbbreviation', 'gloablLBOverlayTxt', 'PebblixHelpSubject'],
]);
const SAME_IN_FR = new Set([
  ...SHARED,
  ...NAMES,
  ...UNITS,
  ...['puzzleTxt', 'vsTxt', 'packTxt', 'soloTxt', 'superTxt', 'versionTxt', 'infoAbbreviation'],
  ...['gloablLBOverlayTxt', 'debugTxt', 'irlFirst', 'irlSecond', 'minTxt', 'minuteTxt', 'minutesPluralTxt'],
  ...['pointTxt', 'scoreTxt', 'soloScoreLabelTxt', 'seeDirection', 'timeUpTxt', 'verbamoSearch'],
]);

const byCode = (a: string, b: string) => {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    if (d !== 0) return d;
  }
  return a.length - b.length;
};

// The app loads a language's table before it uses it (start-up and the language switch).
beforeAll(() => Promise.all([preloadMessages('de'), preloadMessages('fr')]));

describe('message tables', () => {
  it('hold the same 1,046 keys in character-code order, 93 of them builders numbered alike', () => {
    const keys = [...en().messages.keys()];
    expect(keys).toHaveLength(1046);
    expect(keys).toEqual([...keys].sort(byCode));
    for (const table of [de(), fr()]) expect([...table.messages.keys()]).toEqual(keys);
    const builderKeys = keys.filter((k) => typeof en().messages.get(k) === 'function');
    expect(builderKeys).toHaveLength(93);
    expect(builderKeys[0]).toBe('adFreeBuyPopupTxt');
    expect(builderKeys.at(-1)).toBe('youWonScore');
    for (const table of [de(), fr()]) {
      for (const k of keys) {
        const a = en().messages.get(k);
        const b = table.messages.get(k);
        expect(typeof b, k).toBe(typeof a);
        if (typeof a === 'function' && typeof b === 'function') expect(b.length, k).toBe(a.length);
      }
    }
    expect(keys.indexOf('att_text')).toBe(keys.indexOf('attPrePromptHeader') + 1);
    expect(keys.indexOf('ArchiveFtueTxt')).toBeLessThan(keys.indexOf('abbreviationTxt'));
  });

  it('keep line breaks and markers as stored', () => {
    expect(en().lookupMessage('attDescText', [])).toBe('Exciting rewards\n and puzzles await!');
    expect(en().lookupMessage('revealBuffDescription', [])).toContain('<a>');
    expect(en().lookupMessage('noSuchKey', [])).toBeNull();
  });

  it.each([
    ['en', en],
    ['de', de],
    ['fr', fr],
  ])('%s gives a text for every key, simple or built', (_, table) => {
    const empty = [...table().messages.keys()].filter((k) => textOf(table(), k).trim() === '');
    expect(empty).toEqual([]);
  });

  it.each([
    ['de', de, SAME_IN_DE],
    ['fr', fr, SAME_IN_FR],
  ])('%s leaves no text in English but the words the languages share', (_, table, shared) => {
    const english = [...table().messages.keys()].filter(
      (k) => !shared.has(k) && textOf(table(), k) === textOf(en(), k),
    );
    expect(english).toEqual([]);
  });

  it('use no space other than U+0020 in German', () => {
    for (const [k, v] of de().messages) {
      const text = typeof v === 'string' ? v : v('1', '2', '3', '4', '5', '6');
      expect(/[\u00a0\u2000-\u200b\u202f]/.test(text), k).toBe(false);
    }
  });

  it.each([
    ['en', 'att_text', 'allowTxt'],
    ['en', 'swNudge', 'swNudgeHighlightTxt'],
    ['en', 'questCenterClaimFtueTxt', 'questCenterClaimFtueHighlight'],
    ['de', 'att_text', 'allowTxt'],
    ['de', 'revealBuffContextualFtueTxt', 'revealBuffContextualFtueHighlightedTxt'],
    ['de', 'goalFtueTxt', 'treasureHunt'],
    ['de', 'questCenterClaimFtueTxt', 'questCenterClaimFtueHighlight'],
    ['fr', 'att_text', 'allowTxt'],
    ['fr', 'swNudge', 'swNudgeHighlightTxt'],
    ['fr', 'jokerTileFtueTxt', 'jokerTileTxt'],
    ['fr', 'questCenterClaimFtueTxt', 'questCenterClaimFtueHighlight'],
    ['fr', 'questCenterFtueTxt', 'questCenterFtueHighlight'],
  ])('%s %s contains its highlight %s', (lang, text, phrase) => {
    const table = { en, de, fr }[lang as 'en' | 'de' | 'fr']();
    expect(table.lookupMessage(text, [])).toContain(table.lookupMessage(phrase, []));
  });

  it.each([
    ['en', 'swLockedToaster', 'swLockedToasterHightlightTxt'],
    ['de', 'dpIconLockedToaster', 'dpNudgeHighlightTxt'],
    ['fr', 'dpIconLockedToaster', 'dpNudgeHighlightTxt'],
    ['fr', 'swLockedToaster', 'swLockedToasterHightlightTxt'],
  ])('%s %s (a builder) contains its highlight %s', (lang, text, phrase) => {
    const table = { en, de, fr }[lang as 'en' | 'de' | 'fr']();
    expect(table.lookupMessage(text, ['12'])).toContain(table.lookupMessage(phrase, []));
  });
});

describe('German builders', () => {
  it.each([
    [De.m0, ['x3', '0,99 €'], 'Erhalte x3 Werbefrei Coupons für nur 0,99 €'],
    [De.m2, ['7'], 'Alle Packs (7)'],
    [
      De.m3,
      ['Mai 2025', 'L'],
      'Ich habe jedes Tagesrätsel im Mai 2025 gelöst 😎 \nDiesen Stempel habe ich in Lattix freigeschaltet. Schaffst du das auch? L',
    ],
    [De.m5, ['1', '50', 'st'], 'Du hast 1st im Turnier abgeschlossen\nund 50 Edelsteine verdient!'],
    [De.m12, ['5', '2', 'Münzen', 'Hinweise'], '5 Münzen und 2 Hinweise \n eingesammelt!'],
    [De.m13, ['1', '2', '3', 'A', 'B', 'C'], '1 A und 2 B \nund 3 C eingesammelt!'],
    [De.m20, ['4'], 'Oje! Deine 4-Tage-Serie ist unterbrochen!\nStelle sie jetzt wieder her, um fortzufahren!'],
    [De.m36, ['1'], 'Sammle insgesamt 1 Sterne'],
    [De.m37, ['1'], 'Sammle insgesamt 1 Stern'],
    [De.m50, ['Herbst'], 'Es ist Zeit, "Herbst" zu verabschieden. Deine Sammlung für die Saison:'],
    [De.m55, ['1', ''], 'Der Gegner erzielte 1 Punkt!'],
    [De.m55, ['3', 'e'], 'Der Gegner erzielte 3 Punkte!'],
    [De.m55, ['3', 's'], 'Der Gegner erzielte 3 Punkte!'],
    [De.m91, ['5', 's'], 'Du hast 5 Punkte erzielt!'],
    [De.m53, ['', 's'], ' Minuten Werbefrei'],
    [De.m45, ['9'], 'Level 9'],
  ] as const)('%#: builds its text from its arguments in order', (builder, args, want) => {
    expect((builder as (...a: unknown[]) => string)(...args)).toBe(want);
  });

  it('write a missing argument as "null"', () => {
    expect(De.m49(null)).toBe('Endet in null');
  });
});

describe('table registry', () => {
  it('finds tables by exact name and through the verified name', () => {
    expect(_findExact('de')).toBe(de());
    expect(_findExact('de_DE')).toBeNull();
    expect(_findExact('EN')).toBeNull();
    expect(_findGeneratedMessagesFor('de_DE')).toBe(de());
    expect(_messagesExistFor('es')).toBe(false);
  });

  it('registers a table under its language; unknown names answer false', async () => {
    expect(await initializeMessages('de_DE')).toBe(true);
    expect(await initializeMessages('de')).toBe(true);
    expect(await initializeMessages('es')).toBe(false);
    IntlMessages.defaultLocale = 'de';
    expect(intlMessage('Packs', 'packTxt', [])).toBe('Packs');
    expect(intlMessage('Level', 'level', [])).toBe('Level');
    expect(intlMessage('Continue', 'continueTxt', [])).toBe('Weiter');
  });
});

describe('L10N', () => {
  it('answers English before any load', () => {
    expect(t.contentDownloading).toBe('Downloading puzzles...');
    expect(t.youScored('1', '')).toBe('You scored 1 Point!');
  });

  it('carries every English text of the English table as its default, with and without a load', async () => {
    const members = textMembers(L10N).filter((n) => n !== 'constructor');
    expect(members).toHaveLength(529);
    const read = (n: string) => (t as unknown as Record<string, string | ((...a: string[]) => string)>)[n];
    const builders = members.filter((n) => typeof read(n) === 'function');
    expect(builders).toHaveLength(60);
    const names = members.filter((n) => !builders.includes(n));
    const readAll = () => [
      ...names.map((n) => read(n)),
      ...builders.map((n) => (read(n) as (...a: string[]) => string)('1', '2', '3', '4', '5', '6')),
    ];
    const defaults = readAll();
    await use('en');
    expect(readAll()).toEqual(defaults);
    for (const n of names) expect((t as unknown as Record<string, string>)[n]).toBe(en().lookupMessage(n, []));
  });

  it.each([
    ['en', 'You scored 1 Point!', 'You scored 5 Points!'],
    ['de', 'Du hast 1 Punkt erzielt!', 'Du hast 5 Punkte erzielt!'],
    ['fr', 'Tu as marqué 1 point !', 'Tu as marqué 5 points !'],
  ])('youScored in %s takes the caller’s plural ending', async (lang, one, five) => {
    await use(lang);
    expect(t.youScored('1', '')).toBe(one);
    expect(t.youScored('5', 's')).toBe(five);
  });

  it('German endings follow the count by German rules, the caller’s "s" only where the count is no number', async () => {
    await use('de');
    expect([t.youScored('1', 's'), t.youScored('0', ''), t.opponentScored('2', '')]).toEqual([
      'Du hast 1 Punkt erzielt!',
      'Du hast 0 Punkte erzielt!',
      'Der Gegner erzielte 2 Punkte!',
    ]);
    expect(t.noAdsText()).toBe(' Minuten Werbefrei');
  });

  it('passes fixed arguments and reorders as the table says', async () => {
    await use('en');
    expect(t.noAdsText()).toBe(' minutes No Ads');
    expect(t.timedHintsExpireIn()).toBe('Timed Hints expire in ');
    expect(t.adFreeCouponXTxt()).toBe('x1 \n Ad-Free Coupon');
    expect(t.dbcMultiRewardTxt('2', '3', 'Hints', 'Coins')).toBe('2 Hints and 3 Coins\ncollected!');
    expect(t.shareTextBody('Autumn')).toMatch(
      /^I just unlocked Autumn on Lattix, check it out here! \S+\/l\/ltxp\.html$/,
    );
    await use('de');
    expect(t.noAdsText()).toBe(' Minuten Werbefrei');
  });

  it('shows the German texts of the pack archive', async () => {
    await use('de');
    expect([t.continuePlayingTxt, t.allPacksTxt('4'), t.xPuzzlesTxt('1'), t.xPuzzlesTxt('3')]).toEqual([
      'Weiterspielen',
      'Alle Packs (4)',
      '1 Rätsel',
      '3 Rätsel',
    ]);
  });

  it('follows the most recent load; a language without a table shows English', async () => {
    await use('fr');
    expect(t.continueTxt).toBe('Continuer');
    await use('en');
    expect(t.continueTxt).toBe('Continue');
    await use('fr');
    expect(t.continueTxt).toBe('Continuer');
    await use('de-DE');
    expect(IntlMessages.defaultLocale).toBe('de_DE');
    expect(t.continueTxt).toBe('Weiter');
    await use('es');
    expect(t.continueTxt).toBe('Continue');
    expect(t.ftueDGUnlockGoalTxt('4')).toBe('Complete a total of 4 puzzles');
  });

  it('falls back to English for a key the current table lacks, never to another language', async () => {
    await use('fr');
    await use('de');
    expect(intlMessage('Only English 7', 'keyNoTableHolds', ['7'])).toBe('Only English 7');
  });

  it('hands the daily goals bound functions', async () => {
    await use('en');
    const { goalXHints, goalXHintsSingular } = t;
    expect(goalXHintsSingular('1')).toBe('Use 1 Hint');
    expect(goalXHints('2')).toBe('Use 2 Hints');
  });
});

describe('AppLocalizationDelegate', () => {
  const d = AppLocalizationDelegate.instance;
  it.each(['en', 'en_GB', 'en-US', 'de', 'de_AT', 'de_CH', 'fr', 'fr_CA', 'fr_BE'])('supports %s', (tag) => {
    expect(d.isSupported(Locale.parse(tag) as Locale)).toBe(true);
  });
  it.each(['es', 'it', 'pt_BR', 'he', 'iw'])('refuses %s', (tag) => {
    expect(d.isSupported(Locale.parse(tag) as Locale)).toBe(false);
  });
  it('never asks for a reload', () => {
    expect(d.shouldReload(d)).toBe(false);
  });
});
