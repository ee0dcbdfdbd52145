import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../lib/service_locator';
import { registerSingletons } from '../register';
import { gameGlobalObj } from '../tokens';
import { bindKit, resetKitBindings } from '../util/kit_bindings';
import type { AudioPlayer, AudioPlayerService } from './audio_player';
import { JustAudioController, SoundController } from './sound_controller';

class FakePlayer implements AudioPlayer {
  asset = '';
  volume = -1;
  playing = false;
  disposed = false;
  private done: (() => void)[] = [];
  constructor(private readonly missing: Set<string>) {}
  async load(asset: string) {
    this.asset = asset;
    if (this.missing.has(asset)) throw new Error(`missing ${asset}`);
  }
  setVolume(v: number) {
    this.volume = v;
  }
  play() {
    if (this.missing.has(`play:${this.asset}`)) throw new Error(`no output for ${this.asset}`);
    this.playing = true;
  }
  onCompleted(l: () => void) {
    this.done.push(l);
  }
  complete() {
    for (const l of this.done) l();
  }
  async dispose() {
    this.disposed = true;
  }
}

class FakeService implements AudioPlayerService {
  players: FakePlayer[] = [];
  missing = new Set<string>();
  createPlayer() {
    const p = new FakePlayer(this.missing);
    this.players.push(p);
    return p;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const names = () => JustAudioController._audioPlayers.map((p) => p.first);
let service: FakeService;
let reports: unknown[];

beforeEach(() => {
  sl.reset();
  registerSingletons();
  resetKitBindings();
  reports = [];
  bindKit({ logException: (e) => reports.push(e) });
  SoundController.reset();
  service = new FakeService();
  SoundController.init(service);
});

describe('SoundController', () => {
  it('plays at 0.4 and disposes each overlapping player when its own sound completes', async () => {
    await SoundController.playSound('tap_v1.mp3');
    await SoundController.playSound('tap_v1.mp3');
    await flush();
    expect(service.players.map((p) => [p.asset, p.volume, p.playing])).toEqual([
      ['assets/sounds/tap_v1.mp3', 0.4, true],
      ['assets/sounds/tap_v1.mp3', 0.4, true],
    ]);
    service.players[1].complete();
    await flush();
    expect(JustAudioController._audioPlayers.map((p) => p.second)).toEqual([service.players[0]]);
    expect(service.players.map((p) => p.disposed)).toEqual([false, true]);
  });

  it.each([
    [10, true],
    [11, false],
  ])('with %i registered players a request plays: %s', async (n, plays) => {
    for (let i = 0; i < n; i++) await SoundController.playSound(`s${i}.mp3`);
    await flush();
    await SoundController.playSound('extra.mp3');
    await flush();
    expect(names().includes('extra.mp3')).toBe(plays);
  });

  it.each([
    ['before init', () => SoundController.reset()],
    ['with the sound setting off', () => gameGlobalObj().toggleSound()],
    ['in the background', () => (SoundController.isMuted = true)],
  ])('plays nothing %s', async (_, arrange) => {
    arrange();
    await SoundController.playSound('tap_v1.mp3');
    await flush();
    expect(service.players).toEqual([]);
    expect(names()).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('plays again after the app returns from the background', async () => {
    SoundController.isMuted = true;
    await SoundController.playSound('tap_v1.mp3');
    SoundController.isMuted = false;
    await SoundController.playSound('tap_v1.mp3');
    await flush();
    expect(service.players).toHaveLength(1);
  });

  it('a missing file is reported and disposed without stopping players of the same name', async () => {
    await SoundController.playSound('swap_v1.mp3');
    await flush();
    service.missing.add('assets/sounds/swap_v1.mp3');
    await SoundController.playSound('swap_v1.mp3');
    await flush();
    expect(reports).toHaveLength(1);
    expect(service.players.map((p) => p.disposed)).toEqual([false, true]);
    expect(JustAudioController._audioPlayers.map((p) => p.second)).toEqual([service.players[0]]);
  });

  it('a loaded player that fails to play is reported, disposed and no longer counted', async () => {
    service.missing.add('play:assets/sounds/swap_v1.mp3');
    await SoundController.playSound('swap_v1.mp3');
    await flush();
    expect([reports.length, service.players[0].disposed, names()]).toEqual([1, true, []]);
    await SoundController.playSound('tap_v1.mp3');
    await SoundController.playSound('swap_v1.mp3');
    await flush();
    // Only the one that failed goes.
    expect(names()).toEqual(['tap_v1.mp3']);
  });

  it('a player whose code did not load is reported and registers nothing; the next request plays', async () => {
    let fails = 1;
    const lazy: AudioPlayerService = {
      createPlayer: () =>
        fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(service.createPlayer()),
    };
    SoundController.init(lazy);
    await SoundController.playSound('tap_v1.mp3');
    await flush();
    expect(reports).toHaveLength(1);
    expect(names()).toEqual([]);
    await SoundController.playSound('tap_v1.mp3');
    await flush();
    expect(names()).toEqual(['tap_v1.mp3']);
    expect(service.players.map((p) => p.playing)).toEqual([true]);
  });

  it.each([
    [true, ['assets/sounds/bot_placement_v1.mp3']],
    [false, []],
  ])(
    'a sound fetched ahead (sound on: %s) loads its file on a player it lets go, and registers none',
    async (on, loaded) => {
      gameGlobalObj().isSoundOn = on;
      SoundController.preloadSound('bot_placement_v1.mp3');
      await flush();
      expect(service.players.map((p) => [p.asset, p.disposed, p.playing])).toEqual(loaded.map((a) => [a, true, false]));
      expect(names()).toEqual([]);
      expect(reports).toEqual([]);
    },
  );
});
