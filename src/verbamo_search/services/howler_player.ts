import type { Howl } from 'howler';
import type { AudioPlayer, AudioPlayerService } from './audio_player';

// Howler unlocks the page's audio on the first touch or click by itself.
class HowlerPlayer implements AudioPlayer {
  private howl: Howl | null = null;
  private completed: (() => void)[] = [];

  async load(asset: string): Promise<void> {
    // The audio library loads with the first sound, off the start-up path.
    const { Howl } = await import('howler');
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

export const howlerPlayerService: AudioPlayerService = {
  createPlayer: () => new HowlerPlayer(),
};
