import { useEffect } from 'react';
import { firstScreenShown } from '../platform/first_screen';

/** Placed beside a screen's view: once it has drawn, the work that waited for the first screen may run. */
export function FirstScreenMark(): null {
  useEffect(() => firstScreenShown(), []);
  return null;
}
