import type { ReactNode } from 'react';
import type { Color } from '../../../lib/color';
import type { GlobalKey } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { AnimatedButton } from '../../customWidgets/animated_button';
import { KitImage } from '../../customWidgets/kit_image';
import { Positioning, px } from '../../util/positioning';

export interface TopBarProps {
  readonly backButtonAction: () => void;
  readonly contactUsAction: () => void;
  /** "home_screen" or "game_screen". */
  readonly curScreen: string;
  readonly color: Color;
  readonly settingAction: () => void;
  readonly barKey: GlobalKey;
  readonly storeScreenAction: () => void;
  readonly backButtonVisible?: boolean;
  readonly settingButtonVisible?: boolean;
  readonly headerTxt?: string;
}

function CircleButton(p: {
  image: string;
  color: Color;
  onTap: () => void;
  visible?: boolean;
  scale?: number;
  testId: string;
}): ReactNode {
  return (
    <div style={{ visibility: p.visible === false ? 'hidden' : 'visible' }}>
      <AnimatedButton onPressed={p.onTap} testId={p.testId}>
        <div
          style={{
            width: px(140),
            height: px(140),
            borderRadius: '50%',
            background: p.color.toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ transform: `scale(${p.scale ?? 1})` }}>
            <KitImage path={`assets/images/${p.image}`} width={px(100)} height={px(100)} />
          </div>
        </div>
      </AnimatedButton>
    </div>
  );
}

/** The strip of round buttons at the top of the home and puzzle screens; it only draws and calls. */
export function TopBar(p: TopBarProps): ReactNode {
  const h = (140 / Positioning.designHeight) * Positioning.getDeviceHeight();
  const side = (45 / 1440) * Positioning.getDeviceWidth();
  let left: ReactNode = null;
  if (p.curScreen === 'game_screen') {
    left = (
      <CircleButton
        image="arrow_back.png"
        color={p.color}
        onTap={p.backButtonAction}
        visible={p.backButtonVisible ?? true}
        scale={0.85}
        testId="top-bar-back"
      />
    );
  } else if (
    p.curScreen === 'home_screen' &&
    sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.canSurfaceMetaUiOnHomeScreen() !== true
  ) {
    left = <CircleButton image="mail_icon.png" color={p.color} onTap={p.contactUsAction} testId="top-bar-mail" />;
  }
  return (
    <div data-testid="top-bar" style={{ position: 'relative', width: '100%', height: h }}>
      <div style={{ position: 'absolute', left: side, top: '50%', transform: 'translateY(-50%)' }}>{left}</div>
      <div style={{ position: 'absolute', right: side, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>
        <CircleButton
          image="setting_icon.png"
          color={p.color}
          onTap={p.settingAction}
          visible={p.settingButtonVisible ?? true}
          testId="top-bar-settings"
        />
      </div>
    </div>
  );
}
