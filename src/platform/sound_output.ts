// Short sounds through the page's media elements. Web Audio would decode once, but its context's
// start opens the audio device on the page's own thread (about 60 ms at the first sound, in the
// middle of the first move); a media element opens it on the browser's audio thread.

/** A sound that is playing: it can be stopped, or made louder or softer. */
export interface PlayingSound {
  setVolume(volume: number): void;
  /** Stops it without calling its end. */
  stop(): void;
}

/** What a sound plays on: the page's `Audio`, or a test's stand-in. */
export interface SoundElement {
  volume: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
  removeAttribute(name: 'src'): void;
  load(): void;
}

type ElementMaker = (src: string) => SoundElement;

const browserElement: ElementMaker = (src) => {
  const A = (globalThis as { Audio?: new (src: string) => SoundElement }).Audio;
  if (!A) throw new Error('this browser has no audio output');
  return new A(src);
};

let makeElement: ElementMaker = browserElement;
/** Each file's bytes, fetched once for the page, as an address of their own. */
const kept = new Map<string, Promise<string>>();

/** The sound at `url`, fetched once for the page; one that failed is fetched again when asked. */
export function loadSound(url: string): Promise<string> {
  let sound = kept.get(url);
  if (!sound) {
    sound = (async () => {
      const r = await fetch(url);
      if (!r.ok) throw new Error(`could not load ${url}: ${r.status}`);
      return soundFromBytes(new Uint8Array(await r.arrayBuffer()));
    })();
    sound.catch(() => kept.delete(url));
    kept.set(url, sound);
  }
  return sound;
}

/** A sound from an MP3 file's bytes; `releaseSound` lets it go. */
export function soundFromBytes(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes.slice()], { type: 'audio/mpeg' }));
}

export function releaseSound(sound: string): void {
  URL.revokeObjectURL(sound);
}

/**
 * Plays the sound once at `volume` (0..1); `ended` is called when it has played to its end, or
 * could not play. Before the player has touched the page the browser plays nothing, and the sound
 * ends at once rather than sounding late.
 */
export function playSound(sound: string, volume: number, ended: () => void): PlayingSound {
  const a = makeElement(sound);
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    ended();
  };
  a.volume = volume;
  a.addEventListener('ended', end);
  a.addEventListener('error', end);
  a.play().catch(end);
  return {
    setVolume: (v) => {
      a.volume = v;
    },
    stop: () => {
      done = true;
      a.pause();
      a.removeAttribute('src');
      a.load();
    },
  };
}

/** Tests: elements of their own, and nothing fetched yet. */
export function resetSoundsForTest(make: ElementMaker): void {
  if (import.meta.env?.PROD) return;
  makeElement = make;
  kept.clear();
}
