// Kept apart from the engine's wrapper: the browser sets it at start-up, and the wrapper comes
// with the first database.

let wasmLocator: ((file: string) => string) | undefined;

/** Where the engine's wasm file is (the browser serves it under its own URL); set before the first open. */
export function setSqliteLocator(locateFile: (file: string) => string): void {
  wasmLocator = locateFile;
}

/** The locator set, if any. */
export function sqliteLocator(): ((file: string) => string) | undefined {
  return wasmLocator;
}
