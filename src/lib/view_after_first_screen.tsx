import { type ComponentType, createElement, useEffect, useState } from 'react';
import { afterFirstScreen } from '../platform/first_screen';
import { loadOnce } from './load_once';

/**
 * A view the first screen does not need drawn, such as a host that only watches its flags: its
 * code loads once that screen is up and the page idle, and it draws nothing until then. What it
 * watches is read as it draws, so a flag raised before its code came shows then. A failed load is
 * reported and the next mount loads again.
 */
export function viewAfterFirstScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onError: (e: unknown) => void,
): ComponentType<P> {
  const code = loadOnce(() => afterFirstScreen().then(load));
  return function AfterFirstScreen(props: P) {
    const [view, setView] = useState(() => code.value);
    useEffect(() => {
      if (view) return;
      let mounted = true;
      code.load().then((v) => {
        if (mounted) setView(() => v);
      }, onError);
      return () => {
        mounted = false;
      };
    }, [view]);
    return view ? createElement(view, props) : null;
  };
}
