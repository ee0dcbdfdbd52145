import { useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from './change_notifier';
import type { Cubit } from './cubit';

const noSubscription = () => () => {};

/** Re-renders on every notification; answers a counter that changes each time (0 for no notifier). */
export function useNotifier(notifier: ChangeNotifier | null): number {
  return useSyncExternalStore(notifier?.subscribe ?? noSubscription, () => (notifier ? versionOf(notifier) : 0));
}

export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}

export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/**
 * Re-renders on an emitted state only when `select` answers a value other than the last one drawn
 * (`Object.is`): for a view whose output depends on that much alone. `select` may read beyond the
 * state, as a view read on each emit before; it must answer a value, not a new object each call.
 */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(cubit.subscribe, () => select(cubit.state));
}

// A ChangeNotifier has no value to compare, so each one keeps a version bumped on notify.
const versions = new WeakMap<ChangeNotifier, { v: number }>();
function versionOf(n: ChangeNotifier): number {
  let rec = versions.get(n);
  if (!rec) {
    const r = { v: 0 };
    rec = r;
    versions.set(n, r);
    n.addListener(() => {
      r.v++;
    });
  }
  return rec.v;
}
