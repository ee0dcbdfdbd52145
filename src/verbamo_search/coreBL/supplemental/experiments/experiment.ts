import { random } from '../../../../platform/random';
import { Log } from '../log';
import { Track } from '../track';

function versionInt(v: string): number {
  return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : Number.NaN;
}

/** One variant of an experiment: its number (its position; 0 is the control) and its share. */
export class Variant {
  constructor(
    readonly name: number,
    readonly prob: number,
  ) {}

  toJson(): { name: number; prob: number } {
    return { name: this.name, prob: this.prob };
  }
}

export interface ExperimentJson {
  expName: string;
  version: string;
  chosenVariant: string;
  gaDim: number;
  androidSwitch: number;
  iosSwitch: number;
  variant: { name: number; prob: number }[];
}

/** A named, versioned A/B experiment with the user's chosen variant. */
export class Experiment {
  expName = '';
  version = '';
  gaDim = -1;
  chosenVariant = '';
  iosSwitch = 1;
  androidSwitch = 1;
  variants: Variant[] = [];

  /** Draws from [0, 1); tests replace it to fix the draws. */
  static draw: () => number = () => random().nextDouble();

  /** Reads the JSON form; "expName", "version", "gaDim" and "variant" are required. */
  static initWithExp(map: Readonly<Record<string, unknown>>): Experiment {
    const e = new Experiment();
    if (typeof map.expName !== 'string') throw new TypeError('Experiment: expName must be text');
    if (typeof map.version !== 'string') throw new TypeError('Experiment: version must be text');
    if (typeof map.gaDim !== 'number' || !Number.isInteger(map.gaDim))
      throw new TypeError('Experiment: gaDim must be an integer');
    if (!Array.isArray(map.variant)) throw new TypeError('Experiment: variant must be a list');
    e.expName = map.expName;
    e.version = map.version;
    e.gaDim = map.gaDim;
    if (map.chosenVariant !== undefined && map.chosenVariant !== null) e.chosenVariant = String(map.chosenVariant);
    const sw = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 1);
    e.androidSwitch = sw(map.androidSwitch);
    e.iosSwitch = sw(map.iosSwitch);
    e.variants = map.variant.map((v, i) => {
      const o = (v ?? {}) as Record<string, unknown>;
      const name = typeof o.name === 'number' ? o.name : i;
      if (typeof o.prob !== 'number') throw new TypeError('Experiment: a variant share must be a number');
      return new Variant(name, o.prob);
    });
    return e;
  }

  toJson(): ExperimentJson {
    return {
      expName: this.expName,
      version: this.version,
      chosenVariant: this.chosenVariant,
      gaDim: this.gaDim,
      androidSwitch: this.androidSwitch,
      iosSwitch: this.iosSwitch,
      variant: this.variants.map((v) => v.toJson()),
    };
  }

  checkAllowed(): boolean {
    return versionInt(this.version) < 0 || this.androidSwitch === 1;
  }

  getChosenVariant(): number {
    if (!this.checkAllowed() || this.chosenVariant === '') return 0;
    const n = versionInt(this.chosenVariant);
    return Number.isNaN(n) ? 0 : n;
  }

  static getVarForTracking(n: number): string {
    return n === 0 ? 'control' : `var${n}`;
  }

  private share(i: number): number {
    return this.variants[i]?.prob ?? 0;
  }

  /** A weighted draw by the shares; "0" when the shares do not reach the draw. */
  allocateVariant(): number {
    if (!this.checkAllowed()) {
      Log.d(`Experiment not allocated: ${this.expName}`);
      return 0;
    }
    const choice = this.drawByShares();
    this.store(choice);
    Log.d(`Experiment allocated: ${this.expName} ${choice}`);
    return choice;
  }

  private drawByShares(): number {
    const r = Experiment.draw();
    let sum = 0;
    for (let i = 0; i < this.variants.length; i++) {
      sum += this.variants[i].prob;
      if (r < sum) return i;
    }
    return 0;
  }

  /**
   * The variant under this record's new shares for a user who held one under `old`:
   * a user stays unless the held variant shrank, and only its surplus moves, to
   * the grown variants in proportion to their growth.
   */
  reallocateVariant(old: Experiment): number {
    if (!this.checkAllowed()) {
      Log.e(`Experiment not allocated: ${this.expName}`);
      return 0;
    }
    const a = old.getChosenVariant();
    let choice: number;
    if (a >= this.variants.length) {
      // The held variant no longer exists: a fresh draw under the new shares.
      choice = this.drawByShares();
    } else {
      const pOld = old.share(a);
      const pNew = this.share(a);
      choice = a;
      if (pOld > pNew && Experiment.draw() < (pOld - pNew) / pOld) {
        const grown: [number, number][] = [];
        const n = Math.max(this.variants.length, old.variants.length);
        for (let i = 0; i < n; i++) {
          const d = this.share(i) - old.share(i);
          if (d > 0 && i < this.variants.length) grown.push([i, d]);
        }
        const total = grown.reduce((s, [, d]) => s + d, 0);
        if (grown.length > 0 && total > 0) {
          const w = Experiment.draw();
          let sum = 0;
          choice = grown[grown.length - 1][0];
          for (const [i, d] of grown) {
            sum += d / total;
            if (w <= sum) {
              choice = i;
              break;
            }
          }
        }
      }
    }
    this.store(choice);
    Log.d(`Experiment reallocated: ${this.expName} ${choice}`);
    return choice;
  }

  private store(choice: number): void {
    this.chosenVariant = String(choice);
    void Track.trackCounter(
      'experiment',
      this.expName,
      this.version,
      Experiment.getVarForTracking(choice),
      'allocate',
      '',
      '',
      '0',
      '',
    );
  }
}
