import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { Color } from '../../../lib/color';

// Our own small vector-animation runtime: a "file" is a drawing registered under the
// file name the game asks for, with the names of its animations, state-machine inputs
// and events. Drawings are React views (SVG and CSS).

export type RiveInputKind = 'number' | 'boolean' | 'string' | 'color';
export type RiveInputValue = number | boolean | string | Color;

export interface RiveEvent {
  readonly name: string;
  readonly properties?: Readonly<Record<string, unknown>>;
}

export interface RiveDrawingProps {
  /** The linear animation to play, for a plain animation view. */
  animation?: string;
  /** The view-model values, for a state-machine view. */
  inputs?: ReadonlyMap<string, RiveInputValue>;
  /** Reports a state-machine event to the owner. */
  fire?: (event: RiveEvent) => void;
  /** The path the file was loaded from, for drawings that read their own file. */
  filePath?: string;
}

export interface RiveFileDef {
  readonly animations: readonly string[];
  /** The default state machine's view-model properties with their starting values. */
  readonly viewModel?: Readonly<Record<string, RiveInputValue>>;
  readonly hasStateMachine?: boolean;
  readonly Drawing: (p: RiveDrawingProps) => ReactElement;
}

const registry = new Map<string, RiveFileDef>();

/** Registers the drawing of an animation file under its file name (for example "star.riv"). */
export function registerRiveFile(fileName: string, def: RiveFileDef): void {
  registry.set(fileName, def);
}

export function registeredRiveFile(fileName: string): RiveFileDef | undefined {
  return registry.get(fileName);
}

/** A property of a view-model instance, by kind and name. */
export class RiveProperty {
  constructor(
    private readonly owner: RiveViewModelInstance,
    readonly name: string,
    readonly kind: RiveInputKind,
  ) {}

  get value(): RiveInputValue {
    return this.owner.values.get(this.name) as RiveInputValue;
  }

  set value(v: RiveInputValue) {
    this.owner.set(this.name, v);
  }
}

export function kindOf(v: unknown): RiveInputKind | null {
  if (typeof v === 'number') return 'number';
  if (typeof v === 'boolean') return 'boolean';
  if (typeof v === 'string') return 'string';
  if (v instanceof Color) return 'color';
  return null;
}

export class RiveViewModelInstance extends ChangeNotifier {
  readonly values: Map<string, RiveInputValue>;

  constructor(initial: Readonly<Record<string, RiveInputValue>>) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  /** The property of that kind and name, or null when there is none. */
  property(kind: RiveInputKind, name: string): RiveProperty | null {
    const v = this.values.get(name);
    return v !== undefined && kindOf(v) === kind ? new RiveProperty(this, name, kind) : null;
  }

  set(name: string, v: RiveInputValue): void {
    this.values.set(name, v);
    this.notifyListeners();
  }
}

export class RiveArtboard {
  constructor(
    readonly file: RiveFile,
    readonly name: string,
  ) {}

  get animations(): readonly string[] {
    return this.file.def.animations;
  }

  /** The artboard's default view-model instance; throws when the file exports none. */
  createDefaultViewModelInstance(): RiveViewModelInstance {
    const vm = this.file.def.viewModel;
    if (!vm) throw new Error(`${this.file.name}: no exported default view-model instance`);
    return new RiveViewModelInstance(vm);
  }
}

export class RiveStateMachine {
  private listeners: ((e: RiveEvent) => void)[] = [];
  boundInstance: RiveViewModelInstance | null = null;

  addEventListener(l: (e: RiveEvent) => void): void {
    this.listeners.push(l);
  }

  removeEventListener(l: (e: RiveEvent) => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }

  bind(instance: RiveViewModelInstance): void {
    this.boundInstance = instance;
  }

  fire(e: RiveEvent): void {
    for (const l of [...this.listeners]) l(e);
  }
}

/** What the state-machine builder hands the handler once loaded. */
export class RiveController {
  readonly stateMachine: RiveStateMachine | null;

  constructor(readonly artboard: RiveArtboard) {
    this.stateMachine = artboard.file.def.hasStateMachine ? new RiveStateMachine() : null;
  }
}

export class RiveFile {
  disposed = false;

  constructor(
    readonly name: string,
    readonly def: RiveFileDef,
    readonly path = '',
  ) {}

  defaultArtboard(): RiveArtboard {
    return new RiveArtboard(this, 'default');
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A painter that plays one linear animation by name. */
export class RiveAnimationPainter extends ChangeNotifier {
  constructor(readonly animationName: string) {
    super();
  }
}

/** Which renderer draws: ours always goes through the page. */
export type RiveFactory = 'flutter' | 'rive';
