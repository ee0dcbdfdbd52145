// The registry of the generated message tables: finds a table by locale name
// and registers it with the message lookup.
import {
  CompositeMessageLookup,
  IntlMessages,
  type MessageLookupByLibrary,
  verifiedLocale,
} from '../../../../lib/intl_messages';

type LibraryLoader = () => Promise<void>;

// Every other table loads when its language is first used (the chosen one before the first
// screen); until then the accessors answer their built-in English texts.
const loaded = new Map<string, () => MessageLookupByLibrary>();

export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map<string, LibraryLoader>([
  [
    'de',
    async () => {
      if (!loaded.has('de')) loaded.set('de', (await import('./messages_de')).messages);
    },
  ],
  // English needs no table in the app: the accessors' built-in texts are the English table's
  // (a test holds them equal), and a lookup that finds no table answers them.
  ['en', () => Promise.resolve()],
  [
    'fr',
    async () => {
      if (!loaded.has('fr')) loaded.set('fr', (await import('./messages_fr')).messages);
    },
  ],
]);

/** The loaded table whose name is exactly `localeName`. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  return loaded.get(localeName)?.() ?? null;
}

/** Loads the table of a locale (through its verified name) so that registering it is immediate. */
export async function preloadMessages(localeName: string): Promise<void> {
  const available = verifiedLocale(
    localeName,
    (l) => _deferredLibraries.has(l),
    () => null,
  );
  if (available !== null) await _deferredLibraries.get(available)?.();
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

/**
 * Registers the table of `localeName`; false when no table answers to it. A loaded table
 * registers before this returns; one not loaded yet registers once it has loaded.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (l) => _deferredLibraries.has(l),
    () => null,
  );
  if (available === null) return false;
  const register = () => {
    IntlMessages.initializeMessageLookup(() => new CompositeMessageLookup());
    IntlMessages.messageLookup?.addLocale(available, _findGeneratedMessagesFor);
  };
  if (loaded.has(available)) {
    register();
    return true;
  }
  await _deferredLibraries.get(available)?.();
  register();
  return true;
}
