import {
  CompositeMessageLookup,
  canonicalizedLocale,
  getCurrentLocale,
  IntlMessages,
  type MessageLookup,
  type MessageLookupByLibrary,
} from '../../../lib/intl_messages';
import type { Locale } from '../../../lib/locale';

type FindLocale = (locale: string) => MessageLookupByLibrary | null;

/** Holds several sets of generated tables side by side, one composite lookup per locale-finding function. */
export class _MultipleLocalizationLookup implements MessageLookup {
  private readonly lookups = new Map<FindLocale, CompositeMessageLookup>();

  addLocale(localeName: string, findLocale: FindLocale): void {
    let set = this.lookups.get(findLocale);
    if (!set) {
      set = new CompositeMessageLookup();
      this.lookups.set(findLocale, set);
    }
    set.addLocale(localeName, findLocale);
  }

  lookupMessage(
    messageText: string,
    locale: string | null,
    name: string,
    args: readonly unknown[],
    meaning?: string | null,
    ifAbsent?: (text: string, args: readonly unknown[]) => string,
  ): string {
    const absent = Symbol('absent');
    for (const set of this.lookups.values()) {
      const found = set.lookupMessageOr(locale ?? getCurrentLocale(), name, args, absent);
      if (found !== absent) return found as string;
    }
    if (locale !== null) return this.lookupMessage(messageText, null, name, args, meaning, ifAbsent);
    return ifAbsent ? ifAbsent(messageText, args) : messageText;
  }
}

/** The initialiser of the generated tables: registers the locale's table with the installed lookup. */
export type InitializeMessages = (localeName: string) => Promise<boolean>;

export class MultipleLocalizations {
  private static _lookup: _MultipleLocalizationLookup | null = null;

  private static _init(): void {
    const lookup = new _MultipleLocalizationLookup();
    MultipleLocalizations._lookup = lookup;
    IntlMessages.initializeMessageLookup(() => lookup);
  }

  /**
   * Registers the locale's tables and makes it the default locale. A table already loaded
   * registers before this returns, so a view built right after a language switch reads the
   * new language; one still loading registers when it arrives, and the result waits for it.
   */
  static load<T>(initializeMessages: InitializeMessages, locale: Locale, factory: (name: string) => T): Promise<T> {
    console.log('mlload: init');
    if (MultipleLocalizations._lookup === null) MultipleLocalizations._init();
    const name = canonicalizedLocale(locale.toString());
    const registered = initializeMessages(name);
    IntlMessages.defaultLocale = name;
    return registered.then(() => factory(name));
  }

  /** For tests: forget the installed lookup. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    MultipleLocalizations._lookup = null;
    IntlMessages.reset();
  }
}
