import type { ReactElement } from 'react';
import { type TextStyle, textStyleCss } from '../theme/text_style';

/** One run of a tagged text while it is split. */
export interface _TextPiece {
  readonly text: string;
  readonly style: TextStyle;
  /** 0 for untagged text, else the tag's position in the map from 1. */
  readonly tagIndex: number;
  readonly isTagged: boolean;
}

/** Splits a text at the marks of each tag in turn; a tagged run is final. */
export function splitTaggedText(
  text: string,
  baseStyle: TextStyle,
  tagStyles: ReadonlyMap<string, TextStyle>,
): _TextPiece[] {
  let pieces: _TextPiece[] = [{ text, style: baseStyle, tagIndex: 0, isTagged: false }];
  let tagIndex = 0;
  for (const [tag, style] of tagStyles) {
    tagIndex++;
    const open = `<${tag}>`;
    const close = `</${tag}>`;
    const next: _TextPiece[] = [];
    for (const piece of pieces) {
      if (piece.isTagged) {
        next.push(piece);
        continue;
      }
      const s = piece.text;
      let cursor = 0;
      for (;;) {
        const o = s.indexOf(open, cursor);
        if (o < 0) break;
        const c = s.indexOf(close, o + open.length);
        if (c < 0) break;
        if (cursor < o) next.push({ ...piece, text: s.slice(cursor, o) });
        next.push({ text: s.slice(o + open.length, c), style, tagIndex, isTagged: true });
        cursor = c + close.length;
      }
      if (cursor < s.length) next.push({ ...piece, text: s.slice(cursor) });
    }
    pieces = next;
  }
  return pieces;
}

/** A centred text whose runs marked with a tag (<a>…</a>) take that tag's style; only later screens draw one. */
export function RichTextWithTags(
  baseStyle: TextStyle,
  tagStyles: ReadonlyMap<string, TextStyle>,
  text: string,
): ReactElement {
  const pieces = splitTaggedText(text, baseStyle, tagStyles);
  return (
    <div style={{ textAlign: 'center', overflow: 'hidden', whiteSpace: 'pre-wrap' }}>
      {pieces.map((piece, i) => (
        <span key={i} data-tagged={piece.isTagged ? 'true' : undefined} style={textStyleCss(piece.style)}>
          {piece.text}
        </span>
      ))}
    </div>
  );
}
