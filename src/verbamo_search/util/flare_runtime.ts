// Our own small key-frame runtime: a file is an artboard of components with numeric
// properties and named animations that key those properties over time. Files are
// registered under the asset paths the game loads them by.

export interface FlareKeyedProperty {
  readonly component: number;
  readonly property: string;
  /** [seconds, value] pairs, in time order. */
  readonly keys: readonly (readonly [number, number])[];
}

export interface FlareAnimationDef {
  readonly name: string;
  readonly duration: number;
  readonly keyed: readonly FlareKeyedProperty[];
}

export interface FlareFileDef {
  /** Starting properties of each component, by component index. */
  readonly components: readonly Readonly<Record<string, number>>[];
  readonly animations: readonly FlareAnimationDef[];
  /** The file's own animation, played by the actor view. */
  readonly idle?: string;
}

function valueAt(keys: FlareKeyedProperty['keys'], t: number): number {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (t <= t1) {
      const [t0, v0] = keys[i - 1];
      return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1][1];
}

export class FlareAnimation {
  constructor(readonly def: FlareAnimationDef) {}

  get name(): string {
    return this.def.name;
  }

  get duration(): number {
    return this.def.duration;
  }

  /** Applies every keyed property at `time`, mixed with the current value by `mix`. */
  apply(time: number, artboard: FlareArtboard, mix: number): void {
    for (const k of this.def.keyed) {
      const c = artboard.components[k.component];
      if (!c) continue;
      const v = valueAt(k.keys, time);
      c[k.property] = mix >= 1 ? v : (c[k.property] ?? 0) * (1 - mix) + v * mix;
    }
    artboard.applied++;
  }
}

export class FlareArtboard {
  readonly components: Record<string, number>[];
  readonly animations: readonly FlareAnimation[];
  /** How many animation applications it has seen; views redraw when it moves. */
  applied = 0;

  constructor(readonly def: FlareFileDef) {
    this.components = def.components.map((c) => ({ ...c }));
    this.animations = def.animations.map((a) => new FlareAnimation(a));
  }

  getAnimation(name: string): FlareAnimation | undefined {
    return this.animations.find((a) => a.name === name);
  }
}

const files = new Map<string, FlareFileDef>();

export function registerFlareFile(path: string, def: FlareFileDef): void {
  files.set(path, def);
}

/** The runtime's file cache: loaded files by asset path. */
export class FlareCache {
  static readonly loaded = new Map<string, FlareFileDef>();
  /** Whether files no view uses any more are dropped; start-up turns it off. */
  static doesPrune = true;

  static async load(path: string): Promise<FlareFileDef> {
    const known = FlareCache.loaded.get(path);
    if (known) return known;
    await Promise.resolve();
    const def = files.get(path);
    if (!def) throw new Error(`FlareCache: no animation file ${path}`);
    FlareCache.loaded.set(path, def);
    return def;
  }
}
