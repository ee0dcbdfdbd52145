import type { ReactNode } from 'react';
import { DirectionType } from '../../cm_grid/grid_types';
import { KitImage } from '../../customWidgets/kit_image';
import { GameUtil } from '../../gameLib/game_util';
import { themeProvider } from '../../tokens';
import { u, WidgetPositions } from '../utils/widget_positions';

/** Top-left of the arrow box of one entry of a cell's directions, inside the arrows layer. */
export function arrowBoxPosition(
  dir: DirectionType,
  row: number,
  column: number,
  count: number,
  s: number,
): { left: number; top: number } {
  const r = u(25);
  const e = u(5);
  const t = u(16);
  const half = s / 2;
  if (dir === DirectionType.DOWN) return { left: column * s, top: row * s + half + r / 2.5 + e };
  if (dir === DirectionType.RIGHT) {
    const top = row * s - (count === 2 ? 1.9 * r - e : 0);
    return { left: (column + 1) * s - (half - t + e), top };
  }
  return { left: (column + 1) * s, top: row * s - half + r / 2.5 };
}

function ArrowWidget({ dir }: { dir: DirectionType }): ReactNode {
  const dark = themeProvider().isDark;
  const s = WidgetPositions.getActualTileWidth();
  return (
    <div
      data-testid={`arrow-${dir}`}
      style={{
        width: s,
        height: s,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `${dir === DirectionType.DOWN ? '' : 'rotate(-90deg) '}scale(0.2)`,
      }}
    >
      <KitImage
        path={GameUtil.getLocalImagePath(dark ? 'arrow_down_dark.png' : 'arrow_down.png')}
        width={s}
        height={s}
        fit="contain"
      />
    </div>
  );
}

/** The arrows of one clue or picture cell; a cell without directions draws nothing. */
export function DirectionWidget(p: {
  directions: readonly DirectionType[] | undefined;
  row: number;
  column: number;
}): ReactNode {
  const d = p.directions;
  if (!d || d.length === 0) return null;
  const s = WidgetPositions.getActualTileWidth();
  return d.map((dir, i) => {
    const pos = arrowBoxPosition(dir, p.row, p.column, d.length, s);
    return (
      <div
        key={i}
        style={{ position: 'absolute', left: pos.left, top: pos.top, width: s, height: s, pointerEvents: 'none' }}
      >
        <ArrowWidget dir={dir} />
      </div>
    );
  });
}
