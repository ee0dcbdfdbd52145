// The calendar popup's view model loads with the popup: the composition root's builder takes
// its class from here, and nothing asks for it before the popup has opened.

export type DBCProviderModule = typeof import('./dbc_provider');

let loaded: DBCProviderModule | null = null;
let loading: Promise<DBCProviderModule> | null = null;

export function loadDBCProvider(): Promise<DBCProviderModule> {
  loading ??= import('./dbc_provider').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** The loaded module; asking before the popup loaded it is a fault of the caller. */
export function dbcProviderModule(): DBCProviderModule {
  if (!loaded) throw new Error('daily bonus calendar: the popup is not loaded yet');
  return loaded;
}

/** Tests hand the module over directly. */
export function setDBCProviderModule(m: DBCProviderModule): void {
  loaded = m;
}
