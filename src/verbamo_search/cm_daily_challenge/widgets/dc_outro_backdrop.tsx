import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../customWidgets/kit_image';
import { dailyPuzzleOutroColor } from '../../theme/daily_puzzle_outro_colors';
import { themeProvider } from '../../tokens';

/** A white picture drawn in one colour. */
export function Tinted(p: { name: string; colour: string; style?: CSSProperties }): ReactNode {
  const url = `url(${assetUrl(`assets/images/${p.name}`)})`;
  return (
    <div
      style={{
        background: p.colour,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
        ...p.style,
      }}
    />
  );
}

/** The daily screens' ground over colour 0: the gradient from colour 1 to 2 and the oval in colour 1. */
export function DcOutroBackdrop({ colorLevel }: { colorLevel: number }): ReactNode {
  const theme = themeProvider();
  const bg = (i: number) => dailyPuzzleOutroColor(theme, colorLevel, i).toCss();
  return (
    <>
      <div
        style={{ position: 'absolute', inset: 0, background: `radial-gradient(${bg(1)}, ${bg(2)})`, opacity: 0.8 }}
      />
      <Tinted name="dp_oval_bg.png" colour={bg(1)} style={{ position: 'absolute', inset: 0 }} />
    </>
  );
}
