import type { ReactNode } from 'react';
import { assetUrl } from '../customWidgets/kit_image';
import { px } from '../util/positioning';

const TURN_MS = 750;

/** Covers the app while the language changes: a dimmed screen and a turning loader, nothing to tap. */
export function LanguageSwitchLoadingOverlay(): ReactNode {
  const size = px(250);
  return (
    <div
      data-testid="language-switch-overlay"
      style={{ position: 'absolute', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.8)', pointerEvents: 'auto' }}
    >
      <style>
        {'@keyframes lang-switch-turn { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }'}
      </style>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size,
          height: size,
          marginLeft: -size / 2,
          marginTop: -size / 2,
          backgroundImage: `url(${assetUrl('assets/images/stamp_loading.png')})`,
          backgroundSize: '100% 100%',
          animation: `lang-switch-turn ${TURN_MS}ms linear infinite`,
        }}
      />
    </div>
  );
}

/** The one instance the language switch puts up. */
export const languageSwitchLoadingOverlay = <LanguageSwitchLoadingOverlay />;
