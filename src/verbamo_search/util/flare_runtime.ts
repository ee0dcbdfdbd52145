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

/** One outline of a picture node, in its 100-unit box centred on the node. */
export interface FlarePathPart {
  readonly d: string;
  readonly fill: string;
  readonly stroke?: string;
  readonly sw?: number;
}

/** How a named node draws in the generic drawing (files loaded from bytes). */
export interface FlareNodeDef {
  readonly name: string;
  readonly shape?: 'rect' | 'circle' | 'star' | 'text' | 'path' | 'none';
  readonly w?: number;
  readonly h?: number;
  readonly fill?: string;
  readonly text?: string;
  /** A picture's outlines, drawn in order and scaled from 100 units to `w`. */
  readonly parts?: readonly FlarePathPart[];
}

export interface FlareFileDef {
  /** Starting properties of each component, by component index. */
  readonly components: readonly Readonly<Record<string, number>>[];
  readonly animations: readonly FlareAnimationDef[];
  /** The file's own animation, played by the actor view. */
  readonly idle?: string;
  /** Component i is node i, found by name (files loaded from bytes). */
  readonly nodes?: readonly FlareNodeDef[];
  /** The artboard's size; its origin is its centre. */
  readonly width?: number;
  readonly height?: number;
}

/** A named node of an artboard: its opacity and translation are its component's properties. */
export class FlareNode {
  constructor(
    readonly def: FlareNodeDef,
    private readonly props: Record<string, number>,
    private readonly board: FlareArtboard,
  ) {}

  get name(): string {
    return this.def.name;
  }

  get opacity(): number {
    return this.props.opacity ?? 1;
  }

  /** Sets the opacity and has the artboard redrawn; an equal value writes nothing. */
  set opacity(v: number) {
    if (this.opacity === v) return;
    this.props.opacity = v;
    this.board.applied++;
  }

  get translation(): { x: number; y: number } {
    return { x: this.props.x ?? 0, y: this.props.y ?? 0 };
  }
}

const KEY_FORMAT = 'vflr';

// A downloaded file's outlines are path data and colours only, nothing a drawing would fetch or run.
const PATH_DATA = /^[MmLlHhVvCcSsQqTtAaZz0-9.,\s-]{1,4000}$/;
const COLOUR = /^(#[0-9a-fA-F]{3,8}|none)$/;

function pathParts(v: unknown, what: string): FlarePathPart[] {
  if (!Array.isArray(v) || v.length === 0 || v.length > 64) throw new TypeError(`${what}: expected outlines`);
  return v.map((p: Record<string, unknown>) => {
    if (typeof p?.d !== 'string' || !PATH_DATA.test(p.d)) throw new TypeError(`${what}: bad path data`);
    const fill = p.fill ?? 'none';
    if (typeof fill !== 'string' || !COLOUR.test(fill)) throw new TypeError(`${what}: bad fill`);
    if (p.stroke !== undefined && (typeof p.stroke !== 'string' || !COLOUR.test(p.stroke)))
      throw new TypeError(`${what}: bad stroke`);
    return {
      d: p.d,
      fill,
      ...(typeof p.stroke === 'string' ? { stroke: p.stroke, sw: typeof p.sw === 'number' ? p.sw : 2 } : {}),
    };
  });
}

function num(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what}: expected a number`);
  return v;
}

/**
 * Reads our key-frame file from its bytes: a JSON object {"format": "vflr", "width", "height",
 * "nodes": [{name, shape, w, h, fill, text, parts, x, y, opacity, scale, rotation}], "animations":
 * [{name, duration, keyed: [{node, property, keys: [[t, v]...]}]}]}. Throws on any other shape.
 */
export function parseFlareBytes(bytes: Uint8Array): FlareFileDef {
  const o = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  if (typeof o !== 'object' || o === null || o.format !== KEY_FORMAT)
    throw new TypeError('flare: not a key-frame file');
  if (!Array.isArray(o.nodes) || !Array.isArray(o.animations))
    throw new TypeError('flare: nodes and animations expected');
  const nodes: FlareNodeDef[] = [];
  const components: Record<string, number>[] = [];
  const index = new Map<string, number>();
  for (const n of o.nodes as Record<string, unknown>[]) {
    if (typeof n?.name !== 'string') throw new TypeError('flare: node without a name');
    index.set(n.name, nodes.length);
    nodes.push({
      name: n.name,
      shape: (n.shape as FlareNodeDef['shape']) ?? 'none',
      w: typeof n.w === 'number' ? n.w : 0,
      h: typeof n.h === 'number' ? n.h : 0,
      fill: typeof n.fill === 'string' ? n.fill : '#fff',
      text: typeof n.text === 'string' ? n.text : '',
      ...(n.shape === 'path' ? { parts: pathParts(n.parts, n.name) } : {}),
    });
    const c: Record<string, number> = {};
    for (const k of ['x', 'y', 'opacity', 'scale', 'rotation']) if (k in n) c[k] = num(n[k], `${n.name}.${k}`);
    components.push(c);
  }
  const animations: FlareAnimationDef[] = (o.animations as Record<string, unknown>[]).map((a) => {
    if (typeof a?.name !== 'string' || !Array.isArray(a.keyed)) throw new TypeError('flare: bad animation');
    return {
      name: a.name,
      duration: num(a.duration, `${a.name}.duration`),
      keyed: (a.keyed as Record<string, unknown>[]).map((k) => {
        const c = index.get(String(k.node));
        if (c === undefined) throw new TypeError(`flare: ${a.name} keys an unknown node`);
        const keys = (k.keys as unknown[]).map((p) => {
          const [t, v] = p as [unknown, unknown];
          return [num(t, 'key time'), num(v, 'key value')] as const;
        });
        if (keys.length === 0) throw new TypeError('flare: a keyed property without keys');
        return { component: c, property: String(k.property), keys };
      }),
    };
  });
  return {
    components,
    animations,
    nodes,
    width: typeof o.width === 'number' ? o.width : 100,
    height: typeof o.height === 'number' ? o.height : 100,
  };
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

  private nodeMap: Map<string, FlareNode> | null = null;

  /** The named node, or undefined. */
  getNode(name: string): FlareNode | undefined {
    if (!this.nodeMap) {
      this.nodeMap = new Map();
      for (const [i, n] of (this.def.nodes ?? []).entries())
        this.nodeMap.set(n.name, new FlareNode(n, this.components[i], this));
    }
    return this.nodeMap.get(name);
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
