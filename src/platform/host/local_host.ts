import { type ChannelHub, channelHub, type MethodCall, MissingPluginException } from '../channels';
import { HostTray } from './host_tray';

export const SHELL_METHOD_CHANNEL = 'in.brightloom.shell.method';
export const SHELL_MESSAGE_CHANNEL = 'in.brightloom.shell.message';
export const KORVO_CHANNEL = 'korvo_sdk_shell_bridge';

export type LinkMode = 'inAppWebView' | 'external';

/** "started": the app opened its channel; "resumed": it came back to the foreground. */
export type AppLifecycleEvent = 'started' | 'resumed';

/** One host module: answers the calls whose method names it. */
export type HostModule = (args: unknown, call: MethodCall) => unknown | Promise<unknown>;

/** Modules whose code is fetched on first need; `load` registers them. */
interface DeferredModules {
  readonly load: () => Promise<void>;
  pending: Promise<void> | null;
  loaded: boolean;
  /** Calls waiting for the load: later calls queue behind them, so calls answer in order. */
  waiting: number;
}

/**
 * The native host, played in the page: modules answer the game's method calls by
 * module name, and the host sends its messages to the game as JSON text.
 */
export class LocalHost {
  private readonly modules = new Map<string, HostModule>();
  private readonly korvoModules = new Map<string, HostModule>();
  /** Every call the game made, newest last (inspected by tests and the debug view). */
  readonly calls: MethodCall[] = [];
  /** What the host starts by itself, beside the app. */
  readonly tray = new HostTray();

  constructor(private readonly hub: ChannelHub = channelHub()) {
    hub.setHostMethodHandler(SHELL_METHOD_CHANNEL, (call) => this.dispatch(this.modules, call));
    hub.setHostMethodHandler(KORVO_CHANNEL, (call) => this.dispatch(this.korvoModules, call));
  }

  registerModule(name: string, module: HostModule): void {
    this.modules.set(name, module);
  }

  private readonly deferred = new Map<string, DeferredModules>();

  /**
   * Modules whose code loads on their first call (or when the returned function is called):
   * `load` registers them under `names`. A call that comes before they are in waits for the
   * load; a failed load fails the calls that waited, and the next need loads again.
   */
  registerOnFirstCall(names: readonly string[], load: () => Promise<void>): () => Promise<void> {
    const d: DeferredModules = { load, pending: null, loaded: false, waiting: 0 };
    for (const n of names) this.deferred.set(n, d);
    return () => this.loadDeferred(d);
  }

  private loadDeferred(d: DeferredModules): Promise<void> {
    d.pending ??= d.load().then(
      () => {
        d.loaded = true;
      },
      (e: unknown) => {
        d.pending = null;
        throw e;
      },
    );
    return d.pending;
  }

  registerKorvoMethod(name: string, module: HostModule): void {
    this.korvoModules.set(name, module);
  }

  /** A platform plugin of its own channel (sign-in services and the like); its arguments are not kept. */
  registerChannel(channel: string, handler: (call: MethodCall) => unknown | Promise<unknown>): void {
    this.hub.setHostMethodHandler(channel, (call) => {
      // Sign-in calls carry tokens: the record keeps the method only.
      this.calls.push({ method: call.method, arguments: null });
      return handler(call);
    });
  }

  /** The host's own layers over the app (a purchase sheet), bottom first: the back key closes the top one. */
  private readonly backLayers: (() => void)[] = [];

  /** Puts a layer of the host's over the app until the returned function takes it away; `close` answers the back key. */
  pushBackLayer(close: () => void): () => void {
    this.backLayers.push(close);
    return () => {
      const i = this.backLayers.lastIndexOf(close);
      if (i >= 0) this.backLayers.splice(i, 1);
    };
  }

  /** The back key, as the phone hands it to the top window first: false when no layer of the host's is up. */
  takeBack(): boolean {
    const close = this.backLayers.pop();
    if (!close) return false;
    close();
    return true;
  }

  /** How many times the app asked the platform to close it ("SystemNavigator.pop"). */
  closeRequests = 0;

  /** A view the host opened by route closes here first; true when it went back to the game. */
  onCloseRequest: (() => boolean) | null = null;

  /** The platform's close: a page cannot close a tab it did not open, so this mostly counts. */
  systemNavigatorPop(): void {
    this.closeRequests++;
    if (this.onCloseRequest?.()) return;
    (globalThis as { close?: () => void }).close?.();
  }

  /** Every link the app opened, newest last. */
  readonly openedLinks: { url: string; mode: LinkMode }[] = [];

  /** Opens a page in a new browsing context; false when the page cannot (no window, or a blocked popup). */
  linkOpener: (url: string, mode: LinkMode) => boolean = (url) => {
    const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
    if (typeof open !== 'function') return false;
    // A browser has no store app: a store link opens the store's web page of the same app.
    const store = /^market:\/\/details\?id=(.+)$/.exec(url);
    const target = store ? `https://play.google.com/store/apps/details?id=${store[1]}` : url;
    // "noopener" makes window.open answer null even when it opened; the call itself is the answer.
    open(target, '_blank', 'noopener,noreferrer');
    return true;
  };

  /** The platform's link launcher: answers whether the link could be opened. */
  openLink(url: string, mode: LinkMode): boolean {
    const ok = this.linkOpener(url, mode);
    if (ok) this.openedLinks.push({ url, mode });
    return ok;
  }

  private readonly lifecycleListeners: ((event: AppLifecycleEvent) => void)[] = [];
  private started = false;

  /**
   * Host modules that act when the app starts or comes back to the foreground. A module whose
   * code arrives after the start hears the start as it registers, as it would have at the time.
   */
  onAppLifecycle(listener: (event: AppLifecycleEvent) => void): void {
    this.lifecycleListeners.push(listener);
    if (this.started) listener('started');
  }

  emitAppLifecycle(event: AppLifecycleEvent): void {
    if (event === 'started') this.started = true;
    for (const l of [...this.lifecycleListeners]) l(event);
  }

  hasModule(name: string): boolean {
    return this.modules.has(name);
  }

  /** The module registered under the name, so a later one can wrap it. */
  getModule(name: string): HostModule | undefined {
    return this.modules.get(name);
  }

  /** Calls a method the game handles on one of its channels (the host's callbacks). */
  invokeOnApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.hub.invokeOnApp(channel, method, args);
  }

  /** Sends a host message (a JSON object with "route" and "action") to the game. */
  sendMessage(message: Record<string, unknown>): Promise<string | null> {
    return this.hub.sendToApp(SHELL_MESSAGE_CHANNEL, JSON.stringify(message));
  }

  private async dispatch(table: Map<string, HostModule>, call: MethodCall): Promise<unknown> {
    // The record keeps no password (the chat module's connect carries one).
    const a = call.arguments as Record<string, unknown> | null;
    this.calls.push(
      a && typeof a === 'object' && 'password' in a ? { ...call, arguments: { ...a, password: '<hidden>' } } : call,
    );
    if (this.calls.length > 500) this.calls.splice(0, this.calls.length - 500);
    const d = table === this.modules ? this.deferred.get(call.method) : undefined;
    if (d && (!d.loaded || d.waiting > 0)) {
      d.waiting++;
      try {
        await this.loadDeferred(d);
      } finally {
        d.waiting--;
      }
    }
    const m = table.get(call.method);
    if (!m) throw new MissingPluginException(`No implementation found for method ${call.method}`);
    return m(call.arguments, call);
  }
}
