import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { KitImage } from '../../../customWidgets/kit_image';
import type { AnimationController } from '../../../util/animation_controller';
import { Curves } from '../../../util/curves';
import { px } from '../../../util/positioning';
import type { SWProvider } from '../providers/sw_provider';
import { SWUtil } from '../util/sw_util';
import { SWGlobalkeys } from '../utils/sw_global_keys';
import { WordLadderTokens } from '../word_ladder_tokens';

export const HEART_FADE_MS = 500;
const HEART = SWUtil.getLocalImagePath('ladder_heart.png');
/** Both forms rest at the end of the switcher's scale sequence. */
const SWITCHER_SCALE = 1.25;
// The form shown when the hearts cross five: held small, grown to 1.25, a jump to 1.75, back to 1.25.
const SWITCH_IN_CSS =
  '@keyframes sw-hearts-in { 0%, 50% { transform: scale(0.1) } 75% { transform: scale(1.25) } 75.01% { transform: scale(1.75) } 100% { transform: scale(1.25) } }';
const SWITCH_MS = 700;

/** The switcher around the hearts: its resting scale, and the grow-in of a form that replaces the other. */
function HeartsSwitcher({ form, children }: { form: 'single' | 'row'; children: ReactNode }): ReactNode {
  const first = useRef(form);
  const switched = form !== first.current;
  return (
    <div
      key={form}
      data-testid="sw-hearts-switcher"
      data-form={form}
      style={{
        transform: `scale(${SWITCHER_SCALE})`,
        animation: switched ? `sw-hearts-in ${SWITCH_MS}ms linear both` : undefined,
      }}
    >
      {switched ? <style>{SWITCH_IN_CSS}</style> : null}
      {children}
    </div>
  );
}

/** Redraws on every frame of the given controllers. */
function useFrames(...cs: (AnimationController | null)[]): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const live = cs.filter((c): c is AnimationController => c !== null);
    for (const c of live) c.addListener(tick);
    return () => {
      for (const c of live) c.removeListener(tick);
    };
  });
}

/** The hearts of the word ladder's top bar: one per heart up to five, else one with a number. */
export function LadderLives({ provider }: { provider: SWProvider }): ReactNode {
  const model = sl.get(WordLadderTokens.SecretWord);
  useNotifier(provider);
  const [ready, setReady] = useState(false);
  const lastLivesCount = useRef(3);
  const [fadeFrom, setFadeFrom] = useState<number | null>(null);
  const [, fadeTick] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    provider.initLadderLives();
    lastLivesCount.current = provider.livesCount;
    setReady(true);
    return () => provider.disposeLadderLives();
  }, [provider]);
  useFrames(provider.llpHeartController, provider.lastHeartPulseController);
  const L = provider.livesCount;
  useEffect(() => {
    const lost = L < lastLivesCount.current && L <= 3;
    lastLivesCount.current = L;
    if (!lost) return;
    // The lost heart fades from the frame after the one that first shows the lower count.
    setFadeFrom(clock.nowMs());
    const frames = clock.setInterval(fadeTick, 16);
    const end = clock.setTimeout(() => {
      frames.cancel();
      setFadeFrom(null);
    }, HEART_FADE_MS);
    return () => {
      frames.cancel();
      end.cancel();
    };
  }, [L]);
  if (!ready) return null;
  const total = model.totalHearts;
  const pulse = provider.showLastLifePulse;
  const fadeOpacity =
    fadeFrom === null ? null : 1 - Curves.easeInOut.transform(Math.min(1, (clock.nowMs() - fadeFrom) / HEART_FADE_MS));

  if (total > 5) {
    const scale = pulse ? provider.lastPulseScaleSequence.value : provider.scaleSequence.value;
    return (
      <HeartsSwitcher form="single">
        <div
          data-testid="sw-hearts"
          data-lives={L}
          style={{ width: px(150), height: px(150), position: 'relative', transform: `scale(${scale})` }}
        >
          <div ref={SWGlobalkeys.heartKeys[1].ref} style={{ position: 'absolute', inset: 0 }}>
            <KitImage path={HEART} width={px(150)} height={px(150)} />
          </div>
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontFamily: 'Roboto',
              fontWeight: 900,
              fontSize: px(56),
            }}
          >
            {L}
          </span>
        </div>
      </HeartsSwitcher>
    );
  }
  const pulseScale = provider.lastPulseScaleSequence.value;
  return (
    <HeartsSwitcher form="row">
      <div
        data-testid="sw-hearts"
        data-lives={L}
        style={{ height: px(147), width: px(750), display: 'flex', alignItems: 'center' }}
      >
        {Array.from({ length: total }, (_, i) => {
          const full = i < L;
          const opacity = full ? 1 : i === L && fadeOpacity !== null ? fadeOpacity : 0.3;
          return (
            <div
              key={i}
              ref={SWGlobalkeys.heartKeys[i]?.ref}
              data-testid={`sw-heart-${i}`}
              data-full={full ? 'true' : 'false'}
              style={{
                width: px(100),
                height: px(147),
                margin: `0 ${px(10)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity,
              }}
            >
              <div style={{ transform: `scale(${full ? pulseScale : 1})`, filter: full ? undefined : 'brightness(0)' }}>
                <KitImage path={HEART} width={px(100)} height={px(100)} fit={full ? 'contain' : 'cover'} />
              </div>
            </div>
          );
        })}
      </div>
    </HeartsSwitcher>
  );
}
