import { sl } from '../../lib/service_locator';
import { afterFirstMovePossible } from '../../platform/first_screen';
import { Tokens } from '../tokens';
import type { HapticsPlayer } from './haptics_device';
import type { HapticsType } from './haptics_type';

export { HapticsType } from './haptics_type';

/**
 * Plays the vibration of a named moment while the player's haptics setting is on. The device's
 * code comes once a player could move, not with the page's entry: nothing vibrates before that.
 * A moment asked for while it loads plays as it lands.
 */
export class Haptics {
  private player: HapticsPlayer | null = null;
  private loading: Promise<HapticsPlayer> | null = null;
  private initAsked = false;

  init(): void {
    this.initAsked = true;
    void afterFirstMovePossible().then(() => this.whenLoaded());
  }

  /** The device's code in, loading it if it is not yet. */
  whenLoaded(): Promise<HapticsPlayer> {
    this.loading ??= import('./haptics_device').then(
      (m) => {
        const player = new m.HapticsPlayer();
        this.player = player;
        if (this.initAsked) player.init();
        return player;
      },
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  playHaptic(type: HapticsType): void {
    if (!sl.get(Tokens.GameGlobal).isHapticOn) return;
    if (this.player) this.player.playHaptic(type);
    else
      this.whenLoaded().then(
        (p) => p.playHaptic(type),
        (e: unknown) => console.error('haptics: the device code could not load', e),
      );
  }
}
