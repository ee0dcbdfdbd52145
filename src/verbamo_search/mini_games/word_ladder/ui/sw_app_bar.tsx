import type { ReactNode } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { AnimatedButton } from '../../../customWidgets/animated_button';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { KitImage } from '../../../customWidgets/kit_image';
import { Positioning, px } from '../../../util/positioning';
import type { SWProvider } from '../providers/sw_provider';
import { LadderLives } from './ladder_lives';

const w = (d: number) => (d / 1440) * Positioning.getDeviceWidth();
const h = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();
const GREEN = '#46A381';

function RoundButton({ image, testId, onTap }: { image: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <AnimatedButton testId={testId} onPressed={onTap}>
      <div
        style={{
          width: px(110),
          height: px(110),
          borderRadius: '50%',
          background: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitImage
          path={`assets/images/${image}`}
          width={px(80)}
          height={px(80)}
          style={image === 'home.png' ? { transform: 'scale(1.1, 0.9)' } : undefined}
        />
      </div>
    </AnimatedButton>
  );
}

/** The word ladder's top row: home, the hearts, info and settings. */
export function SWAppBar(p: {
  provider: SWProvider;
  onBack: () => void;
  onSettings: () => void;
  onInfo: () => void;
}): ReactNode {
  useNotifier(p.provider);
  return (
    <div
      data-testid="sw-app-bar"
      style={{ height: h(131), width: '100%', display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <div style={{ width: w(50) }} />
      <div style={{ height: px(160), display: 'flex', alignItems: 'center' }}>
        <RoundButton image="home.png" testId="sw-home" onTap={p.onBack} />
      </div>
      <div style={{ width: w(150) }} />
      <LadderLives provider={p.provider} />
      <div style={{ flex: 1 }} />
      <CustomGestureDetector
        testId="sw-info"
        onTap={p.onInfo}
        style={{ position: 'relative', width: px(120), height: px(120) }}
      >
        <div
          style={{
            position: 'absolute',
            left: px(10),
            bottom: px(9),
            width: px(100),
            height: px(100),
            borderRadius: '50%',
            background: 'rgba(0,0,0,0.5)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: px(10),
            top: px(2),
            width: px(100),
            height: px(100),
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `${px(5)}px solid #126612`,
            background: 'linear-gradient(#53F832, #05C325)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitImage
            path="assets/images/info_icon.png"
            width={px(60)}
            height={px(60)}
            style={{ transform: 'scale(1.2)' }}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: -px(5),
            top: -px(3),
            width: px(130),
            height: px(125),
            pointerEvents: 'none',
          }}
        >
          <KitImage path="assets/images/btn_shadow.png" width={px(130)} height={px(125)} />
        </div>
      </CustomGestureDetector>
      <div style={{ width: w(50) }} />
      <RoundButton image="setting_icon.png" testId="sw-settings" onTap={p.onSettings} />
      <div style={{ width: w(50) }} />
    </div>
  );
}
