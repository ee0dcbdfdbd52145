// The registry of the generated message tables: finds a table by locale name
// and registers it with the message lookup.
import {
  CompositeMessageLookup,
  IntlMessages,
  type MessageLookupByLibrary,
  verifiedLocale,
} from '../../../../lib/intl_messages';
import { messages as messagesDe } from './messages_de';
import { messages as messagesEn } from './messages_en';
import { messages as messagesFr } from './messages_fr';

type LibraryLoader = () => Promise<void>;

// Every table is part of the program, so each loader is already complete.
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['de', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
  ['fr', () => Promise.resolve()],
]);

/** The table whose name is exactly `localeName`. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'de':
      return messagesDe();
    case 'en':
      return messagesEn();
    case 'fr':
      return messagesFr();
    default:
      return null;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

/** The table for a locale name, through its verified form (so de_DE finds "de"). */
export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(locale, _messagesExistFor, () => null);
  if (actual === null) return null;
  return _findExact(actual);
}

/** Registers the table of `localeName`; false when no table answers to it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (l) => _deferredLibraries.has(l),
    () => null,
  );
  if (available === null) return Promise.resolve(false);
  void _deferredLibraries.get(available)?.();
  IntlMessages.initializeMessageLookup(() => new CompositeMessageLookup());
  IntlMessages.messageLookup?.addLocale(available, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
