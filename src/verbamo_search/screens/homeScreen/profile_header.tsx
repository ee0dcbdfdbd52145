import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../../../lib/color';
import type { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { LeagueColorConstant } from '../../cm_star_system/constants/league_color_constant';
import { TierEnumExtension } from '../../cm_star_system/enums/tier_enum';
import { getUserLeagueUIModel } from '../../cm_star_system/models/league_lookups';
import { masteryText } from '../../cm_star_system/widgets/mastery_widget';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { ColoredTextWidgetOpt } from '../../customWidgets/colored_texts';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../customWidgets/fit_box';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { LevelProgressBarV2 } from '../../customWidgets/level_progress_bar_v2';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { HomeProvider } from '../../providers/home_provider';
import { profileHandlerObj, starSystemControllerObj } from '../../tokens';
import { px } from '../../util/positioning';
import { canTapOnHome } from './home_tap_guard';

/** A player's league as the profile headers show it. */
interface LeagueInfo {
  /** The tier's English name ("Iron" ... "Legend"), which picks the text colours. */
  readonly tierName: string;
  /** Localized tier name, a blank and the sub-tier in roman numerals. */
  readonly subTierName: string;
  readonly badgeImage: string;
  readonly frameImage: string;
  readonly backgroundImage: string;
}

/** The league of a total; none while the star system has no distribution yet. */
function leagueFor(totalStars: number): LeagueInfo | null {
  const stars = starSystemControllerObj();
  if (stars.distribution.size === 0) return null;
  const ui = getUserLeagueUIModel(stars, totalStars);
  return {
    tierName: TierEnumExtension.name(ui.leagueModel.getCurrentTier()),
    subTierName: ui.getSubTierName(),
    badgeImage: ui.getBadgeImageName(),
    frameImage: ui.getFrameName(),
    backgroundImage: ui.getBackgroundName(),
  };
}

/** Name and league colours; white while there is no league. */
function colorsFor(league: LeagueInfo | null): { name: Color; league: Color } {
  if (!league) return { name: Color.white, league: Color.white };
  return {
    name: LeagueColorConstant.getColorTxtForProfileName(league.tierName),
    league: LeagueColorConstant.getColorTxtForProfileLeague(league.tierName),
  };
}

const abs = (s: CSSProperties): CSSProperties => ({ position: 'absolute', ...s });

function Avatar({ size }: { size: number }): ReactNode {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', background: '#fff', overflow: 'hidden' }}>
      <KitImage
        path={GameUtil.getLocalImagePath(profileHandlerObj().getAvatarImage(profileHandlerObj().currentAvatar))}
        width={size}
        height={size}
        fit="cover"
      />
    </div>
  );
}

function NameText({ render }: { render: (name: string) => ReactNode }): ReactNode {
  useNotifier(HomeProvider.homeProvider);
  return render(profileHandlerObj().getUserName());
}

function leagueImage(name: string): string {
  return GameUtilScreens.getLocalLeagueSystemImagePath(name);
}

function EditButton({ size, onTap, testId }: { size: number; onTap: () => void; testId: string }): ReactNode {
  return (
    <CustomGestureDetector onTap={onTap} testId={testId}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: '#3bb54a',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitImage path="assets/images/profile_edit_icon.png" width={size * 0.6} height={size * 0.6} />
      </div>
    </CustomGestureDetector>
  );
}

/** The compact card of the home layout with the island. */
export function ProfileBgV3(p: {
  totalStars: number;
  onProfileTap: () => void;
  onMilestoneTap: () => void;
  boxKey?: GlobalKey;
}): ReactNode {
  const league = leagueFor(p.totalStars);
  const { name: nameColor, league: leagueColor } = colorsFor(league);
  return (
    <div
      ref={p.boxKey?.ref}
      data-testid="profile-header-v3"
      style={{ position: 'relative', width: px(650), height: px(300) }}
    >
      <CustomGestureDetector
        onTap={p.onMilestoneTap}
        testId="profile-v3-pill"
        style={abs({ left: px(170), top: px(50) })}
      >
        <div
          style={{
            width: px(460),
            height: px(180),
            boxSizing: 'border-box',
            paddingLeft: px(90),
            borderRadius: `0 ${px(90)}px ${px(90)}px 0`,
            background: league
              ? `url(${assetUrl(leagueImage(league.backgroundImage))}) center / cover`
              : 'rgba(0,0,0,0.35)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <NameText
            render={(name) => (
              <div
                style={{
                  fontFamily: 'Roboto',
                  fontSize: px(45),
                  fontWeight: 900,
                  color: nameColor.toCss(),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </div>
            )}
          />
          <div style={{ height: 1, background: nameColor.withOpacity(0.3).toCss(), margin: `${px(6)}px 0` }} />
          {league ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
              <KitImage path={leagueImage(league.badgeImage)} width={px(75)} height={px(75)} />
              <div data-testid="profile-league-name">
                {MagicWidget.FontWidget(
                  masteryText(league.subTierName),
                  leagueColor,
                  900,
                  'Roboto',
                  'normal',
                  40,
                  'left',
                  1,
                )}
              </div>
            </div>
          ) : null}
        </div>
      </CustomGestureDetector>
      <CustomGestureDetector onTap={p.onProfileTap} testId="profile-v3-avatar" style={abs({ left: 0, top: -px(15) })}>
        <div style={{ position: 'relative', width: px(280), height: px(280) }}>
          <div style={abs({ left: px(40), top: px(40) })}>
            <Avatar size={px(200)} />
          </div>
          {league ? (
            <div style={abs({ inset: 0 })}>
              <KitImage path={leagueImage(league.frameImage)} width={px(280)} height={px(280)} />
            </div>
          ) : null}
        </div>
      </CustomGestureDetector>
      <div style={abs({ left: px(190), top: px(180) })}>
        <EditButton size={px(62)} onTap={p.onProfileTap} testId="profile-v3-edit" />
      </div>
    </div>
  );
}

/** The larger card of the home layout without the island. */
export function ProfileBgV2(p: {
  currentTierStars: number;
  nextTierRequiredStars: number;
  totalStars: number;
  boxKey?: GlobalKey;
  onMilestoneTap: () => void;
}): ReactNode {
  const context = useBuildContext();
  const league = leagueFor(p.totalStars);
  const { name: nameColor, league: leagueColor } = colorsFor(league);
  const onProfileTap = () => {
    if (!canTapOnHome(context)) return;
    TrackUtil.sendDialogTracking('home', 'profile', 'home');
    void import('../../popups/profile_popup').then((m) => m.ProfilePopup.show(context));
  };
  return (
    <div
      ref={p.boxKey?.ref}
      data-testid="profile-header-v2"
      style={{ position: 'relative', width: px(905), height: px(650) }}
    >
      <CustomGestureDetector
        onTap={p.onMilestoneTap}
        testId="profile-v2-league-bg"
        style={abs({ top: px(231.51), left: px(2.5), width: px(900), height: px(400) })}
      >
        {league ? (
          <KitImage path={leagueImage(league.backgroundImage)} width={px(900)} height={px(400)} fit="fill" />
        ) : (
          <div style={{ width: px(900), height: px(400), borderRadius: px(60), background: 'rgba(0,0,0,0.25)' }} />
        )}
      </CustomGestureDetector>
      <div
        style={abs({ inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' })}
      >
        <CustomGestureDetector onTap={onProfileTap} testId="profile-v2-avatar" style={{ pointerEvents: 'auto' }}>
          <div
            style={{
              width: px(280),
              height: px(300),
              position: 'relative',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Avatar size={px(200 * 0.75 * 1.33)} />
            {league ? (
              <div style={abs({ inset: 0 })}>
                <KitImage path={leagueImage(league.frameImage)} width={px(280)} height={px(300)} />
              </div>
            ) : null}
          </div>
        </CustomGestureDetector>
        <NameText
          render={(name) => (
            // As wide as the bar below it at most, shrunk to fit: the longest names ran past the plate and
            // under the league badge.
            <FitBox fit="scaleDown" style={{ width: px(640) }}>
              <div data-testid="profile-v2-name">
                <ColoredTextWidgetOpt
                  text={name}
                  colorIndex={[0, 1, 2]}
                  colorsText={[nameColor, nameColor, nameColor]}
                  normalColor={Color.black}
                  fontWeight={700}
                  fontSize={70}
                />
              </div>
            </FitBox>
          )}
        />
        <CustomGestureDetector onTap={p.onMilestoneTap} testId="profile-v2-mastery" style={{ pointerEvents: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <LevelProgressBarV2
              current={p.currentTierStars}
              target={p.nextTierRequiredStars}
              totalStars={p.totalStars}
              animate={false}
              maxFillWidth={640}
            />
            {league ? (
              <div data-testid="profile-league-name">
                {MagicWidget.FontWidget(masteryText(league.subTierName), leagueColor, 900, 'Roboto', 'normal', 50)}
              </div>
            ) : null}
          </div>
        </CustomGestureDetector>
      </div>
      <div style={abs({ top: px(240), right: px(200) })}>
        <EditButton size={px(100)} onTap={onProfileTap} testId="profile-v2-edit" />
      </div>
    </div>
  );
}
