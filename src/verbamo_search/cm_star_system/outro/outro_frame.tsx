import type { ReactNode } from 'react';
import { assetUrl } from '../../customWidgets/kit_image';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { themeProvider } from '../../tokens';

const FADE_CSS =
  '@keyframes outro-fade-in { from { opacity: 0; } to { opacity: 1; } } @keyframes outro-fade-out { from { opacity: 1; } to { opacity: 0; } }';

/** An outro's full-screen frame: the home background with its faint picture; taps pass only when allowed. */
export function OutroFrame(p: {
  testId: string;
  starsWon: number;
  buttonsShown: boolean;
  taps: boolean;
  children: ReactNode;
}): ReactNode {
  const theme = themeProvider();
  return (
    <div
      data-testid={p.testId}
      data-stars-won={p.starsWon}
      data-buttons={p.buttonsShown ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: theme.color(HomeScreenColorToken.backgroundColor).toCss(),
        pointerEvents: p.taps ? undefined : 'none',
      }}
    >
      <style>{FADE_CSS}</style>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: theme.isDark ? 0.1 : 0.7,
          background: `url(${assetUrl('assets/images/background_dummy.png')}) center / cover no-repeat`,
        }}
      />
      {p.children}
    </div>
  );
}
