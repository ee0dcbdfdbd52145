import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { resetSoundsForTest, type SoundElement } from '../../platform/sound_output';
import { registerSingletons } from '../register';
import { JustAudioController, SoundController } from './sound_controller';
import { soundPlayerService } from './sound_player_service';

/** A media element as the player uses it; `play` answers as the browser would, allowed or not. */
class FakeElement implements SoundElement {
  volume = 1;
  played = 0;
  private listeners: Record<string, (() => void)[]> = {};
  constructor(
    readonly src: string,
    private readonly allowed: () => boolean,
  ) {}
  play() {
    if (!this.allowed()) return Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));
    this.played++;
    return Promise.resolve();
  }
  pause() {}
  removeAttribute() {}
  load() {}
  addEventListener(type: string, l: () => void) {
    this.listeners[type] = [...(this.listeners[type] ?? []), l];
  }
  fire(type: 'ended' | 'error') {
    for (const l of this.listeners[type] ?? []) l();
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const names = () => JustAudioController._audioPlayers.map((p) => p.first);
let elements: FakeElement[];
let fetches: string[];
let touched: boolean;

function useSounds(status = 200): void {
  elements = [];
  touched = true;
  resetSoundsForTest((src) => {
    const e = new FakeElement(src, () => touched);
    elements.push(e);
    return e;
  });
  fetches = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetches.push(url);
    return new Response(new Uint8Array([1, 2, 3]), { status });
  });
}

beforeEach(() => {
  sl.reset();
  registerSingletons();
  SoundController.reset();
  SoundController.init(soundPlayerService);
});

afterEach(() => {
  SoundController.reset();
  vi.unstubAllGlobals();
});

describe("the game's sound effects", () => {
  it('fetch the file once, play it at 0.4, and let each player go at its end', async () => {
    useSounds();
    await SoundController.playSound('submit_correct_v1.mp3');
    await SoundController.playSound('submit_correct_v1.mp3');
    await vi.waitFor(() => expect(elements).toHaveLength(2));
    expect(fetches).toEqual(['/assets/sounds/submit_correct_v1.mp3']);
    expect(elements[0].src).toBe(elements[1].src);
    expect(elements.map((e) => [e.volume, e.played])).toEqual([
      [0.4, 1],
      [0.4, 1],
    ]);
    expect(names()).toEqual(['submit_correct_v1.mp3', 'submit_correct_v1.mp3']);
    elements[0].fire('ended');
    elements[1].fire('error');
    await flush();
    expect(names()).toEqual([]);
  });

  it('a file that fails to load is let go, not kept, and fetched again next time', async () => {
    useSounds(404);
    await SoundController.playSound('missing.mp3');
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    await flush();
    expect([elements.length, names()]).toEqual([0, []]);
    await SoundController.playSound('missing.mp3');
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
  });

  it('before the first touch the browser plays nothing: the player is let go, not left to sound late', async () => {
    useSounds();
    touched = false;
    await SoundController.playSound('tap.mp3');
    await vi.waitFor(() => expect(elements).toHaveLength(1));
    await flush();
    expect([elements[0].played, names()]).toEqual([0, []]);
    touched = true;
    await SoundController.playSound('tap.mp3');
    await vi.waitFor(() => expect(elements[1]?.played).toBe(1));
  });
});
