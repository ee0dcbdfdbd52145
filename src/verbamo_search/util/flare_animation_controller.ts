import type { FlareArtboard } from './flare_runtime';

/** Plays one extra named animation, once, over an actor view's own animation. */
export class FlareAnimationController {
  artboard: FlareArtboard | null = null;
  playTimes = new Map<string, number>();

  initialize(artboard: FlareArtboard): void {
    this.artboard = artboard;
  }

  /** Starts `name` from its beginning and drops whatever this controller was playing. */
  playAnimation(name: string): void {
    this.playTimes = new Map([[name, 0.0]]);
  }

  /** One frame: each playing animation moves on by `elapsed` seconds until it has passed its end. */
  advance(_artboard: FlareArtboard, elapsed: number): boolean {
    for (const [name, time] of this.playTimes) {
      const anim = this.artboard?.getAnimation(name);
      if (!anim) continue;
      if (time < anim.duration) {
        const t = time + elapsed;
        this.playTimes.set(name, t);
        if (this.artboard) anim.apply(t, this.artboard, 1.0);
      }
    }
    return true;
  }
}
