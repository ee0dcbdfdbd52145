// Method and message channels between the game and the host, connected in process.
// Values cross the boundary as copies, the way a platform codec would carry them.

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodHandler = (call: MethodCall) => unknown | Promise<unknown>;
export type MessageHandler = (message: string | null) => string | null | undefined | Promise<string | null | undefined>;

/** The in-process messenger: the host side registers handlers, the game side calls them. */
export class ChannelHub {
  private readonly hostMethodHandlers = new Map<string, MethodHandler>();
  private readonly appMethodHandlers = new Map<string, MethodHandler>();
  private readonly appMessageHandlers = new Map<string, MessageHandler>();

  // Host side.
  setHostMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.hostMethodHandlers.set(channel, handler);
    else this.hostMethodHandlers.delete(channel);
  }

  /** The host sends a message to the game over a message channel; answers the game's reply. */
  async sendToApp(channel: string, message: string | null): Promise<string | null> {
    await Promise.resolve();
    const h = this.appMessageHandlers.get(channel);
    if (!h) return null;
    return (await h(message)) ?? null;
  }

  /** The host calls a method the game handles (the reverse direction of a method channel). */
  async invokeOnApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    await Promise.resolve();
    const h = this.appMethodHandlers.get(channel);
    if (!h) throw new MissingPluginException(`No handler for ${method} on channel ${channel}`);
    return copy(await h({ method, arguments: copy(args) }));
  }

  hasAppMessageHandler(channel: string): boolean {
    return this.appMessageHandlers.has(channel);
  }

  // Game side.
  async invokeOnHost(channel: string, method: string, args?: unknown): Promise<unknown> {
    await Promise.resolve();
    const h = this.hostMethodHandlers.get(channel);
    if (!h) throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    return copy(await h({ method, arguments: copy(args) }));
  }

  setAppMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.appMessageHandlers.set(channel, handler);
    else this.appMessageHandlers.delete(channel);
  }

  setAppMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.appMethodHandlers.set(channel, handler);
    else this.appMethodHandlers.delete(channel);
  }
}

function copy<T>(v: T): T {
  return v === undefined || v === null ? v : structuredClone(v);
}

let hub = new ChannelHub();

export function channelHub(): ChannelHub {
  return hub;
}

/** Tests: a fresh messenger with no handlers. */
export function resetChannelHub(): ChannelHub {
  hub = new ChannelHub();
  return hub;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the host; rejects with PlatformException or MissingPluginException like a real channel. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    return channelHub().invokeOnHost(this.name, method, args) as Promise<T | null>;
  }

  setMethodCallHandler(handler: MethodHandler | null): void {
    channelHub().setAppMethodHandler(this.name, handler);
  }
}

export class BasicMessageChannel {
  constructor(readonly name: string) {}

  setMessageHandler(handler: MessageHandler | null): void {
    channelHub().setAppMessageHandler(this.name, handler);
  }
}
