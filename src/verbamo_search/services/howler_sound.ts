import { Howl } from 'howler';
import type { AudioPlayer } from './audio_player';

// The player comes with the audio library, on the first sound (howler_player); Howler unlocks the
// page's audio on the first touch or click by itself.
export class HowlerPlayer implements AudioPlayer {
  private howl: Howl | null = null;
  private completed: (() => void)[] = [];

  async load(asset: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const url = `${import.meta.env?.BASE_URL ?? '/'}${asset}`;
      this.howl = new Howl({
        src: [url],
        preload: true,
        onload: () => resolve(),
        onloaderror: (_id, err) => reject(new Error(`could not load ${asset}: ${String(err)}`)),
        onplayerror: (_id, err) => reject(new Error(`could not play ${asset}: ${String(err)}`)),
        onend: () => {
          for (const l of this.completed) l();
        },
      });
    });
  }

  setVolume(volume: number): void {
    this.howl?.volume(volume);
  }

  play(): void {
    this.howl?.play();
  }

  onCompleted(listener: () => void): void {
    this.completed.push(listener);
  }

  async dispose(): Promise<void> {
    this.howl?.unload();
    this.howl = null;
    this.completed = [];
  }
}
