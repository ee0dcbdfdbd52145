// Network address resolution of a host name. A page cannot resolve names, so the
// browser's resolver reports a socket failure and callers fall back to an HTTP ping;
// Node and tests install resolvers of their own.

/** A failure to reach the network or to resolve a name. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

export interface HostResolver {
  /** The host's addresses; rejects with SocketException when the name does not resolve. */
  lookup(host: string): Promise<string[]>;
}

export const pageResolver: HostResolver = {
  async lookup(host) {
    throw new SocketException(`Failed host lookup: '${host}' (no resolver in a page)`);
  },
};

let current: HostResolver = pageResolver;

export function setHostResolver(r: HostResolver): void {
  current = r;
}

export function hostResolver(): HostResolver {
  return current;
}
