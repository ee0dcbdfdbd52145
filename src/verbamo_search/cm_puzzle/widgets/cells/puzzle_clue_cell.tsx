import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { fitSoon } from '../../../customWidgets/fit_batch';
import { watchSizes } from '../../../customWidgets/fit_sizes';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { h, u, w } from '../../utils/widget_positions';
import { CellBox } from './cell_box';
import { ClueFormatter } from './clue_formatter';

/**
 * Scales its text block as a whole, up or down, to fit the box (padding included), the way
 * a fitted box does; the formatter's line breaks are kept.
 */
function FittedText({ text, width, height, padding }: { text: string; width: number; height: number; padding: Pad }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const fontSize = u(40);
  // At line height 1 the letters stand past their lines (a "g" below, an "É" above): room for them
  // above the first and below the last, or the cell's edge cuts them.
  const ink = fontSize / 10;
  // Scaled by the sizes the frame's layout reports (a font coming in later included), never by a
  // layout of its own; the layout boxes read are ones a scale does not change. The box as laid out:
  // the cell's border leaves it narrower than asked for.
  useLayoutEffect(() => {
    const box = outer.current;
    const el = inner.current;
    if (!box || !el) return;
    const scale = (b: { width: number; height: number }, t: { width: number; height: number }) => {
      if (t.width <= 0 || t.height <= 0 || b.width <= 0 || b.height <= 0) return;
      el.style.transform = `scale(${Math.min(b.width / t.width, b.height / t.height)})`;
    };
    const stop = watchSizes(box, el, scale);
    if (stop) return stop;
    // No size observer (an old engine): read once, batched with the other fits.
    fitSoon(() => {
      const b = { width: box.clientWidth, height: box.clientHeight };
      const t = { width: el.offsetWidth, height: el.offsetHeight };
      return () => scale(b, t);
    });
  }, []);
  return (
    <div
      ref={outer}
      // Never past what the cell's border leaves (a thin border is drawn a whole pixel wide).
      style={{
        width,
        height,
        maxWidth: '100%',
        maxHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      <div
        ref={inner}
        data-testid="clue-text"
        style={{
          flexShrink: 0,
          padding: `${padding.top + ink}px ${padding.right}px ${padding.bottom + ink}px ${padding.left}px`,
          whiteSpace: 'pre',
          textAlign: 'center',
          fontFamily: 'Roboto',
          fontWeight: 700,
          fontSize,
          lineHeight: 1,
          color: PuzzleScreenUI.getClueTextColor().toCss(),
          transformOrigin: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}

interface Pad {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function PuzzleClueCell({ cellViewModel, cellSize }: { cellViewModel: CellViewModel; cellSize: number }) {
  return (
    <CellBox size={cellSize} color={PuzzleScreenUI.getClueBoxColor()} testId="cell-clue">
      {PuzzleClueCell._buildClueContent(cellViewModel.c ?? [], cellSize)}
    </CellBox>
  );
}

PuzzleClueCell._formatClueText = (text: string): string => ClueFormatter.format(text);

PuzzleClueCell._buildClueContent = (clues: readonly string[], s: number): ReactNode =>
  clues.length <= 1 ? PuzzleClueCell._buildSingleClue(clues, s) : PuzzleClueCell._buildMultipleClues(clues, s);

PuzzleClueCell._buildSingleClue = (clues: readonly string[], s: number): ReactNode => {
  const text = PuzzleClueCell._formatClueText(clues.join(', '));
  if (text === '') return null;
  const p = u(10);
  return (
    <FittedText
      text={text}
      width={Math.min(w(170), s)}
      height={Math.min(h(170), s)}
      padding={{ top: p, right: p, bottom: p, left: p }}
    />
  );
};

PuzzleClueCell._buildMultipleClues = (clues: readonly string[], s: number): ReactNode => {
  const half = (s - u(2)) / 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: s, height: s, maxWidth: '100%', maxHeight: '100%' }}>
      {PuzzleClueCell._buildClueText(clues[0], half, s)}
      {PuzzleClueCell._buildDivider()}
      {PuzzleClueCell._buildClueText(clues[1], half, s)}
    </div>
  );
};

PuzzleClueCell._buildDivider = (): ReactNode => (
  <div
    data-testid="clue-divider"
    style={{ height: u(2), flexShrink: 0, backgroundColor: PuzzleScreenUI.getBorderColor().toCss() }}
  />
);

PuzzleClueCell._buildClueText = (clue: string, height: number, s: number): ReactNode => {
  const text = PuzzleClueCell._formatClueText(clue);
  return (
    <div style={{ height, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {text === '' ? null : (
        <FittedText
          text={text}
          width={Math.min(w(169), s)}
          height={height}
          padding={{ top: u(5), right: u(10), bottom: 0, left: u(10) }}
        />
      )}
    </div>
  );
};
