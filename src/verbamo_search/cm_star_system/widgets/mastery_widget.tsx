import type { ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { LevelProgressBarV2 } from '../../customWidgets/level_progress_bar_v2';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { starSystemControllerObj } from '../../tokens';
import { px } from '../../util/positioning';
import { LeagueColorConstant } from '../constants/league_color_constant';
import { TierEnumExtension } from '../enums/tier_enum';
import { getUserLeagueUIModel } from '../models/league_lookups';

/** "IRON - II": the sub-tier name as the mastery card and the profile headers write it. */
export function masteryText(subTierName: string): string {
  return subTierName.replaceAll(' ', ' - ').toUpperCase();
}

/** The league card: the tier's background, the progress bar of the sub-tier and its name. */
export function MasteryWidget(p: {
  masteryTotalStars: number;
  masteryTierStars: number;
  masterySubTierStars: number;
}): ReactNode {
  const ui = getUserLeagueUIModel(starSystemControllerObj(), p.masteryTotalStars);
  const tierName = TierEnumExtension.name(ui.leagueModel.getCurrentTier());
  return (
    <div data-testid="mastery-widget" style={{ position: 'relative', width: px(1200), height: px(300) }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <KitImage
          path={GameUtilScreens.getLocalLeagueSystemImagePath(ui.getMasteryBgName())}
          width={px(1200)}
          height={px(300)}
          fit="contain"
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: px(100) }} />
        <div style={{ transform: `translateX(${px(35)}px)` }}>
          <LevelProgressBarV2
            current={p.masteryTierStars}
            target={p.masterySubTierStars}
            totalStars={p.masteryTotalStars}
            animate
            maxFillWidth={876}
          />
        </div>
        <div
          data-testid="mastery-text"
          style={{ width: px(600), height: px(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {MagicWidget.FontWidget(
            masteryText(ui.getSubTierName()),
            LeagueColorConstant.getColorTxtForProfileLeague(tierName),
            600,
            'Roboto',
            'normal',
            50,
          )}
        </div>
      </div>
    </div>
  );
}
