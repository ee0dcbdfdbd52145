import type { LocalHost } from './local_host';

// Host modules that act once the player has signed in with one of the host's sign-in sheets. Kept
// beside the sheets, whose code the page loads on first need, not in the host's own.

const listeners = new WeakMap<LocalHost, (() => void)[]>();

export function onSignIn(host: LocalHost, listener: () => void): void {
  const list = listeners.get(host) ?? [];
  list.push(listener);
  listeners.set(host, list);
}

/** A sign-in sheet signed the player in. */
export function signedIn(host: LocalHost): void {
  for (const l of [...(listeners.get(host) ?? [])]) l();
}
