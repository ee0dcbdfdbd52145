import { useEffect, useRef, useState } from 'react';
import type { ValueNotifier } from '../../lib/change_notifier';
import { clock, type Timer } from '../../platform/clock';

const MOVE_MS = 60;

export interface Knob {
  /** -1 for centre-left, 1 for centre-right. */
  readonly alignment: -1 | 1;
  /** The knob rests at centre-right. */
  readonly showsOn: boolean;
  /** The knob rests at centre-left. */
  readonly showsOff: boolean;
  /** Flips the value as a tap does and reports the new value. */
  readonly onTap: () => void;
}

/**
 * The shared state of both switches: a 60 ms controller whose start and end alignments are
 * fixed when the switch is first shown, run forward or back on every change of the value.
 */
export function useToggleKnob(
  valueNotifier: ValueNotifier<boolean>,
  onChanged: (value: boolean) => void,
  autoOn: boolean,
  autoOnDelayMs: number,
): Knob {
  const begin = useRef<-1 | 1>(valueNotifier.value ? 1 : -1);
  const [target, setTarget] = useState<0 | 1>(0);
  const [moving, setMoving] = useState(false);
  const state = useRef({ target: 0 as 0 | 1, moving: false, settle: null as Timer | null });
  const changed = useRef(onChanged);
  changed.current = onChanged;

  const onTap = () => {
    valueNotifier.value = !valueNotifier.value;
    changed.current(valueNotifier.value);
  };
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  useEffect(() => {
    const s = state.current;
    const triggerSwitchAnimation = () => {
      const completedForward = s.target === 1 && !s.moving;
      s.target = completedForward ? 0 : 1;
      s.moving = true;
      setTarget(s.target);
      setMoving(true);
      s.settle?.cancel();
      s.settle = clock.setTimeout(() => {
        s.moving = false;
        setMoving(false);
      }, MOVE_MS);
    };
    valueNotifier.addListener(triggerSwitchAnimation);
    return () => {
      valueNotifier.removeListener(triggerSwitchAnimation);
      s.settle?.cancel();
    };
  }, [valueNotifier]);

  useEffect(() => {
    if (!autoOn) return;
    // Started after the first frame, like the toolkit's post-frame callback.
    let timer: Timer | null = null;
    const frame = clock.setTimeout(() => {
      timer = clock.setTimeout(() => tapRef.current(), autoOnDelayMs);
    }, 0);
    return () => {
      frame.cancel();
      timer?.cancel();
    };
  }, [autoOn, autoOnDelayMs]);

  const alignment = target === 0 ? begin.current : (-begin.current as -1 | 1);
  return { alignment, showsOn: !moving && alignment === 1, showsOff: !moving && alignment === -1, onTap };
}
