// One unit with toast_presenter.tsx (the toast presenter), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { clock } from '../../platform/clock';
import { NavViewKit, px } from './nav_view_kit';
import type { GamePlayToast, PresentedToast, ToastPresenter } from './toast_presenter';

// The toasts' drawing: it loads with the first toast, or once the first screen is up.

function boxStyle(t: PresentedToast): CSSProperties {
  const fill = t.isDarkTheme ? '#FFFFFF' : '#000000';
  const ink = t.isDarkTheme ? '#000000' : '#FFFFFF';
  const s = NavViewKit.screenSize();
  switch (t.look) {
    case 'custom':
      return {
        padding: `${px(50)}px ${px(65)}px`,
        borderRadius: px(30),
        background: fill,
        color: ink,
        fontSize: px(56),
        textAlign: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
      };
    case 'blackBg':
      return {
        width: (1300 / 1440) * s.width,
        height: (245 / NavViewKit.designHeight) * s.height,
        borderRadius: px(40),
        background: fill,
        color: ink,
        outline: `${px(5)}px solid rgba(255, 255, 255, 0.2)`,
        fontSize: px(80),
        textAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      };
    case 'gradient':
      return {
        width: px(1250),
        padding: `${px(50)}px ${px(40)}px`,
        boxSizing: 'border-box',
        borderRadius: px(40),
        background: `linear-gradient(to bottom, ${NavViewKit.color('toastGradientTop')}, ${NavViewKit.color('toastGradientBottom')})`,
        border: `${px(10)}px solid ${NavViewKit.color('toastBorder')}`,
        boxShadow: `0 ${px(10)}px ${px(40)}px ${px(10)}px rgba(0, 0, 0, 0.25)`,
        color: NavViewKit.color('toastText'),
        fontFamily: 'Roboto',
        fontSize: px(55),
        fontWeight: 600,
        lineHeight: 1.3,
        textAlign: 'center',
      };
  }
}

/** The message with every occurrence of `highlight` drawn in the highlight colour and weight. */
function MultiColoredText({ text, highlight }: { text: string; highlight: string }): ReactNode {
  if (highlight === '') return text;
  const parts = text.split(highlight);
  const out: ReactNode[] = [];
  parts.forEach((p, i) => {
    if (i > 0)
      out.push(
        <span key={`h${i}`} style={{ color: NavViewKit.color('toastHighlightText'), fontWeight: 900 }}>
          {highlight}
        </span>,
      );
    if (p !== '') out.push(<span key={`t${i}`}>{p}</span>);
  });
  return out;
}

function GamePlayToastView({ t }: { t: GamePlayToast }): ReactNode {
  // Scale 0 to 1.1 with a fade in over 200 ms, then settle to 1.0 over 150 ms.
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const a = requestAnimationFrame(() => setPhase(1));
    const b = clock.setTimeout(() => setPhase(2), 200);
    return () => {
      cancelAnimationFrame(a);
      b.cancel();
    };
  }, []);
  const scale = phase === 0 ? 0 : phase === 1 ? 1.1 : 1;
  const opacity = phase === 0 ? 0 : phase === 1 ? 0.9 : 1;
  const transition =
    phase === 2
      ? 'transform 150ms cubic-bezier(0.42, 0, 0.58, 1), opacity 150ms linear'
      : 'transform 200ms cubic-bezier(0, 0, 0.58, 1), opacity 200ms linear';
  return (
    <div
      data-testid="gameplay-toast"
      style={{
        position: 'absolute',
        left: t.left,
        top: t.top,
        width: px(1000),
        height: px(100),
        borderRadius: px(20),
        background: 'linear-gradient(to bottom, #FFFFFF, rgb(206, 228, 255))',
        boxShadow: `0 ${px(5)}px ${px(10)}px 0 rgba(0, 0, 0, 0.1)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: px(60),
        fontWeight: 700,
        color: 'rgb(46, 48, 57)',
        transform: `scale(${scale})`,
        opacity,
        transition,
      }}
    >
      {t.text}
    </div>
  );
}

/** The presenter's toast centred over the screen, and the game-play toasts where they were placed. */
export function ToastLayerView({ presenter }: { presenter: ToastPresenter }): ReactNode {
  useSyncExternalStore(presenter.subscribe, () => presenter.current);
  const gamePlay = useSyncExternalStore(presenter.subscribe, () => presenter.gamePlayToasts);
  const t = presenter.current;
  return (
    <>
      {t && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div key={t.id} data-testid={`toast-${t.look}`} style={boxStyle(t)}>
            {t.look === 'gradient' ? <MultiColoredText text={t.text} highlight={t.highlight} /> : t.text}
          </div>
        </div>
      )}
      {gamePlay.map((g) => (
        <GamePlayToastView key={g.id} t={g} />
      ))}
    </>
  );
}
