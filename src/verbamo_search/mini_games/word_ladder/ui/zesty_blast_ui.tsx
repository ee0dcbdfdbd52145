import { type ReactNode, useEffect, useReducer, useState } from 'react';
import type { Offset } from '../../../../lib/global_key';
import { clock } from '../../../../platform/clock';
import { Log } from '../../../coreBL/supplemental/log';
import { FlareActor } from '../../../util/flare_actor';
import { FlareAnimationController } from '../../../util/flare_animation_controller';
import { Positioning } from '../../../util/positioning';
import { BROOM_FILE, BROOM_PARTICLES_FILE } from '../anim/sw_drawings';
import { SWGlobalkeys } from '../utils/sw_global_keys';

export const SWEEP_MS = 1400;

/** The broom sweep over the keyboard: shown 1400 ms after each trigger. */
export class ZestyBlastState {
  keyboardOffset: Offset = { x: 0, y: 0 };
  readonly _broomController = new FlareAnimationController();
  readonly _particlesController = new FlareAnimationController();
  isSweepVisible = false;
  sweepScale = 1.2;
  mounted = true;

  constructor(private readonly rebuild: () => void) {}

  triggerBroomSweepAnimation(_texts: readonly string[]): void {
    const r = SWGlobalkeys.swKeyBoardKey.rect();
    this.keyboardOffset = { x: r?.x ?? 0, y: r?.y ?? 0 };
    this.sweepScale = 1.7;
    this.isSweepVisible = true;
    this.rebuild();
    this._broomController.playAnimation('');
    this._particlesController.playAnimation('');
    this._broomController.playAnimation('broom_v3');
    this._particlesController.playAnimation('broom_particles');
    clock.setTimeout(() => this.handleAnimCompleteAction(), SWEEP_MS);
  }

  handleAnimCompleteAction(): void {
    if (!this.mounted) return;
    try {
      this.isSweepVisible = false;
      this.rebuild();
    } catch {
      Log.e('Burst Anim -> catch while complete Action');
    }
  }
}

/** The screen's handle on the sweep of its keyboard. */
export const ZestyBlastUI = {
  ZestyBlastStateKeyLadder: { current: null as ZestyBlastState | null },
};

export function ZestyBlastView(): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ZestyBlastState(rebuild));
  useEffect(() => {
    state.mounted = true;
    ZestyBlastUI.ZestyBlastStateKeyLadder.current = state;
    return () => {
      state.mounted = false;
      if (ZestyBlastUI.ZestyBlastStateKeyLadder.current === state) ZestyBlastUI.ZestyBlastStateKeyLadder.current = null;
    };
  }, [state]);
  if (!state.isSweepVisible) return null;
  const H = Positioning.getDeviceHeight();
  const top = state.keyboardOffset.y - (950 / Positioning.designHeight) * H;
  const layer = (path: string, c: FlareAnimationController) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: Positioning.getDeviceWidth(),
        height: (846 / Positioning.designHeight) * H,
        transform: `scale(${state.sweepScale})`,
      }}
    >
      <FlareActor path={path} controller={c} />
    </div>
  );
  return (
    <div data-testid="sw-zesty-sweep" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {layer(BROOM_PARTICLES_FILE, state._particlesController)}
      {layer(BROOM_FILE, state._broomController)}
    </div>
  );
}
