// The message side of the formatting library: the message function that every
// accessor text goes through, the default locale, and the canonical and
// verified forms of locale names.

/** A table entry: a fixed text, or a builder of a text from the caller's arguments. */
export type MessageEntry = string | ((...args: unknown[]) => string);

/** One language's table: a map from message key to entry. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  private _messages: Map<string, MessageEntry> | null = null;

  /** Built once, on first use. */
  get messages(): Map<string, MessageEntry> {
    this._messages ??= this._notInlinedMessages();
    return this._messages;
  }

  protected abstract _notInlinedMessages(): Map<string, MessageEntry>;

  /** The entry's text, or null when the table lacks the key. */
  lookupMessage(name: string, args: readonly unknown[]): string | null {
    const entry = this.messages.get(name);
    if (entry === undefined) return null;
    return typeof entry === 'string' ? entry : entry(...args);
  }
}

/** Inserts an argument as its plain text form. */
export function arg(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** What answers a message by name for a locale; the formatting library has one installed at a time. */
export interface MessageLookup {
  lookupMessage(messageText: string, locale: string | null, name: string, args: readonly unknown[]): string;
  addLocale(localeName: string, findLocale: (locale: string) => MessageLookupByLibrary | null): void;
}

/** The plain composite lookup: an empty map from locale name to table. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  // The catalogue of the most recent locale, so successive texts skip the verification.
  private lastLocale: string | null = null;
  private lastTable: MessageLookupByLibrary | null | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(messageText: string, locale: string | null, name: string, args: readonly unknown[]): string {
    const found = this.lookupMessageOr(locale ?? getCurrentLocale(), name, args, null);
    return found ?? messageText;
  }

  /** The entry's text for the verified form of `locale`, or `absent` when no table there holds the key. */
  lookupMessageOr<A>(locale: string, name: string, args: readonly unknown[], absent: A): string | A {
    let table = this.lastLocale === locale ? this.lastTable : undefined;
    if (table === undefined) {
      const known = verifiedLocale(
        locale,
        (l) => this.localeExists(l),
        () => null,
      );
      table = known === null ? null : (this.availableMessages.get(known) ?? null);
      if (table !== null) {
        this.lastLocale = locale;
        this.lastTable = table;
      }
    }
    return table?.lookupMessage(name, args) ?? absent;
  }

  addLocale(localeName: string, findLocale: (locale: string) => MessageLookupByLibrary | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table) {
      this.availableMessages.set(localeName, table);
      this.availableMessages.set(canonical, table);
    }
  }
}

let _defaultLocale: string | null = null;
let _lookup: MessageLookup | null = null;

export const IntlMessages = {
  get defaultLocale(): string | null {
    return _defaultLocale;
  },
  set defaultLocale(name: string | null) {
    _defaultLocale = name;
  },
  get messageLookup(): MessageLookup | null {
    return _lookup;
  },
  /** Installs a lookup once; later calls keep the first. */
  initializeMessageLookup(make: () => MessageLookup): void {
    _lookup ??= make();
  },
  /** For tests: forget the lookup and the default locale. */
  reset(): void {
    _defaultLocale = null;
    _lookup = null;
  },
};

/** The locale that texts come from now: the default locale, "en_US" before any is set. */
export function getCurrentLocale(): string {
  return _defaultLocale ?? 'en_US';
}

/** The message function: the installed lookup's answer for `name`, else `messageText`. */
export function intlMessage(messageText: string, name: string, args: readonly unknown[]): string {
  if (_lookup === null) return messageText;
  return _lookup.lookupMessage(messageText, null, name, args);
}

/** Lower-case language, "_", upper-case country: "de-de" gives de_DE. */
export function canonicalizedLocale(aLocale: string): string {
  if (aLocale === 'C') return 'en_ISO';
  if (aLocale.length < 2) return aLocale;
  const parts = aLocale.split(/[-_]/);
  if (parts.length === 1) return aLocale.toLowerCase();
  const lang = parts[0].toLowerCase();
  const rest = parts.slice(1).map((p) => (p.length <= 3 ? p.toUpperCase() : p[0].toUpperCase() + p.slice(1)));
  return [lang, ...rest].join('_');
}

/** The language part of a locale name. */
export function shortLocale(aLocale: string): string {
  if (aLocale === 'root') return 'root';
  if (aLocale.length < 2) return aLocale;
  return aLocale.split(/[-_]/)[0].toLowerCase();
}

// Older and newer spellings of the same language, tried after the name's own forms.
const DEPRECATED_LOCALES: Record<string, string> = {
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  no: 'nb',
  nb: 'no',
  ji: 'yi',
  yi: 'ji',
};

/**
 * The first of the name, its canonical form, its language, the other spelling
 * of its language and "fallback" that passes `localeExists`; else `onFailure`.
 */
export function verifiedLocale<T>(
  newLocale: string,
  localeExists: (l: string) => boolean,
  onFailure: (l: string) => T,
): string | T {
  const tried = [newLocale, canonicalizedLocale(newLocale), shortLocale(newLocale)];
  const other = DEPRECATED_LOCALES[shortLocale(newLocale)];
  if (other) tried.push(other);
  tried.push('fallback');
  for (const each of tried) {
    try {
      if (localeExists(each)) return each;
    } catch {
      // a failing test counts as a miss
    }
  }
  return onFailure(newLocale);
}
