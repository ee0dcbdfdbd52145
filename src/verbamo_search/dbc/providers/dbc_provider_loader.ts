import { loadOnce } from '../../../lib/load_once';

// The calendar popup's view model loads with the popup: the composition root's builder takes
// its class from here, and nothing asks for it before the popup has opened.

export type DBCProviderModule = typeof import('./dbc_provider');

const code = loadOnce<DBCProviderModule>(() => import('./dbc_provider'));

export function loadDBCProvider(): Promise<DBCProviderModule> {
  return code.load();
}

/** The loaded module; asking before the popup loaded it is a fault of the caller. */
export function dbcProviderModule(): DBCProviderModule {
  const m = code.value;
  if (!m) throw new Error('daily bonus calendar: the popup is not loaded yet');
  return m;
}

/** Tests hand the module over directly. */
export function setDBCProviderModule(m: DBCProviderModule): void {
  code.provide(m);
}
