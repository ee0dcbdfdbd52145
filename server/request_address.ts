import { AsyncLocalStorage } from 'node:async_hooks';

// The address a request came from, for the parts that bound what one address may hold without
// every handler passing it along; none outside a request.

const current = new AsyncLocalStorage<string>();

/** Runs a request's handling with its address as the current one, for all that follows from it. */
export function withAddress<T>(address: string, run: () => T): T {
  return current.run(address, run);
}

/** The address of the request being handled; '' outside one. */
export function requestAddress(): string {
  return current.getStore() ?? '';
}
