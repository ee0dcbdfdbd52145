import { type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { Positioning } from '../../../util/positioning';
import type { SWProvider } from '../providers/sw_provider';
import { WordLadderTokens } from '../word_ladder_tokens';

const v = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();

/** The text a rung shows: its word, or nothing for the one-character fillers. */
export function rungText(word: string | undefined): string {
  return word !== undefined && word.length >= 2 ? word : '';
}

/** The words found so far, stacked as rungs above the answer row; the newest is the lowest. */
export function LadderPannel({ provider }: { provider: SWProvider }): ReactNode {
  useNotifier(provider);
  const [ready, setReady] = useState(false);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    provider.initLadderController();
    setReady(true);
    return () => provider.disposeLadderPannelControllers();
  }, [provider]);
  const bounce = provider.bounceLadderController;
  useEffect(() => {
    if (!bounce) return;
    bounce.addListener(tick);
    return () => bounce.removeListener(tick);
  }, [bounce]);
  if (!ready) return null;
  const ladder = sl.get(WordLadderTokens.SecretWordSkills).totalLLPLadders;
  return (
    <div data-testid="sw-rungs" style={{ position: 'relative', width: '100%', height: v(450), pointerEvents: 'none' }}>
      {provider.ladderPositions.map((pos, i) => {
        const first = i === 0;
        const size = Positioning.getValueInPixel(provider.ladderRungFontSizes[i] ?? 30);
        return (
          <div
            key={`${i}_${ladder}`}
            data-testid={`sw-rung-${i}`}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: pos.y,
              height: v(provider.ladderRungHeights[i] ?? 0),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: `top 160ms linear, height 160ms ${first ? 'cubic-bezier(0.68, -0.55, 0.27, 1.55)' : 'ease-in'}`,
              opacity: first ? provider.ladderOpacityAnimation.value : 1,
              transform: first ? `scale(${provider.ladderbounceAnimation.value})` : undefined,
            }}
          >
            <span
              style={{
                color: '#ffffff',
                fontFamily: 'Roboto',
                fontWeight: 900,
                fontSize: size,
                textAlign: 'right',
                opacity: provider.ladderRungOpacities[i] ?? 0,
                transition: 'opacity 160ms linear',
                textShadow: '0 2px 6px rgba(0,0,0,0.25)',
              }}
            >
              {rungText(provider.ladderRungWords[i])}
            </span>
          </div>
        );
      })}
    </div>
  );
}
