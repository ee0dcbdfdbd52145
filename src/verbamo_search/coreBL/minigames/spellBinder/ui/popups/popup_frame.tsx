import type { ReactNode } from 'react';
import { MaterialIcon } from '../../../../../customWidgets/material_icon';
import { black, font, hex, u, white } from '../../../common/mini_event_views';

/** The modal frame of the three popups: the screen dimmed, the panel growing in with a slight overshoot. */
export function PopupFrame(p: {
  testId: string;
  fontFamily: string | null | undefined;
  onClose?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: black(0.54),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 20,
        fontFamily: font(p.fontFamily ?? undefined),
      }}
    >
      <style>
        {
          '@keyframes sbPopGrow{from{transform:scale(0)}to{transform:scale(1)}}@keyframes sbPopFade{from{opacity:0}to{opacity:1}}'
        }
      </style>
      <div
        style={{
          position: 'relative',
          width: '84%',
          background: white(),
          borderRadius: u(60),
          padding: u(60),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(40),
          // The size overshoots on the ease-out-back curve; the opacity rises evenly.
          animation: 'sbPopGrow 500ms cubic-bezier(0.34, 1.56, 0.64, 1), sbPopFade 500ms linear',
        }}
      >
        {p.onClose && (
          <button
            type="button"
            aria-label="Close"
            data-testid={`${p.testId}-close`}
            onClick={p.onClose}
            style={{
              position: 'absolute',
              top: u(30),
              right: u(30),
              width: u(90),
              height: u(90),
              borderRadius: u(20),
              border: 'none',
              background: white(),
              boxShadow: `0 0 ${u(10)}px ${black(0.3)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="close" size={u(60)} color={black()} />
          </button>
        )}
        {p.children}
      </div>
    </div>
  );
}

export function PopupButton(p: { testId: string; label: string; color?: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={p.onPress}
      style={{
        background: hex(p.color ?? '6cc963'),
        color: white(),
        border: 'none',
        borderRadius: u(40),
        padding: `${u(30)}px ${u(70)}px`,
        fontSize: u(60),
        fontWeight: 700,
        fontFamily: 'inherit',
      }}
    >
      {p.label}
    </button>
  );
}
