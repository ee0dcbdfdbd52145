import { type ReactNode, useRef } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { HandTap } from '../../cm_ftue/widgets/hand_tap';
import { MessageMarker, MessageShape } from '../../cm_ftue/widgets/message_shape';
import { Log } from '../../coreBL/supplemental/log';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { ProfileBgV2, ProfileBgV3 } from '../../screens/homeScreen/profile_header';
import { l10n, starSystemControllerObj } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { Positioning, px } from '../../util/positioning';
import { useLaidOutPosition } from '../../util/use_laid_out_position';
import { showMilestoneOverlay } from '../overlays/league_overlays';

const HIGHLIGHT = Color.fromArgb32(0xffbe01e4);

function track(f: string): void {
  const stars = starSystemControllerObj();
  TrackUtil.sendCustomTracking('dialog', {
    c: stars.getLeagueTrackingString(),
    o: 'milestone_ftue',
    f,
    g: 'home',
    s: TrackUtil.getSpeciesTracking(),
  });
}

/** A copy of the home's profile view that takes every tap itself. */
function ProfileCopy(p: { children: ReactNode; onTap: () => void; testId: string }): ReactNode {
  return (
    <div style={{ position: 'relative' }}>
      <div style={{ pointerEvents: 'none' }}>{p.children}</div>
      <CustomGestureDetector
        testId={p.testId}
        onTap={p.onTap}
        behavior="opaque"
        style={{ position: 'absolute', inset: 0 }}
      />
    </div>
  );
}

/** After the first sub-tier: the home screen points at the profile and invites a look at the milestones. */
export function StarSystemFtue(): ReactNode {
  const context = useBuildContext();
  const stars = starSystemControllerObj();
  const total = stars.userTotalStars;
  const v3 = sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.canSurfaceMetaUiOnHomeScreen() === true;
  // The profile's place once home has laid it out, followed on every resize.
  const laidOut = useLaidOutPosition(v3 ? CMPuzzleGlobalKeys.profileBgV3Key : CMPuzzleGlobalKeys.profileBgKey);
  const league = stars.getUserLeagueModel(total);

  const onSkipTap = () => {
    stars.setFtueShown();
    track('overlay_tap');
    context.navigator.pop();
  };
  const opening = useRef(false);
  const onProfileBgTap = () => {
    if (opening.current || !context.mounted || !context.navigator.canPop()) return;
    opening.current = true;
    stars.setFtueShown();
    // The tutorial stays up until the milestones replace it in one step.
    showMilestoneOverlay(context, () => {
      if (context.mounted) context.navigator.pop();
      track('click');
    }).catch((e: unknown) => {
      opening.current = false;
      Log.e(`the milestones did not load: ${String(e)}`);
    });
  };

  const message = (left: number, top: number, marker: MessageMarker) => (
    <MessageShape
      testId="star-system-ftue-message"
      message={l10n().starSystemFtueMsgTxt}
      height={323}
      width={930}
      left={left}
      top={top}
      nudgeMarker={marker}
      colorIndex={[2]}
      colorsText={[HIGHLIGHT]}
    />
  );

  const at = laidOut ?? { x: 0, y: 0 };
  const layout = !laidOut ? null : v3 ? (
    <>
      <div style={{ position: 'absolute', left: at.x, top: at.y }}>
        <ProfileCopy onTap={onProfileBgTap} testId="star-system-ftue-profile">
          <ProfileBgV3 totalStars={total} onProfileTap={onProfileBgTap} onMilestoneTap={onProfileBgTap} />
        </ProfileCopy>
      </div>
      {message(at.x + px(320), at.y + px(350), MessageMarker.topLeft)}
      <HandTap top={at.y + px(80)} left={at.x + px(450)} angle={0} showRipples />
    </>
  ) : (
    <>
      <div style={{ position: 'absolute', left: at.x, top: at.y }}>
        <ProfileCopy onTap={onProfileBgTap} testId="star-system-ftue-profile">
          <ProfileBgV2
            currentTierStars={league.getCurrentTierStars()}
            nextTierRequiredStars={league.getNextTierRequiredStars()}
            totalStars={total}
            onMilestoneTap={onProfileBgTap}
          />
        </ProfileCopy>
      </div>
      {message(at.x, at.y + px(750), MessageMarker.topCenter)}
      <HandTap top={at.y + px(500)} left={at.x + px(500)} angle={0} showRipples />
    </>
  );

  const h = Positioning.getDeviceHeight();
  const hu = (y: number) => (y / Positioning.designHeight) * h;
  // The skip line's box sits 1260 units below the centre, kept on screen.
  const skipTop = Math.min(h / 2 + px(1260) - hu(250), h - hu(500));
  return (
    <PopScope canPop={false}>
      <div
        data-testid="star-system-ftue"
        data-layout={v3 ? 'v3' : 'v2'}
        style={{ position: 'absolute', inset: 0, background: Color.black.withOpacity(0.98).toCss() }}
      >
        <div style={{ position: 'absolute', inset: 0, background: Color.black.withOpacity(0.6).toCss() }} />
        {layout}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: skipTop,
            height: hu(500),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomGestureDetector onTap={onSkipTap} testId="star-system-ftue-skip">
            {MagicWidget.FontWidget(
              l10n().starSystemTapToSkipTxt,
              Color.white,
              800,
              'Roboto',
              'normal',
              60,
              'center',
              1,
              'underline',
            )}
          </CustomGestureDetector>
        </div>
      </div>
    </PopScope>
  );
}
