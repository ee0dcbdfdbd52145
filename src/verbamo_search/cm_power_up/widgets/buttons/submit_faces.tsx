import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { px } from '../../../util/positioning';
import { GO_HEIGHT, GO_WIDTH, sized } from '../compact';
import type { SubmitButtonProps, SubmitVariant } from './submit_button';

/** The double-points submit (the pass faces are `PassFace`'s, whose props it takes). */
export function SubmitFace({
  p,
  compact,
}: {
  variant: Exclude<SubmitVariant, 'submit'>;
  p: SubmitButtonProps;
  compact: boolean;
}): ReactNode {
  const bw = sized(550, 430, compact);
  const bh = sized(190, 175, compact);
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

// The swell eases in and out over the whole period; the fade that ends it eases out.
const RIPPLE_CSS = `
@keyframes submit-ripple-a { 0% { transform: scale(0.405); opacity: 0.8; } 40% { opacity: 0.8; animation-timing-function: ease-out; } 100% { transform: scale(1.62); opacity: 0; } }
@keyframes submit-ripple-b { 0%, 20% { transform: scale(0.405); opacity: 0.8; } 52% { opacity: 0.8; animation-timing-function: ease-out; } 100% { transform: scale(1.62); opacity: 0; } }`;

/** The day-0 level's ripples round the button once the whole hand is placed. */
export function Ripples({ compact }: { compact: boolean }): ReactNode {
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
