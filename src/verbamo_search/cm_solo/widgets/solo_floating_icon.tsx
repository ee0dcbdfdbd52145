import { type ReactNode, useState } from 'react';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../customWidgets/kit_image';
import { EventPanel, EventsLabel } from '../../screens/homeScreen/event_widgets';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { SoloTrackingUtil } from '../utils/solo_tracking_util';

/** The icon's "view" event goes once per run of the app. */
let viewTracked = false;

/** @internal */
export function resetSoloIconViewForTest(): void {
  viewTracked = false;
}

const _hasCompletedAtLeastOnePuzzle = (): boolean => sl.get(Tokens.SoloModeGameManager).currentLevel >= 2;

function _getLabelText(): string {
  return _hasCompletedAtLeastOnePuzzle() ? l10n().soloLevelLabelTxt('') : l10n().soloNewTxt;
}

/** The home screen's way into solo mode. */
export function SoloFloatingIcon({ onTap }: { onTap: () => void }): ReactNode {
  useState(() => {
    if (!viewTracked) {
      viewTracked = true;
      SoloTrackingUtil.trackIconView(_hasCompletedAtLeastOnePuzzle());
    }
    return null;
  });
  const theme = themeProvider();
  const _onIconTap = () => {
    onTap();
    SoloTrackingUtil.trackIconTap(_hasCompletedAtLeastOnePuzzle());
  };
  return (
    <div
      data-testid="solo-floating-icon"
      style={{ position: 'relative', width: px(280), height: px(280), marginTop: px(40) }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        <EventPanel
          child={
            <img
              alt=""
              src={assetUrl('assets/images/solo_mode.png')}
              style={{ width: px(280), transform: `translate(${px(12)}px, ${px(3)}px) scale(1.5)` }}
            />
          }
        />
      </div>
      <div style={{ position: 'absolute', top: px(200), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <EventsLabel
          text={_getLabelText()}
          horizontalPadding={px(20)}
          verticalPadding={px(10)}
          backgroundColor={theme.color(HomeScreenColorToken.featureIconHolderStroke)}
          textColor={theme.color(HomeScreenColorToken.featureIconTextColor)}
          fontWeight={600}
          fontSize={50}
        />
      </div>
      <CustomGestureDetector
        testId="solo-floating-icon-tap"
        onTap={_onIconTap}
        style={{ position: 'absolute', inset: 0, width: px(280), height: px(280) }}
      />
    </div>
  );
}

/** The home screen's slot: the tap is guarded against repeats, then opens the current solo puzzle. */
function SoloHomeIcon(): ReactNode {
  const context = useBuildContext();
  return (
    <SoloFloatingIcon
      onTap={() => {
        if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
        void sl.get(Tokens.SoloModeGameManager).openSoloGame(context);
      }}
    />
  );
}

export default SoloHomeIcon;
