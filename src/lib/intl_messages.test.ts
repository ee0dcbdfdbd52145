import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type _MultipleLocalizationLookup,
  MultipleLocalizations,
} from '../verbamo_search/coreBL/supplemental/multiple_localizations';
import { Util } from '../verbamo_search/coreBL/supplemental/util';
import { canonicalizedLocale, IntlMessages, MessageLookupByLibrary, verifiedLocale } from './intl_messages';
import { Locale } from './locale';

describe('locale names', () => {
  it.each([
    ['de-de', 'de_DE'],
    ['en_us', 'en_US'],
    ['fr', 'fr'],
    ['EN', 'en'],
    ['zh-hant-tw', 'zh_Hant_TW'],
  ])('canonical form of %s is %s', (name, want) => expect(canonicalizedLocale(name)).toBe(want));

  it('verifies a name through its forms, the other spelling of its language, then "fallback"', () => {
    const known = new Set(['de', 'he', 'fallback']);
    const has = (l: string) => known.has(l);
    expect(verifiedLocale('de_AT', has, () => null)).toBe('de');
    expect(verifiedLocale('iw', has, () => null)).toBe('he');
    expect(verifiedLocale('es', has, () => null)).toBe('fallback');
    expect(
      verifiedLocale(
        'es',
        (l) => l === 'x',
        (l) => `none:${l}`,
      ),
    ).toBe('none:es');
  });

  it.each([
    ['de-AT', 'de', 'AT', 'de'],
    ['en-GB', 'en', 'GB', 'en_GB'],
    ['en-gb', 'en', 'GB', 'en_GB'],
    ['en-US', 'en', 'US', 'en'],
    ['iw-IL', 'he', 'IL', 'he'],
    ['fr', 'fr', null, 'fr'],
  ])('the platform reads %s as %s/%s; the device language is %s', (tag, lang, country, device) => {
    const l = Locale.parse(tag) as Locale;
    expect([l.languageCode, l.countryCode]).toEqual([lang, country]);
    const before = Util.deviceLocaleSource;
    Util.deviceLocaleSource = () => tag;
    expect(Util.getDeviceLanguage()).toBe(device);
    Util.deviceLocaleSource = before;
  });
});

class Table extends MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    private readonly entries: [string, string][],
  ) {
    super();
  }
  protected _notInlinedMessages() {
    return new Map(this.entries);
  }
}

describe('MultipleLocalizations', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    MultipleLocalizations.reset();
  });

  it('keeps several sets side by side and installs one lookup', async () => {
    const a = new Table('de', [['x', 'A-x']]);
    const b = new Table('de', [['y', 'B-y']]);
    const findA = (l: string) => (l === 'de' ? a : null);
    const findB = (l: string) => (l === 'de' ? b : null);
    const adding = (find: typeof findA) => async (name: string) => {
      IntlMessages.messageLookup?.addLocale(name, find);
      return true;
    };
    await MultipleLocalizations.load(adding(findA), new Locale('de'), () => 0);
    const first = IntlMessages.messageLookup;
    await MultipleLocalizations.load(adding(findB), new Locale('de'), () => 0);
    expect(IntlMessages.messageLookup).toBe(first);
    const lookup = IntlMessages.messageLookup as NonNullable<typeof first>;
    expect(lookup.lookupMessage('dx', null, 'x', [])).toBe('A-x');
    expect(lookup.lookupMessage('dy', null, 'y', [])).toBe('B-y');
    expect(lookup.lookupMessage('dz', 'fr', 'z', [])).toBe('dz');
    expect(lookup.lookupMessage('dx', 'fr', 'x', [])).toBe('A-x');
  });

  it("with German current, a text German lacks is the caller's absent answer or its own text, never the English", async () => {
    const en = new Table('en', [
      ['a', 'A-en'],
      ['b', 'B-en'],
    ]);
    const de = new Table('de', [['a', 'A-de']]);
    const find = (l: string) => ({ en, de })[l] ?? null;
    const init = async (name: string) => {
      IntlMessages.messageLookup?.addLocale(name, find);
      return true;
    };
    await MultipleLocalizations.load(init, new Locale('en'), () => 0);
    await MultipleLocalizations.load(init, new Locale('de'), () => 0);
    const lookup = IntlMessages.messageLookup as _MultipleLocalizationLookup;
    expect(lookup.lookupMessage('da', null, 'a', [])).toBe('A-de');
    expect(lookup.lookupMessage('da', 'en', 'a', [])).toBe('A-en');
    expect(lookup.lookupMessage('db', null, 'b', [])).toBe('db');
    expect(lookup.lookupMessage('db', 'de', 'b', [], null, (t) => `absent:${t}`)).toBe('absent:db');
    expect(lookup.lookupMessage('dz', 'en', 'nobody', [])).toBe('dz');
  });
});
