import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { Color } from '../../../../lib/color';
import type { Cubit } from '../../../../lib/cubit';
import { assetUrl } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { u } from '../../utils/widget_positions';

/** An s × s square, content centred, with a border inside it. */
export function CellBox(p: {
  size: number;
  color?: Color;
  border?: { width: number; color: Color } | null;
  image?: string;
  testId?: string;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  const border = p.border === undefined ? { width: u(1), color: PuzzleScreenUI.getBorderColor() } : p.border;
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'relative',
        width: p.size,
        height: p.size,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        backgroundColor: p.color?.toCss(),
        backgroundImage: p.image ? `url("${assetUrl(p.image)}")` : undefined,
        backgroundSize: p.image ? 'cover' : undefined,
        backgroundPosition: 'center',
        border: border ? `${border.width}px solid ${border.color.toCss()}` : undefined,
        ...p.style,
      }}
    >
      {p.children}
    </div>
  );
}

/** A grid letter: size 110, weight 700. */
export function cellLetter(text: string, color: Color): ReactNode {
  return MagicWidget.FontWidgetV2(text, { size: 110, weight: 700, color, height: 1 });
}

export const fixed = (argb: number): Color => Color.fromArgb32(argb);

/** A subscription to nothing, for a view without a state holder. */
export const noSubscribe = () => () => {};

/** A state holder's current state, or null without one; redraws on each new state. */
export function useOptionalCubit<S>(cubit: Cubit<S> | null | undefined): S | null {
  return useSyncExternalStore(cubit ? cubit.subscribe : noSubscribe, () => (cubit ? cubit.state : null));
}
