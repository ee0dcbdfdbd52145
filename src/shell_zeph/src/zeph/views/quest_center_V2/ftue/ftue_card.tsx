// The first-time card: its text with "%icon%" pictures and ^emphasised^ runs, its size by the
// text's length, and the two layouts that place the card and its arrow beside the spotlit row.
import type { CSSProperties, ReactNode } from 'react';
import { FitBox } from '../../../../../../verbamo_search/customWidgets/fit_box';
import { QuestManagerViewModel } from '../../../models/quests/quest_manager_view_model';
import { h, UiKit, w } from '../../UiKit/ui_kit';
import { QcPicture } from '../quest_row_pieces';

/** A row's rectangle in screen coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextRun {
  text: string;
  emphasised: boolean;
}

/** The card's size in design units: 600 wide, 140 to 280 high by the text's length, markup included. */
export function getDimensions(text: string): { width: number; height: number } {
  const lines = Math.min(5, Math.max(1, Math.ceil(text.length / 30)));
  return { width: 600, height: Math.min(280, Math.max(140, (lines - 1) * 50 + 120)) };
}

/** Normal and emphasised runs of one piece: text between two carets is emphasised. */
export function buildTextSpans(piece: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of piece.matchAll(/\^([^^]+?)\^/g)) {
    const start = m.index ?? 0;
    if (start > at) runs.push({ text: piece.slice(at, start), emphasised: false });
    runs.push({ text: m[1], emphasised: true });
    at = start + m[0].length;
  }
  if (at < piece.length) runs.push({ text: piece.slice(at), emphasised: false });
  if (runs.length === 0) runs.push({ text: piece, emphasised: false });
  return runs;
}

/** The text's runs with an icon after every piece but the last; emphasis never spans an icon. */
export function buildTextWithIcon(text: string, hasIcon: boolean): (TextRun | 'icon')[] {
  const pieces = text.split('%icon%');
  const out: (TextRun | 'icon')[] = [];
  pieces.forEach((piece, i) => {
    if (piece !== '') out.push(...buildTextSpans(piece));
    if (i < pieces.length - 1 && hasIcon) out.push('icon');
  });
  return out;
}

export function FtueCardWidget({
  cardText,
  highlightColor,
  cardIcon,
  fontWeight,
}: {
  cardText: string;
  highlightColor: string;
  cardIcon: ReactNode | null;
  fontWeight: number;
}): ReactNode {
  const { height } = getDimensions(cardText);
  const normal: CSSProperties = { color: 'rgba(0,0,0,0.8)', fontSize: h(40), fontWeight };
  const runs = cardText.includes('%icon%') ? buildTextWithIcon(cardText, cardIcon !== null) : buildTextSpans(cardText);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card swallows taps so they do not reach the backdrop
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing happens on a tap
    <div
      data-testid="qc-ftue-card"
      onClick={(e) => e.stopPropagation()}
      style={{
        boxSizing: 'border-box',
        width: w(600),
        height: h(height),
        padding: `${h(20)}px ${w(20)}px`,
        borderRadius: h(25),
        background: 'linear-gradient(180deg, #FFFFFF 0%, #CEE4FF 96.08%)',
        boxShadow: `0 ${h(2.5)}px ${h(16)}px ${h(2.5)}px rgba(0,0,0,0.25)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {/* The text has the card's inner width and shrinks, never grows, to its inner height. */}
      <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
        <div style={{ ...normal, textAlign: 'center', width: w(560) }}>
          {runs.map((r, i) =>
            r === 'icon' ? (
              <span
                key={i}
                data-testid="qc-ftue-card-icon"
                style={{ display: 'inline-block', width: h(40), height: h(40), verticalAlign: 'middle' }}
              >
                {cardIcon}
              </span>
            ) : (
              <span
                key={i}
                data-emphasised={r.emphasised}
                style={r.emphasised ? { color: highlightColor, fontWeight: 800 } : undefined}
              >
                {r.text}
              </span>
            ),
          )}
        </div>
      </FitBox>
    </div>
  );
}

export interface FtuePlacement {
  card: { left: number; top: number };
  arrow: { left: number; top: number; width: number; height: number; turned: boolean };
}

/** Layout 0: the card's right edge on the row's, above the row unless that leaves less than 100 units. */
export function placeLayout0(target: Rect, cardHeight: number, screenWidth: number): FtuePlacement {
  const CW = w(600);
  const CH = h(cardHeight);
  const A = h(140);
  const M = w(20);
  const L = target.x;
  const T = target.y;
  const Rt = target.x + target.width;
  const B = target.y + target.height;
  let left = Rt - CW;
  if (left + CW > screenWidth - M) left = screenWidth - CW - M;
  left = Math.max(M, left);
  let top = T - CH - h(40) - A;
  const below = top < h(100);
  if (below) top = B + h(40) + A;
  const arrowLeft = Math.min(Math.max(L + 0.82 * (Rt - L) - A / 2, 0), screenWidth - A);
  const arrowTop = below ? top - A - h(25) : top + CH + h(25);
  return { card: { left, top }, arrow: { left: arrowLeft, top: arrowTop, width: A, height: A, turned: below } };
}

/** Layout 1: the card 80 units in from the row's right edge, its arrow kept within the card. */
export function placeLayout1(target: Rect, cardHeight: number, screenWidth: number): FtuePlacement {
  const CW = w(600);
  const CH = h(cardHeight);
  const AW = w(73.5);
  const AH = h(50);
  const G = h(10);
  const M = w(20);
  const L = target.x;
  const T = target.y;
  const Rt = target.x + target.width;
  const B = target.y + target.height;
  let left = Rt - CW - w(80);
  if (left + CW > screenWidth - M) left = screenWidth - CW - M;
  if (left < M) left = M;
  let top = T - CH - AH - G - h(5);
  const below = top < h(100);
  if (below) top = B + AH + G + h(5);
  const offset = Math.min(Math.max(L + 0.8 * (Rt - L) - left + w(30), w(40)), CW - w(80));
  const arrowTop = below ? top - AH - G : top + CH + G;
  return {
    card: { left, top },
    arrow: { left: left + offset, top: arrowTop, width: AW, height: AH, turned: below },
  };
}

/** The layout of "ftue_layout": 1, else 0 (also with no description loaded). */
export const FtueLayoutProvider = {
  getLayout(): 0 | 1 {
    return QuestManagerViewModel.instance.questCenterUIData?.questList?.v.ftue_layout === 1 ? 1 : 0;
  },
};

/** The card and its arrow, placed for the row's rectangle. */
export function FtueCardAndArrow({
  cardText,
  coinIcon,
  target,
}: {
  cardText: string;
  coinIcon: ReactNode | null;
  target: Rect;
}): ReactNode {
  const layout = FtueLayoutProvider.getLayout();
  const { height } = getDimensions(cardText);
  const place = (layout === 1 ? placeLayout1 : placeLayout0)(target, height, UiKit.screenWidth);
  const arrowName = QuestManagerViewModel.instance.questCenterUIData?.questList?.v.ftue_arrow ?? '';
  const a = place.arrow;
  return (
    <>
      <div
        data-testid="qc-ftue-card-box"
        data-layout={layout}
        style={{ position: 'absolute', left: place.card.left, top: place.card.top }}
      >
        <FtueCardWidget
          cardText={cardText}
          highlightColor={layout === 1 ? '#BE01E4' : '#F2217D'}
          cardIcon={coinIcon}
          fontWeight={layout === 1 ? 600 : 700}
        />
      </div>
      <div
        data-testid="qc-ftue-arrow"
        data-turned={a.turned}
        style={{
          position: 'absolute',
          left: a.left,
          top: a.top,
          width: a.width,
          height: a.height,
          transform: a.turned ? 'rotate(180deg)' : undefined,
          pointerEvents: 'none',
        }}
      >
        <QcPicture name={arrowName} style={{ width: '100%', height: '100%' }} />
      </div>
    </>
  );
}
