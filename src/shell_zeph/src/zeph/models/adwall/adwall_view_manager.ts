// What the open wall shows, handed from the action handler to the screens, and the set of
// installed games the cards follow.
import type { AdwallActionHandler } from './adwall_handler_base';
import { UnimplementedAdwallActionHandler } from './adwall_handler_base';
import { type AdwallGames, type AdwallUiData, AdwallUiDataCodec, emptyAdwallGames } from './adwall_records';

export class AdwallViewManager {
  private static _instance: AdwallViewManager | null = null;
  handler: AdwallActionHandler | null = null;
  games: AdwallGames | null = null;
  source = 'unknown';
  uiData: AdwallUiData = AdwallUiDataCodec.empty();
  ready = false;
  /** Starts the wall as the app's root view for a native host; the screens install it. */
  static runApp: (() => void) | null = null;

  static get instance(): AdwallViewManager {
    AdwallViewManager._instance ??= new AdwallViewManager();
    return AdwallViewManager._instance;
  }

  static reset(): void {
    AdwallViewManager._instance = null;
  }

  initialize(handler: AdwallActionHandler, games: AdwallGames, source: string, uiData: AdwallUiData): void {
    this.handler = handler;
    this.games = games;
    this.source = source;
    this.uiData = uiData;
    this.ready = true;
  }

  getGamesInfo(): AdwallGames {
    return this.ready && this.games ? this.games : emptyAdwallGames();
  }

  getActionHandler(): AdwallActionHandler {
    return this.ready && this.handler ? this.handler : new UnimplementedAdwallActionHandler();
  }

  async callRunApp(): Promise<void> {
    AdwallViewManager.runApp?.();
  }
}

/** The installed games of the maker; the cards and the carousel redraw when it changes. */
export class AdwallInstallStatusNotifier {
  private static _instance: AdwallInstallStatusNotifier | null = null;
  private installed = new Set<number>();
  private readonly listeners = new Set<() => void>();

  static get instance(): AdwallInstallStatusNotifier {
    AdwallInstallStatusNotifier._instance ??= new AdwallInstallStatusNotifier();
    return AdwallInstallStatusNotifier._instance;
  }

  static reset(): void {
    AdwallInstallStatusNotifier._instance = null;
  }

  updateInstalledGames(ids: Iterable<number>): void {
    const next = new Set(ids);
    if (next.size === this.installed.size && [...next].every((id) => this.installed.has(id))) return;
    this.installed = next;
    for (const l of [...this.listeners]) l();
  }

  isGameInstalled(id: number): boolean {
    return this.installed.has(id);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every update, for views that watch the set. */
  get snapshot(): ReadonlySet<number> {
    return this.installed;
  }
}
