import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/** One entry of the navigator's stack. Pages fill the screen; popups draw over the page below. */
export interface AppRoute {
  readonly name: string;
  readonly kind: 'page' | 'popup' | 'overlay';
  readonly build: () => ReactNode;
  /** Resolves with the value the route was popped with. */
  readonly result: Promise<unknown>;
  /** @internal */
  complete(value: unknown): void;
  readonly id: number;
}

let nextId = 1;

export function makeRoute(name: string, build: () => ReactNode, kind: AppRoute['kind'] = 'page'): AppRoute {
  let complete!: (v: unknown) => void;
  const result = new Promise<unknown>((r) => {
    complete = r;
  });
  return { name, kind, build, result, complete, id: nextId++ };
}

/** What a route observer hears: every change of the stack, with the route below. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | null): void;
  didPop?(route: AppRoute, previous: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previous: AppRoute | null): void;
}

/** The screen stack. It outlives rebuilds of the root view, so open screens survive a language switch. */
export class NavigatorState extends ChangeNotifier {
  private _stack: AppRoute[] = [];
  observers: NavigatorObserver[] = [];

  get stack(): readonly AppRoute[] {
    return this._stack;
  }

  get top(): AppRoute | null {
    return this._stack.at(-1) ?? null;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  push(route: AppRoute): Promise<unknown> {
    const prev = this.top;
    this._stack = [...this._stack, route];
    for (const o of this.observers) o.didPush?.(route, prev);
    this.notifyListeners();
    return route.result;
  }

  pop(result?: unknown): boolean {
    if (this._stack.length === 0) return false;
    const route = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    this.notifyListeners();
    return true;
  }

  /** Replaces the top route (or pushes onto an empty stack). */
  pushReplacement(route: AppRoute, result?: unknown): Promise<unknown> {
    const old = this.top;
    this._stack = [...this._stack.slice(0, -1), route];
    old?.complete(result);
    for (const o of this.observers) o.didReplace?.(route, old);
    this.notifyListeners();
    return route.result;
  }

  /** Pushes route after removing every route above the last one `keep` accepts (all, when it accepts none). */
  pushAndRemoveUntil(route: AppRoute, keep: (r: AppRoute) => boolean): Promise<unknown> {
    const removed: AppRoute[] = [];
    while (this._stack.length > 0 && !keep(this._stack[this._stack.length - 1])) {
      const r = this._stack[this._stack.length - 1];
      this._stack = this._stack.slice(0, -1);
      removed.push(r);
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r, this.top);
    }
    return this.push(route);
  }

  /** Removes one route wherever it is in the stack. */
  removeRoute(route: AppRoute): void {
    const i = this._stack.indexOf(route);
    if (i < 0) return;
    this._stack = this._stack.filter((r) => r !== route);
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this._stack[i - 1] ?? null);
    this.notifyListeners();
  }

  popUntil(keep: (r: AppRoute) => boolean): void {
    while (this._stack.length > 1 && !keep(this._stack[this._stack.length - 1])) this.pop();
  }
}

const NavigatorContext = createContext<NavigatorState | null>(null);

export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('useNavigator: no navigator above this view');
  return n;
}

/** Draws the stack: every route from the last page up, so popups show over their page. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  let firstVisible = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      firstVisible = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((r, i) => (
        <div
          key={r.id}
          className={`route route-${r.kind}`}
          data-route={r.name}
          style={{ position: 'absolute', inset: 0, display: i >= firstVisible ? 'block' : 'none' }}
        >
          {r.build()}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
