import { sl } from '../../lib/service_locator';
import { Log } from '../coreBL/supplemental/log';
import { Pair } from '../coreBL/supplemental/pair';
import { Tokens } from '../tokens';
import { kitBindings } from '../util/kit_bindings';
import type { AudioPlayer, AudioPlayerService } from './audio_player';
import { soundPlayerService } from './sound_player_service';

const VOLUME = 0.4;
// With more registered players than this a request is dropped.
const MAX_PLAYERS = 10;

export abstract class SoundImplementationInterface {
  /** Sounds whose players would be kept for reuse; none are. */
  static readonly PRE_INIT_SOUNDS: readonly string[] = [];
  abstract play(name: string, volume: number): Promise<void>;
  /** Fetches the sound's file ahead of its first play. */
  async preload(_name: string): Promise<void> {}
}

function report(error: unknown): void {
  kitBindings.logException(error, error instanceof Error ? error.stack : undefined);
}

/** Plays each request on a fresh player and disposes it when the sound has finished. */
export class JustAudioController extends SoundImplementationInterface {
  static _audioPlayers: Pair<string, AudioPlayer>[] = [];

  constructor(private readonly service: AudioPlayerService) {
    super();
  }

  async play(name: string, volume: number): Promise<void> {
    let player: AudioPlayer | null = null;
    try {
      player = await this.createSound(name, (p) => {
        player = p;
      });
      player.setVolume(volume);
      player.play();
      Log.d(`sounddb: play ${name}`);
    } catch (e) {
      // Only the failing player goes; other players of the same name play on.
      const failed = player as AudioPlayer | null;
      if (failed) {
        const i = JustAudioController._audioPlayers.findIndex((p) => p.second === failed);
        if (i >= 0) JustAudioController._audioPlayers.splice(i, 1);
        await failed.dispose().catch(() => {});
      }
      Log.d(`sounddb: error ${name}: ${String(e)}`);
      report(e);
    }
  }

  /** The file stays with the page once loaded (see the player's load): the first play finds it in. */
  override async preload(name: string): Promise<void> {
    const player = await this.service.createPlayer();
    try {
      await player.load(this.getSoundAsset(name));
    } finally {
      await player.dispose();
    }
  }

  async createSound(name: string, created: (p: AudioPlayer) => void = () => {}): Promise<AudioPlayer> {
    const existing = this.getSound(name);
    if (SoundImplementationInterface.PRE_INIT_SOUNDS.includes(name) && existing) return existing;
    const player = await this.service.createPlayer();
    created(player);
    player.onCompleted(() => {
      void this.stop(name, player);
    });
    await player.load(this.getSoundAsset(name));
    JustAudioController._audioPlayers.push(new Pair(name, player));
    return player;
  }

  getSound(name: string): AudioPlayer | undefined {
    return JustAudioController._audioPlayers.find((p) => p.first === name)?.second;
  }

  getSoundAsset(name: string): string {
    return `assets/sounds/${name}`;
  }

  async stop(name: string, player?: AudioPlayer): Promise<void> {
    const p = player ?? this.getSound(name);
    if (!p) return;
    if (!SoundImplementationInterface.PRE_INIT_SOUNDS.includes(name)) {
      await p.dispose();
      const i = JustAudioController._audioPlayers.findIndex((e) => e.second === p);
      if (i >= 0) JustAudioController._audioPlayers.splice(i, 1);
    }
    const names = JustAudioController._audioPlayers.map((e) => e.first);
    Log.d(`sounddb: stop ${name} ${JSON.stringify(names)}`);
    Log.d(`sounddb: ${names.length}`);
  }
}

/** The game's short sound effects, by file name. */
export class SoundController {
  static soundImplementation: SoundImplementationInterface | null = null;
  static isInitialized = false;
  /** True while the app is in the background; the lifecycle hooks set and clear it. */
  static isMuted = false;

  static init(service?: AudioPlayerService): void {
    SoundController.soundImplementation = new JustAudioController(service ?? soundPlayerService);
    Log.d('sounddb: sound implementation ready');
    SoundController.isInitialized = true;
  }

  static async playSound(name: string): Promise<void> {
    try {
      Log.d('sound: playSound');
      if (!SoundController.isInitialized || !SoundController.soundImplementation) return;
      if (!sl.get(Tokens.GameGlobal).isSoundOn) return;
      if (SoundController.isMuted) return;
      if (JustAudioController._audioPlayers.length > MAX_PLAYERS) return;
      void SoundController.soundImplementation.play(name, VOLUME);
    } catch (e) {
      Log.d(`sound error: ${String(e)}`);
      report(e);
    }
  }

  /**
   * Fetches a sound that is soon due (its code and its file), so its first play is not late by
   * their round trips; nothing while sound is off. A failure is left to the play to report.
   */
  static preloadSound(name: string): void {
    try {
      if (!SoundController.soundImplementation || !sl.get(Tokens.GameGlobal).isSoundOn) return;
      void SoundController.soundImplementation.preload(name).catch(() => {});
    } catch {
      // The play reports.
    }
  }

  /** Tests: back to before `init`. */
  static reset(): void {
    SoundController.soundImplementation = null;
    SoundController.isInitialized = false;
    SoundController.isMuted = false;
    JustAudioController._audioPlayers = [];
  }
}
