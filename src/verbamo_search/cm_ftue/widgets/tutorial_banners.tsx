import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { ColoredTextWidgetOpt } from '../../customWidgets/colored_texts';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { Positioning } from '../../util/positioning';

// Every banner grows to 1.1 while fading in (200 ms), then settles to 1.0 (150 ms).
export const BANNER_CSS = `
@keyframes tutorial-banner-in {
  0% { transform: scale(0); opacity: 0; animation-timing-function: ease-out; }
  57.1% { transform: scale(1.1); opacity: 0.9; animation-timing-function: ease-in-out; }
  100% { transform: scale(1); opacity: 1; }
}`;

export const bannerEntrance = { animation: 'tutorial-banner-in 350ms both' } as const;

const bannerBg = () => ({
  background: 'linear-gradient(to bottom, #ffffff, #CEE4FF)',
  borderRadius: u(15),
  boxShadow: `0 ${u(4)}px ${u(8)}px rgba(0,0,0,0.3)`,
});

const toColor = (v: unknown, fallback: Color): Color => {
  if (v instanceof Color) return v;
  if (typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v))
    return Color.fromArgb32(0xff000000 + Number.parseInt(v.slice(1), 16));
  return fallback;
};
const toNumbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];

/** The day-0 hint after a misplaced letter, on the hint-banner line. */
export function D0HintBanner({ content }: { content: Readonly<Record<string, unknown>> }): ReactNode {
  const normal = toColor(content.normalColor, Color.fromArgb32(0xff2e3039));
  const colours = Array.isArray(content.colorsText) ? content.colorsText.map((c) => toColor(c, normal)) : [];
  return (
    <>
      <style>{BANNER_CSS}</style>
      <div
        data-testid="d0-hint-banner"
        style={{
          position: 'absolute',
          left: Positioning.getDeviceWidth() / 2 - u(568),
          top: WidgetPositions.hintBannerY(),
          width: u(1136),
          height: u(162),
          ...bannerBg(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          ...bannerEntrance,
        }}
      >
        <ColoredTextWidgetOpt
          text={typeof content.text === 'string' ? content.text : ''}
          colorIndex={toNumbers(content.colorIndex)}
          colorsText={colours}
          fontWeight={typeof content.fontWeight === 'number' ? content.fontWeight : 700}
          normalColor={normal}
          fontSize={typeof content.fontSize === 'number' ? content.fontSize : 55}
          fontWeights={toNumbers(content.fontWeights)}
          shouldOverrideQuotedWordsToBlack={content.shouldOverrideQuotedWordsToBlack === true}
          shouldUseDifferentWeights
        />
      </div>
    </>
  );
}

/** "Try filling all 5 letters!" over the keyboard, with an arrow down to it. */
export function EmptyHandBonusBanner({ text }: { text: string }): ReactNode {
  return (
    <>
      <style>{BANNER_CSS}</style>
      <div
        data-testid="empty-hand-bonus-banner"
        style={{
          position: 'absolute',
          left: Positioning.getDeviceWidth() / 2 - u(500),
          top: WidgetPositions.getKeyboardY() - h(200),
          width: u(1000),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
          ...bannerEntrance,
        }}
      >
        <div
          style={{
            width: u(1000),
            height: u(100),
            ...bannerBg(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {MagicWidget.FontWidgetV2(text, { size: 60, weight: 700, color: Color.fromArgb32(0xff2e3039) })}
        </div>
        <KitImage path="assets/images/ftue_arrow.png" width={u(60)} height={u(60)} />
      </div>
    </>
  );
}
