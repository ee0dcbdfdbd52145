import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { registerSingletons } from '../register';
import { howlerPlayerService } from './howler_player';
import { JustAudioController, SoundController } from './sound_controller';

interface HowlOptions {
  src: string[];
  onload(): void;
  onloaderror(id: number, err: unknown): void;
  onend(): void;
}

const howls = vi.hoisted(() => [] as { options: HowlOptions; volume: number; played: number; unloaded: boolean }[]);

vi.mock('howler', () => ({
  Howl: class {
    private readonly h;
    constructor(options: HowlOptions) {
      this.h = { options, volume: -1, played: 0, unloaded: false };
      howls.push(this.h);
    }
    volume(v: number) {
      this.h.volume = v;
    }
    play() {
      this.h.played++;
    }
    unload() {
      this.h.unloaded = true;
    }
  },
}));

const flush = () => new Promise((r) => setTimeout(r, 0));
const names = () => JustAudioController._audioPlayers.map((p) => p.first);

beforeEach(() => {
  sl.reset();
  registerSingletons();
  SoundController.reset();
  howls.length = 0;
  SoundController.init(howlerPlayerService);
});

afterEach(() => SoundController.reset());

describe('the audio library player', () => {
  it('loads the sound from the site, plays it at 0.4 once loaded, and lets it go at its end', async () => {
    await SoundController.playSound('submit_correct_v1.mp3');
    await vi.waitFor(() => expect(howls).toHaveLength(1));
    const h = howls[0];
    expect(h.options.src).toEqual(['/assets/sounds/submit_correct_v1.mp3']);
    expect(h.played).toBe(0);
    h.options.onload();
    await flush();
    expect([h.volume, h.played, names()]).toEqual([0.4, 1, ['submit_correct_v1.mp3']]);
    h.options.onend();
    await flush();
    expect([h.unloaded, names()]).toEqual([true, []]);
  });

  it('a sound that fails to load is let go and not kept', async () => {
    await SoundController.playSound('missing.mp3');
    await vi.waitFor(() => expect(howls).toHaveLength(1));
    howls[0].options.onloaderror(1, 'not found');
    await flush();
    expect([howls[0].played, howls[0].unloaded, names()]).toEqual([0, true, []]);
  });
});
