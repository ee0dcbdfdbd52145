import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { clock, type Timer } from '../platform/clock';
import { ChangeNotifier } from './change_notifier';
import { scaledMs } from './motion_scale';

/** How a route draws itself while its animation runs. */
export type RouteTransition = 'fade' | 'linear' | 'none';

/** The ease-in-out curve of screen fades (cubic 0.42, 0, 0.58, 1). */
export const EASE_IN_OUT_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The toolkit's default page-route timing. */
export const DEFAULT_TRANSITION_MS = 300;

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A route's 0-to-1 animation, driven by the clock so fake timers move it. */
export class RouteAnimation extends ChangeNotifier {
  private _status: AnimationStatus = 'dismissed';
  private startMs = 0;
  private runMs = 0;
  private from = 0;
  private timer: Timer | null = null;

  get status(): AnimationStatus {
    return this._status;
  }

  /** The current value, 0 (dismissed) to 1 (completed), linear in time. */
  get value(): number {
    if (this._status === 'completed') return 1;
    if (this._status === 'dismissed') return 0;
    const t = this.runMs <= 0 ? 1 : Math.min(1, (clock.nowMs() - this.startMs) / this.runMs);
    return this._status === 'forward' ? this.from + (1 - this.from) * t : this.from * (1 - t);
  }

  /** True while the value is strictly between 0 and 1. */
  get isAnimating(): boolean {
    return this._status === 'forward' || this._status === 'reverse';
  }

  forward(ms: number, onDone?: () => void): void {
    this.run('forward', 'completed', ms, onDone);
  }

  reverse(ms: number, onDone?: () => void): void {
    this.run('reverse', 'dismissed', ms, onDone);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** Back to the start, not running. */
  reset(): void {
    this.stop();
    this._status = 'dismissed';
    this.notifyListeners();
  }

  private run(running: AnimationStatus, end: AnimationStatus, ownMs: number, onDone?: () => void): void {
    const ms = scaledMs(ownMs);
    const from = this.value;
    this.stop();
    if (ms <= 0) {
      this._status = end;
      this.notifyListeners();
      onDone?.();
      return;
    }
    this.from = from;
    this.startMs = clock.nowMs();
    this.runMs = ms;
    this._status = running;
    this.notifyListeners();
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this._status = end;
      this.notifyListeners();
      onDone?.();
    }, ms);
  }
}

/** What a route does with a system back request. */
export type BackPolicy = 'pop' | 'refuse';

export interface RouteOptions {
  /** Pages are screens (the route observer reports them); popups are dialogs drawn over a page. */
  kind?: 'page' | 'popup';
  /** An opaque route hides the routes below it once it has fully arrived. */
  opaque?: boolean;
  transition?: RouteTransition;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** Ignore touches while this route or the route above it animates. */
  blockInputWhileAnimating?: boolean;
  backPolicy?: BackPolicy;
}

/** One entry of the navigator's stack. */
export interface AppRoute {
  readonly name: string;
  readonly kind: 'page' | 'popup';
  readonly opaque: boolean;
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly blockInputWhileAnimating: boolean;
  readonly backPolicy: BackPolicy;
  readonly build: () => ReactNode;
  readonly animation: RouteAnimation;
  /** Resolves with the value the route was popped with (undefined when removed). */
  readonly result: Promise<unknown>;
  /** @internal */
  complete(value: unknown): void;
  readonly id: number;
  /** Back handlers of the route's views (see `PopScope`); any refusal keeps the route. */
  readonly popScopes: Set<PopScopeEntry>;
}

export interface PopScopeEntry {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

let nextId = 1;

export function makeRoute(name: string, build: () => ReactNode, options: RouteOptions = {}): AppRoute {
  let resolve!: (v: unknown) => void;
  let done = false;
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  return {
    name,
    kind: options.kind ?? 'page',
    opaque: options.opaque ?? true,
    transition: options.transition ?? 'none',
    transitionDuration: options.transitionDuration ?? 0,
    reverseTransitionDuration: options.reverseTransitionDuration ?? 0,
    blockInputWhileAnimating: options.blockInputWhileAnimating ?? false,
    backPolicy: options.backPolicy ?? 'pop',
    build,
    animation: new RouteAnimation(),
    result,
    complete(v) {
      if (done) return;
      done = true;
      resolve(v);
    },
    id: nextId++,
    popScopes: new Set(),
  };
}

/** What a route observer hears: every change of the stack, with the route below. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
}

/** A drawn entry: live routes, and routes on their way out (popped or replaced) until they are gone. */
interface HistoryEntry {
  readonly route: AppRoute;
  state: 'live' | 'popping' | 'removed';
}

// Every route currently drawn by some navigator, by id: lets a DOM element find its route.
const liveRoutes = new Map<number, { route: AppRoute; navigator: NavigatorState }>();

/**
 * The screen stack. It outlives rebuilds of the root view, so open screens survive a language switch.
 * Popped routes stay drawn for their reverse transition; routes removed by a replace stay drawn
 * under the new route until it has arrived.
 */
export class NavigatorState extends ChangeNotifier {
  private history: HistoryEntry[] = [];
  private _stack: AppRoute[] = [];
  private _drawn: readonly HistoryEntry[] = [];
  private readonly held = new Map<AppRoute, number>();
  observers: NavigatorObserver[] = [];

  get stack(): readonly AppRoute[] {
    return this._stack;
  }

  /** The routes drawn now, bottom first, including those still animating out. */
  get drawn(): readonly { route: AppRoute; state: HistoryEntry['state'] }[] {
    return this._drawn;
  }

  get top(): AppRoute | null {
    return this._stack.at(-1) ?? null;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  isLive(route: AppRoute): boolean {
    return this._stack.includes(route);
  }

  push(route: AppRoute): Promise<unknown> {
    const prev = this.top;
    this.history.push({ route, state: 'live' });
    liveRoutes.set(route.id, { route, navigator: this });
    this.changed();
    route.animation.addListener(this.onAnimation);
    route.animation.forward(route.transitionDuration, () => this.settleRemoved());
    for (const o of this.observers) o.didPush?.(route, prev);
    return route.result;
  }

  /** Puts a route on the stack already arrived, as the app's first screen is. */
  add(route: AppRoute): Promise<unknown> {
    const prev = this.top;
    this.history.push({ route, state: 'live' });
    liveRoutes.set(route.id, { route, navigator: this });
    route.animation.addListener(this.onAnimation);
    route.animation.forward(0);
    this.changed();
    for (const o of this.observers) o.didPush?.(route, prev);
    return route.result;
  }

  /** Pops the top route; it animates out over its reverse duration. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route) return false;
    const entry = this.entryOf(route);
    if (!entry) return false;
    entry.state = 'popping';
    this.changed();
    route.complete(result);
    route.animation.reverse(route.reverseTransitionDuration, () => this.drop(route));
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /**
   * A system back request: refused when the top route or one of its views refuses it,
   * or when nothing would be left; otherwise the top route is popped.
   */
  maybePop(): boolean {
    const route = this.top;
    if (!route) return false;
    const scopes = [...route.popScopes];
    const refused = route.backPolicy === 'refuse' || scopes.some((s) => !s.canPop) || !this.canPop();
    if (refused) {
      for (const s of scopes) s.onPopInvoked?.(false);
      return false;
    }
    this.pop();
    for (const s of scopes) s.onPopInvoked?.(true);
    return true;
  }

  /** Replaces the top route (or pushes onto an empty stack). */
  pushReplacement(route: AppRoute, result?: unknown): Promise<unknown> {
    const old = this.top;
    if (old) {
      const e = this.entryOf(old);
      if (e) e.state = 'removed';
      old.complete(result);
    }
    this.history.push({ route, state: 'live' });
    liveRoutes.set(route.id, { route, navigator: this });
    this.changed();
    route.animation.addListener(this.onAnimation);
    route.animation.forward(route.transitionDuration, () => this.settleRemoved());
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.result;
  }

  /**
   * Pushes `route`, then removes every route below it down to the last one `keep` accepts
   * (all of them when it accepts none).
   */
  pushAndRemoveUntil(route: AppRoute, keep: (r: AppRoute) => boolean): Promise<unknown> {
    const below = [...this._stack];
    const result = this.push(route);
    for (let i = below.length - 1; i >= 0; i--) {
      const r = below[i];
      if (keep(r)) break;
      const e = this.entryOf(r);
      if (e) e.state = 'removed';
      r.complete(undefined);
      this.changed();
      for (const o of this.observers) o.didRemove?.(r, below[i - 1] ?? null);
    }
    this.settleRemoved();
    return result;
  }

  /** Removes one route wherever it is in the stack, without animation. */
  removeRoute(route: AppRoute): void {
    const i = this._stack.indexOf(route);
    if (i < 0) return;
    const below = this._stack[i - 1] ?? null;
    this.drop(route);
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, below);
  }

  popUntil(keep: (r: AppRoute) => boolean): void {
    while (this._stack.length > 1 && !keep(this._stack[this._stack.length - 1])) this.pop();
  }

  /**
   * Holds an arriving route while its view draws what it shows over several tasks: its arrival
   * (the fade, and the removal of the routes it replaces) starts again from the start once every
   * hold is released. A route that has arrived is not held.
   */
  holdArrival(route: AppRoute): () => void {
    const n = this.held.get(route) ?? 0;
    if (n === 0 && !(this.isLive(route) && route.animation.isAnimating)) return () => {};
    this.held.set(route, n + 1);
    if (n === 0) route.animation.reset();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.held.get(route) ?? 1) - 1;
      if (left > 0) {
        this.held.set(route, left);
        return;
      }
      this.held.delete(route);
      if (this.isLive(route)) route.animation.forward(route.transitionDuration, () => this.settleRemoved());
      else this.changed();
    };
  }

  isHeld(route: AppRoute): boolean {
    return this.held.has(route);
  }

  /** Whether touches on this route are ignored now: it, or the route drawn above it, is animating (or held). */
  isInputBlocked(route: AppRoute): boolean {
    if (!route.blockInputWhileAnimating) return false;
    const arriving = (r: AppRoute) => r.animation.isAnimating || this.held.has(r);
    if (arriving(route)) return true;
    const i = this.history.findIndex((e) => e.route === route);
    const above = i >= 0 ? this.history[i + 1] : undefined;
    return above !== undefined && above.state !== 'removed' && arriving(above.route);
  }

  /** Drops every route now, without animation or observer calls (tests, app reset). */
  reset(): void {
    for (const e of this.history) this.forget(e.route);
    this.history = [];
    this.changed();
  }

  private entryOf(route: AppRoute): HistoryEntry | undefined {
    return this.history.find((e) => e.route === route && e.state === 'live');
  }

  private readonly onAnimation = (): void => this.changed();

  // Routes removed by a replace go once every live route above them has arrived.
  private settleRemoved(): void {
    let dropped = false;
    for (let i = this.history.length - 1; i >= 0; i--) {
      const e = this.history[i];
      if (e.state !== 'removed') continue;
      const arriving = this.history
        .slice(i + 1)
        .some((a) => a.state === 'live' && (a.route.animation.isAnimating || this.held.has(a.route)));
      if (arriving) continue;
      this.forget(e.route);
      this.history.splice(i, 1);
      dropped = true;
    }
    if (dropped) this.changed();
  }

  private drop(route: AppRoute): void {
    const i = this.history.findIndex((e) => e.route === route);
    if (i < 0) return;
    this.history.splice(i, 1);
    this.forget(route);
    this.changed();
  }

  private forget(route: AppRoute): void {
    this.held.delete(route);
    route.animation.removeListener(this.onAnimation);
    route.animation.stop();
    liveRoutes.delete(route.id);
  }

  private changed(): void {
    this._stack = this.history.filter((e) => e.state === 'live').map((e) => e.route);
    this._drawn = this.history.map((e) => ({ route: e.route, state: e.state }));
    this.notifyListeners();
  }
}

/** A view's place in the app: the route it is drawn in and that route's navigator. */
export class BuildContext {
  constructor(
    readonly navigator: NavigatorState,
    readonly route: AppRoute,
  ) {}

  /** Still part of its navigator's stack. */
  get mounted(): boolean {
    return this.navigator.isLive(this.route);
  }

  /** The route of this context is the top (current) route. */
  get isCurrent(): boolean {
    return this.navigator.top === this.route;
  }

  /** The context of the route that draws this DOM element, or null when none does. */
  static ofElement(el: Element | null): BuildContext | null {
    const host = el?.closest('[data-route-id]');
    if (!host) return null;
    const hit = liveRoutes.get(Number(host.getAttribute('data-route-id')));
    return hit ? new BuildContext(hit.navigator, hit.route) : null;
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<BuildContext | null>(null);

/** Holds the route's arrival; the release lets it start (see `NavigatorState.holdArrival`). */
type HoldArrival = () => () => void;
const HoldArrivalContext = createContext<HoldArrival>(() => () => {});

/** For a view that draws over several tasks: a hold taken as the route first mounts keeps its fade from starting early. */
export function useHoldArrival(): HoldArrival {
  return useContext(HoldArrivalContext);
}

/** The navigator above this view, or null where a view is drawn outside one. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The context of the route this view is drawn in. */
export function useBuildContext(): BuildContext {
  const c = useContext(RouteContext);
  if (!c) throw new Error('useBuildContext: no route above this view');
  return c;
}

/**
 * A screen's state made once per route. React may run a first render again, or drop it, before it
 * commits: a state made (and set up) in each attempt would set the screen up again. The route's
 * entry goes when the view unmounts, so a later mount makes a new one.
 */
export function useOncePerRoute<T>(states: WeakMap<BuildContext, T>, make: () => T): T {
  const context = useBuildContext();
  const [value] = useState(() => {
    const made = states.get(context);
    if (made !== undefined) return made;
    const v = make();
    states.set(context, v);
    return v;
  });
  useEffect(() => () => void states.delete(context), [states, context]);
  return value;
}

/** Declares whether the enclosing route may be popped by a system back request. */
export function PopScope({
  canPop,
  onPopInvoked,
  children,
}: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}): ReactNode {
  const ctx = useContext(RouteContext);
  useEffect(() => {
    if (!ctx) return;
    const entry: PopScopeEntry = { canPop, onPopInvoked };
    ctx.route.popScopes.add(entry);
    return () => {
      ctx.route.popScopes.delete(entry);
    };
  }, [ctx, canPop, onPopInvoked]);
  return children;
}

/** A route's page, built where a boundary around it catches what its build throws. */
function RoutePage({ route }: { route: AppRoute }): ReactNode {
  return route.build();
}

/** Wraps each route's page, so a page that fails stands alone and the routes under it stay. */
export type PageBoundary = (page: ReactNode) => ReactNode;

function RouteBox({
  navigator,
  route,
  state,
  hidden,
  held,
  pageBoundary,
}: {
  navigator: NavigatorState;
  route: AppRoute;
  state: HistoryEntry['state'];
  hidden: boolean;
  held: boolean;
  pageBoundary?: PageBoundary;
}): ReactNode {
  // Fades start from 0 on the first paint, then run by CSS over the route's own duration.
  const [painted, setPainted] = useState(
    route.transition === 'none' || route.transitionDuration <= 0 || route.animation.status === 'completed',
  );
  // A hold taken in a child's layout effect is seen here (children's run first); a release redraws.
  // biome-ignore lint/correctness/useExhaustiveDependencies: held is the trigger: a released hold runs the check again
  useLayoutEffect(() => {
    if (painted || navigator.isHeld(route)) return;
    const id = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(id);
  }, [painted, held, navigator, route]);
  const hold = useMemo<HoldArrival>(() => () => navigator.holdArrival(route), [navigator, route]);
  const leaving = state === 'popping';
  const fades = route.transition !== 'none';
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    // Each route is its own layer: nothing a screen raises with z-index climbs over the routes above it.
    isolation: 'isolate',
    display: hidden ? 'none' : 'block',
    pointerEvents: navigator.isInputBlocked(route) ? 'none' : undefined,
  };
  if (fades) {
    style.opacity = leaving || !painted ? 0 : 1;
    const ms = leaving ? route.reverseTransitionDuration : route.transitionDuration;
    const curve = route.transition === 'fade' ? EASE_IN_OUT_CSS : 'linear';
    style.transition = `opacity ${ms}ms ${curve}`;
  }
  const ctx = useBuildContextFor(navigator, route);
  return (
    <div
      className={`route route-${route.kind}`}
      data-route={route.name}
      data-route-id={route.id}
      data-route-state={state}
      style={style}
    >
      <HoldArrivalContext.Provider value={hold}>
        <RouteContext.Provider value={ctx}>
          {pageBoundary ? pageBoundary(<RoutePage route={route} />) : route.build()}
        </RouteContext.Provider>
      </HoldArrivalContext.Provider>
    </div>
  );
}

const contexts = new WeakMap<AppRoute, BuildContext>();
function useBuildContextFor(navigator: NavigatorState, route: AppRoute): BuildContext {
  let c = contexts.get(route);
  if (!c) {
    c = new BuildContext(navigator, route);
    contexts.set(route, c);
  }
  return c;
}

/** Draws the stack from the last fully arrived opaque route up, so overlays and popups show over their page. */
export function NavigatorView({
  navigator,
  pageBoundary,
}: {
  navigator: NavigatorState;
  pageBoundary?: PageBoundary;
}): ReactNode {
  const drawn = useSyncExternalStore(navigator.subscribe, () => navigator.drawn);
  let firstVisible = 0;
  for (let i = drawn.length - 1; i >= 0; i--) {
    const { route, state } = drawn[i];
    if (state === 'live' && route.opaque && route.animation.status === 'completed') {
      firstVisible = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {drawn.map((d, i) => (
        <RouteBox
          key={d.route.id}
          navigator={navigator}
          route={d.route}
          state={d.state}
          hidden={i < firstVisible}
          held={navigator.isHeld(d.route)}
          pageBoundary={pageBoundary}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
