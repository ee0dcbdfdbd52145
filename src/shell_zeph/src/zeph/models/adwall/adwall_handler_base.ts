// The adwall's handler interface and the placeholder the controller holds until it starts.
import { debugPrint } from '../../debug_print';
import type { AdwallPicture } from './adwall_assets';

export interface AdwallClickOptions {
  isInfoTap?: boolean;
  tapType?: number;
  isInstalled?: boolean;
}

export interface AdwallActionHandler {
  load(request: Record<string, unknown>): Promise<void>;
  onConfigLoaded(): Promise<void>;
  showAdwall(source: string, request: Record<string, unknown>): Promise<void>;
  onGameClicked(placement: string, gameId: number, source: string, options?: AdwallClickOptions): void;
  onGameViewed(): void;
  incrementAdwallViews(source: string): void;
  processSharedData(): Promise<void>;
  onAppPause(): Promise<void>;
  onAppResume(): Promise<void>;
  getAssetWidget(url: string, kind: string, shouldUseDefault?: boolean): AdwallPicture;
}

export class UnimplementedAdwallActionHandler implements AdwallActionHandler {
  private say(op: string): void {
    debugPrint(`Unimplemented method ${op}`);
  }
  async load(): Promise<void> {
    this.say('load');
  }
  async onConfigLoaded(): Promise<void> {
    this.say('onConfigLoaded');
  }
  async showAdwall(): Promise<void> {
    this.say('showAdwall');
  }
  onGameClicked(): void {
    this.say('onGameClicked');
  }
  onGameViewed(): void {
    this.say('onGameViewed');
  }
  incrementAdwallViews(): void {
    this.say('incrementAdwallViews');
  }
  async processSharedData(): Promise<void> {
    this.say('processSharedData');
  }
  async onAppPause(): Promise<void> {
    this.say('onAppPause');
  }
  async onAppResume(): Promise<void> {
    this.say('onAppResume');
  }
  getAssetWidget(): AdwallPicture {
    this.say('getAssetWidget');
    return { kind: 'empty' };
  }
}
