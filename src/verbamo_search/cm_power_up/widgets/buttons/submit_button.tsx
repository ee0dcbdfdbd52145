import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import type { GlobalKey } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { hasModeStrategy, ModeType, modeStrategy } from '../../../cm_puzzle/logic/mode_access';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { Tokens } from '../../../tokens';
import { px } from '../../../util/positioning';
import { GO_HEIGHT, GO_WIDTH, isCompact, sized } from '../compact';
import { LazySubmitFace, LazySubmitRipples } from '../later_power_up_views';

export type SubmitVariant = 'soloPlaceholder' | 'pass' | 'disabledPass' | 'x2Submit' | 'submit';

export interface SubmitButtonProps {
  isEligibleForPass: boolean;
  allowPassButton: boolean;
  isX2MultiplierActive: boolean;
  onSubmit: () => void;
  onPass: () => void;
  buttonKey?: GlobalKey;
}

const FADE_MS = 300;

type Leaving = { variant: SubmitVariant; node: ReactNode };

function isSoloMode(): boolean {
  return hasModeStrategy() && (modeStrategy().currentType as number) === ModeType.solo;
}

/** Which face the button shows: with no letter placed the pass variants win, and solo never passes. */
export function chooseSubmitVariant(
  isEligibleForPass: boolean,
  allowPassButton: boolean,
  isX2MultiplierActive: boolean,
  isSolo: boolean,
): SubmitVariant {
  if (isEligibleForPass && isSolo) return 'soloPlaceholder';
  if (isEligibleForPass && allowPassButton) return 'pass';
  if (isEligibleForPass) return 'disabledPass';
  if (isX2MultiplierActive) return 'x2Submit';
  return 'submit';
}

function variantView(v: SubmitVariant, p: SubmitButtonProps, compact: boolean): ReactNode {
  if (v !== 'submit') return <LazySubmitFace variant={v} p={p} compact={compact} />;
  const bw = sized(550, 430, compact);
  const bh = sized(190, 175, compact);
  return (
    <GreenButton
      testId="submit_hint"
      text=""
      fontSize={0}
      color={Color.white}
      fontWeight={900}
      width={bw}
      height={bh}
      radius={30}
      btnImage="3d_cta_bg.png"
      onTap={p.onSubmit}
      child={
        <div style={{ transform: 'scale(0.6)', marginBottom: px(10) }}>
          <KitImage path="assets/images/go.png" width={px(GO_WIDTH)} height={px(GO_HEIGHT)} />
        </div>
      }
    />
  );
}

/**
 * The action button of the power-up row: submit the placed letters, or pass when none is
 * placed. It keeps no state of its own; a change of face cross-fades over 300 ms.
 */
export function SubmitButton(p: SubmitButtonProps): ReactNode {
  const compact = isCompact();
  const variant = chooseSubmitVariant(p.isEligibleForPass, p.allowPassButton, p.isX2MultiplierActive, isSoloMode());
  const current = variantView(variant, p, compact);
  const last = useRef<ReactNode>(current);
  const [faces, setFaces] = useState<{ variant: SubmitVariant; leaving: Leaving | null }>({ variant, leaving: null });
  // A change of face is taken in this same pass, so the face that leaves keeps its elements (only
  // its fade starts) and the change draws in one go.
  let shown = faces;
  if (faces.variant !== variant) {
    shown = { variant, leaving: { variant: faces.variant, node: last.current } };
    setFaces(shown);
  }
  last.current = current;
  const { leaving } = shown;

  useEffect(() => {
    if (!leaving) return;
    const t = clock.setTimeout(() => setFaces((f) => (f.leaving === leaving ? { ...f, leaving: null } : f)), FADE_MS);
    return () => t.cancel();
  }, [leaving]);

  const w = px(sized(550, 430, compact));
  const h = px(sized(190, 175, compact));
  return (
    <div
      ref={p.buttonKey?.ref}
      data-testid="submit-button"
      data-variant={variant}
      style={{
        position: 'relative',
        width: w,
        height: h,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>
        {
          '@keyframes submit-fade-in { from { opacity: 0; } to { opacity: 1; } } @keyframes submit-fade-out { from { opacity: 1; } to { opacity: 0; } }'
        }
      </style>
      {(sl.maybe(Tokens.D0Ftue)?.shouldShowSubmitButtonRipple() ?? false) && <LazySubmitRipples compact={compact} />}
      {leaving && leaving.variant !== variant && (
        <div
          key={`face-${leaving.variant}`}
          style={{ position: 'absolute', pointerEvents: 'none', animation: `submit-fade-out ${FADE_MS}ms forwards` }}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={`face-${variant}`}
        style={{ position: 'relative', animation: leaving ? `submit-fade-in ${FADE_MS}ms` : undefined }}
      >
        {current}
      </div>
    </div>
  );
}
