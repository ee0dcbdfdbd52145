import type { ReactNode } from 'react';
import { black, hex, u, white, wu } from './mini_event_views';

/** The word being formed, its badge ("!" or the points) and the message under it, swinging while it shakes. */
export function FormedWordBox(p: {
  testId: string;
  top: number;
  word: string;
  color: string;
  /** The sideways swing, in 1440ths of the width. */
  shake: number;
  scale: number;
  badge: string | null;
  infoText: string | null;
  /** The letter plate's box: 154 units high, its word 100 units, the info line 66 units high under it. */
  plate?: boolean;
}): ReactNode {
  const plate = p.plate === true;
  const boxHeight = u(154);
  return (
    <>
      {p.word !== '' && (
        <div
          style={{
            position: 'absolute',
            top: p.top,
            left: wu(100 - p.shake),
            right: wu(100 + p.shake),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            data-testid={`${p.testId}-formed-word`}
            style={{
              position: 'relative',
              background: hex(p.color),
              color: white(),
              fontWeight: 700,
              transform: `scale(${p.scale})`,
              ...(plate
                ? {
                    height: boxHeight,
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: Math.min(wu(100), u(100)),
                    borderRadius: wu(40),
                    padding: `0 ${u(40)}px`,
                  }
                : { fontSize: u(70), borderRadius: u(30), padding: `${u(10)}px ${u(40)}px` }),
            }}
          >
            {p.word}
            {p.badge !== null && (
              <span
                data-testid={`${p.testId}-word-badge`}
                style={{
                  position: 'absolute',
                  top: -u(50),
                  right: -u(50),
                  width: u(100) * p.scale,
                  height: u(100) * p.scale,
                  borderRadius: '50%',
                  background: p.badge === '!' ? hex('f73f71') : white(),
                  color: p.badge === '!' ? white() : hex(p.color),
                  fontSize: u(75),
                  fontWeight: 500,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {p.badge}
              </span>
            )}
          </div>
        </div>
      )}
      {p.infoText !== null && (
        <div
          data-testid={`${p.testId}-info-text`}
          style={{
            position: 'absolute',
            top: p.top + (plate ? boxHeight : u(130)),
            ...(plate ? { height: u(66), lineHeight: `${u(66)}px` } : {}),
            left: wu(100 - p.shake),
            right: wu(100 + p.shake),
            textAlign: 'center',
            color: black(),
            fontWeight: 500,
            fontSize: u(55),
          }}
        >
          {p.infoText}
        </div>
      )}
    </>
  );
}
