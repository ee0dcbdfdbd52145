import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '../customWidgets/kit_image';
import { px } from '../util/positioning';

export enum SkipItsTagAnimationType {
  NORMAL = 'NORMAL',
  CTAS = 'CTAS',
}

const GLOW_CSS = `@keyframes skip-its-glow { from { transform: translateX(0); } to { transform: translateX(var(--glow-distance)); } }`;

/** The skip-its badge; on a call-to-action its glow slides across the button in 400 ms while animating. */
export function SkipItsTag(p: {
  animate: boolean;
  scale: number;
  glowDistance: number;
  animationType: SkipItsTagAnimationType;
}): ReactNode {
  const side = px(177);
  const glow = p.animate && p.animationType === SkipItsTagAnimationType.CTAS;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="skip-its-tag"
        data-animating={glow ? 'true' : 'false'}
        style={{
          position: 'relative',
          flex: 'none',
          width: side,
          height: side,
          overflow: 'hidden',
          transform: `scale(${p.scale}) translate(${-px(87)}px, ${-px(85)}px)`,
        }}
      >
        <style>{GLOW_CSS}</style>
        <KitImage path="assets/images/skip_its_icon.png" width={side} height={side} />
        {glow && (
          <div
            style={
              {
                position: 'absolute',
                top: 0,
                left: 0,
                width: side / 3,
                height: side,
                background: 'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.6), rgba(255,255,255,0))',
                animation: 'skip-its-glow 400ms linear infinite',
                '--glow-distance': `${px(p.glowDistance)}px`,
              } as CSSProperties
            }
          />
        )}
      </div>
    </div>
  );
}
