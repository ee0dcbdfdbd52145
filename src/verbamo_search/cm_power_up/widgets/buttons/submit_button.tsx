import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import type { GlobalKey } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { hasModeStrategy, ModeType, modeStrategy } from '../../../cm_puzzle/logic/mode_access';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { l10n, Tokens } from '../../../tokens';
import { px } from '../../../util/positioning';
import { isCompact, sized } from '../compact';

// The arrow picture's size in design units; the button scales it down.
const GO_WIDTH = 240;
const GO_HEIGHT = 160;
export type SubmitVariant = 'soloPlaceholder' | 'pass' | 'disabledPass' | 'x2Submit' | 'submit';

export interface SubmitButtonProps {
  isEligibleForPass: boolean;
  allowPassButton: boolean;
  isX2MultiplierActive: boolean;
  onSubmit: () => void;
  onPass: () => void;
  buttonKey?: GlobalKey;
}

const PASS_BLUE = Color.fromArgb32(0xff0959ca);
const FADE_MS = 300;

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

function passText(size: number, color: Color): ReactNode {
  return MagicWidget.FontWidget(l10n().passTxt, color, 900, 'Roboto', 'normal', size);
}

function variantView(v: SubmitVariant, p: SubmitButtonProps, compact: boolean): ReactNode {
  const bw = sized(550, 430, compact);
  const bh = sized(190, 175, compact);
  const nw = sized(549, 430, compact);
  const nh = sized(180, 175, compact);
  switch (v) {
    case 'soloPlaceholder':
      return (
        <div style={{ opacity: 0.5 }}>
          <GreenButton
            testId="submit-solo-placeholder"
            text={l10n().placeLetterTxt}
            fontSize={sized(70, 60, compact)}
            color={PASS_BLUE}
            fontWeight={900}
            width={nw}
            height={nh}
            radius={40}
            btnImage="3d_cta_bg_inactive.png"
            onTap={() => {}}
          />
        </div>
      );
    case 'pass':
      return (
        <GreenButton
          testId="submit-pass"
          text=""
          fontSize={90}
          color={PASS_BLUE}
          fontWeight={900}
          width={bw}
          height={bh}
          radius={30}
          btnImage="3d_cta_bg_inactive.png"
          onTap={p.onPass}
          child={
            <div
              style={{
                width: px(bw),
                height: px(165),
                marginBottom: px(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {passText(90, PASS_BLUE)}
            </div>
          }
        />
      );
    case 'disabledPass':
      return (
        <div
          data-testid="submit-disabled-pass"
          style={{
            width: px(nw),
            height: px(nh),
            borderRadius: px(40),
            background: PuzzleScreenUI.getHintBgColor().withOpacity(0.6).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {passText(95, PuzzleScreenUI.getHintBgColorLocked())}
        </div>
      );
    case 'x2Submit': {
      const w2 = bw * 1.25;
      const h2 = bh * 1.6;
      return (
        <div style={{ position: 'relative', width: px(bw), height: px(bh), overflow: 'visible' }}>
          <div style={{ position: 'absolute', left: -px((w2 - bw) / 2), top: -px((h2 - bh) / 2) }}>
            <GreenButton
              testId="submit_hint"
              text=""
              fontSize={0}
              color={Color.white}
              fontWeight={900}
              width={w2}
              height={h2}
              radius={30}
              btnImage="multiplier_bg.png"
              onTap={p.onSubmit}
              child={
                <div style={{ position: 'relative', overflow: 'visible' }} data-x2="true">
                  <div style={{ transform: 'scale(0.38)', marginBottom: px(15) }}>
                    <KitImage path="assets/images/go.png" width={px(GO_WIDTH)} height={px(GO_HEIGHT)} />
                  </div>
                  <div style={{ position: 'absolute', top: px(20), right: -px(30), width: px(140), height: px(140) }}>
                    <KitImage path="assets/images/x2_tag.png" width={px(140)} height={px(140)} />
                  </div>
                </div>
              }
            />
          </div>
        </div>
      );
    }
    default:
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
}

const RIPPLE_CSS = `
@keyframes submit-ripple-a { 0% { transform: scale(0.405); opacity: 0.8; } 40% { opacity: 0.8; } 100% { transform: scale(1.62); opacity: 0; } }
@keyframes submit-ripple-b { 0%, 20% { transform: scale(0.405); opacity: 0.8; } 52% { opacity: 0.8; } 100% { transform: scale(1.62); opacity: 0; } }`;

function Ripples({ compact }: { compact: boolean }): ReactNode {
  const style = (name: string) => ({
    position: 'absolute' as const,
    left: '50%',
    top: '50%',
    width: px(sized(550, 430, compact)),
    height: px(sized(180, 175, compact)),
    marginLeft: -px(sized(550, 430, compact)) / 2,
    marginTop: -px(sized(180, 175, compact)) / 2,
    animation: `${name} 2s ease-in-out infinite`,
    pointerEvents: 'none' as const,
  });
  return (
    <>
      <style>{RIPPLE_CSS}</style>
      <div data-testid="submit-ripple" style={style('submit-ripple-a')}>
        <KitImage path="assets/images/3d_cta_bg.png" fit="contain" style={{ width: '100%', height: '100%' }} />
      </div>
      <div style={style('submit-ripple-b')}>
        <KitImage path="assets/images/3d_cta_bg.png" fit="contain" style={{ width: '100%', height: '100%' }} />
      </div>
    </>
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
  const last = useRef<{ variant: SubmitVariant; node: ReactNode }>({ variant, node: current });
  const [leaving, setLeaving] = useState<{ variant: SubmitVariant; node: ReactNode } | null>(null);

  useEffect(() => {
    const prev = last.current;
    if (prev.variant === variant) return;
    setLeaving(prev);
    const t = clock.setTimeout(() => setLeaving(null), FADE_MS);
    return () => t.cancel();
  }, [variant]);
  last.current = { variant, node: current };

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
      {(sl.maybe(Tokens.D0Ftue)?.shouldShowSubmitButtonRipple() ?? false) && <Ripples compact={compact} />}
      {leaving && leaving.variant !== variant && (
        <div
          key={`out-${leaving.variant}`}
          style={{ position: 'absolute', pointerEvents: 'none', animation: `submit-fade-out ${FADE_MS}ms forwards` }}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={`in-${variant}`}
        style={{ position: 'relative', animation: leaving ? `submit-fade-in ${FADE_MS}ms` : undefined }}
      >
        {current}
      </div>
    </div>
  );
}
