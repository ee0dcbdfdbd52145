// Short sounds through the page's media elements. Web Audio would decode once, but its context's
// start opens the audio device on the page's own thread (about 60 ms at the first sound, in the
// middle of the first move); a media element opens it on the browser's audio thread. Where media
// elements keep the device's volume (iOS), the sounds go through Web Audio after all, for their gain.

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
type ContextMaker = () => AudioContext | null;

const browserElement: ElementMaker = (src) => {
  const A = (globalThis as { Audio?: new (src: string) => SoundElement }).Audio;
  if (!A) throw new Error('this browser has no audio output');
  return new A(src);
};

const browserContext: ContextMaker = () => {
  const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Make = g.AudioContext ?? g.webkitAudioContext;
  return Make ? new Make() : null;
};

let makeElement: ElementMaker = browserElement;
let makeContext: ContextMaker = browserContext;
/** Whether media elements take a volume here; known at the first sound. */
let mediaTakesVolume: boolean | undefined;
let context: AudioContext | null | undefined;
/** Whether the player has touched the page: from then on a suspended context is about to resume. */
let gestured = false;
/** The sounds decoded for Web Audio, by their address. */
const decoded = new Map<string, Promise<AudioBuffer>>();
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
  decoded.delete(sound);
  URL.revokeObjectURL(sound);
}

/**
 * Plays the sound once at `volume` (0..1); `ended` is called when it has played to its end, or
 * could not play. Before the player has touched the page the browser plays nothing, and the sound
 * ends at once rather than sounding late.
 */
export function playSound(sound: string, volume: number, ended: () => void): PlayingSound {
  if (mediaTakesVolume === false) return playOnContext(sound, volume, ended);
  const a = makeElement(sound);
  if (mediaTakesVolume === undefined) {
    a.volume = 0.5;
    mediaTakesVolume = a.volume === 0.5;
    if (!mediaTakesVolume) {
      a.removeAttribute('src');
      return playOnContext(sound, volume, ended);
    }
  }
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

function audioContext(): AudioContext {
  if (context === undefined) {
    context = makeContext();
    if (context && context.state !== 'running') resumeOnGesture(context);
  }
  if (!context) throw new Error('this browser has no audio output');
  return context;
}

function resumeOnGesture(c: AudioContext): void {
  if (typeof addEventListener !== 'function') return;
  const gestures = ['pointerdown', 'touchend', 'mousedown', 'keydown'] as const;
  const resume = () => {
    gestured = true;
    c.resume().then(
      () => {
        if (c.state !== 'running') return;
        for (const e of gestures) removeEventListener(e, resume, true);
      },
      () => {},
    );
  };
  for (const e of gestures) addEventListener(e, resume, true);
}

/** The same through Web Audio, whose gain sets the volume; before the first touch it is dropped. */
function playOnContext(sound: string, volume: number, ended: () => void): PlayingSound {
  let stopped = false;
  let level = volume;
  let gain: GainNode | null = null;
  let source: AudioBufferSourceNode | null = null;
  const started = (async () => {
    const c = audioContext();
    let buffer = decoded.get(sound);
    if (!buffer) {
      buffer = fetch(sound)
        .then((r) => r.arrayBuffer())
        .then((b) => c.decodeAudioData(b));
      buffer.catch(() => decoded.delete(sound));
      decoded.set(sound, buffer);
    }
    const b = await buffer;
    if (stopped) return;
    // Started on a context that has not been let play, it would sound late, at the first touch.
    if (c.state !== 'running' && !gestured) throw new Error('not before the first touch');
    const g = c.createGain();
    g.gain.value = level;
    g.connect(c.destination);
    const s = c.createBufferSource();
    s.buffer = b;
    s.connect(g);
    s.onended = () => {
      s.disconnect();
      g.disconnect();
      ended();
    };
    gain = g;
    source = s;
    s.start();
  })();
  started.catch(() => {
    if (!stopped) ended();
  });
  return {
    setVolume: (v) => {
      level = v;
      if (gain) gain.gain.value = v;
    },
    stop: () => {
      stopped = true;
      const s = source as AudioBufferSourceNode | null;
      if (!s) return;
      s.onended = null;
      try {
        s.stop();
      } catch {
        // Already ended.
      }
      s.disconnect();
      (gain as GainNode | null)?.disconnect();
    },
  };
}

/** Tests: elements and audio of their own, and nothing fetched, decoded or touched yet. */
export function resetSoundsForTest(make: ElementMaker, audio: ContextMaker = () => null): void {
  if (import.meta.env?.PROD) return;
  makeElement = make;
  makeContext = audio;
  mediaTakesVolume = undefined;
  context = undefined;
  gestured = false;
  kept.clear();
  decoded.clear();
}
