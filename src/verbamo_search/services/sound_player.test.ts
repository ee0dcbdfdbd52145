import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { resetSoundsForTest, type SoundElement } from '../../platform/sound_output';
import { registerSingletons } from '../register';
import { JustAudioController, SoundController } from './sound_controller';
import { soundPlayerService } from './sound_player_service';

/** A media element as the player uses it; `play` answers as the browser would, allowed or not. */
class FakeElement implements SoundElement {
  private level = 1;
  played = 0;
  private listeners: Record<string, (() => void)[]> = {};
  constructor(
    readonly src: string,
    private readonly allowed: () => boolean,
    /** iOS: the element keeps the device's volume. */
    private readonly fixedVolume = false,
  ) {}
  get volume() {
    return this.level;
  }
  set volume(v: number) {
    if (!this.fixedVolume) this.level = v;
  }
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

/** The page's Web Audio as far as the player uses it: what was decoded, and what started at what volume. */
class FakeAudio {
  started: { gain: number; end: () => void }[] = [];
  decoded = 0;
  destination = {};
  state: 'running' | 'suspended' = 'suspended';
  resume() {
    this.state = 'running';
    return Promise.resolve();
  }
  decodeAudioData() {
    this.decoded++;
    return Promise.resolve({ duration: 0.5 });
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    const audio = this;
    let gain = { value: Number.NaN };
    const s = {
      buffer: null as unknown,
      onended: null as (() => void) | null,
      connect(g: { gain: { value: number } }) {
        gain = g.gain;
      },
      disconnect() {},
      start() {
        audio.started.push({ gain: gain.value, end: () => s.onended?.() });
      },
      stop() {},
    };
    return s;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const names = () => JustAudioController._audioPlayers.map((p) => p.first);
let elements: FakeElement[];
let fetches: string[];
let touched: boolean;

function useSounds(status = 200, audio: FakeAudio | null = null): void {
  elements = [];
  touched = true;
  resetSoundsForTest(
    (src) => {
      const e = new FakeElement(src, () => touched, audio !== null);
      elements.push(e);
      return e;
    },
    () => audio as unknown as AudioContext,
  );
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

  it("where media keep the device's volume (iOS), sounds go through Web Audio at 0.4, decoded once, none before the first touch", async () => {
    const page = new EventTarget();
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
    const audio = new FakeAudio();
    useSounds(200, audio);
    await SoundController.playSound('tap.mp3');
    await vi.waitFor(() => expect(audio.decoded).toBe(1));
    await flush();
    // Dropped and let go: a source started now would sound at the first touch.
    expect([audio.started.length, names()]).toEqual([0, []]);
    page.dispatchEvent(new Event('pointerdown'));
    await SoundController.playSound('tap.mp3');
    await SoundController.playSound('tap.mp3');
    await vi.waitFor(() => expect(audio.started).toHaveLength(2));
    expect([audio.decoded, audio.started.map((x) => x.gain), elements.every((e) => e.played === 0)]).toEqual([
      1,
      [0.4, 0.4],
      true,
    ]);
    for (const x of audio.started) x.end();
    await flush();
    expect(names()).toEqual([]);
  });
});
