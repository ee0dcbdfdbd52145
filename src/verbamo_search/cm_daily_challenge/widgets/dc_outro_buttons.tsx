import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { getRetrytext } from '../../cm_outro/retry_puzzle_outro';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { DifficultyTagWidget } from '../../difficulty_tag/difficulty_tag_widget';
import { Tokens } from '../../tokens';
import { px } from '../../util/positioning';
import { rematchShowsSkipIt } from '../models/dc_rematch_payment';

/** The dark green of the daily screens' main buttons and the blue of their secondary ones. */
export const DC_BUTTON_GREEN = Color.fromRgbo(6, 61, 8);
export const DC_SECONDARY_BLUE = Color.fromRgbo(30, 80, 200);

/** The next level's difficulty tag behind a button, shifted right and down; none without a tag to show. */
export function dcDifficultyBadge(down = 120): ReactNode {
  const llp = sl.get(Tokens.LLPGameManager);
  if (!llp.toSurfaceDifficultyTag()) return undefined;
  return (
    <div data-testid="dc-difficulty-badge" style={{ transform: `translate(${px(10)}px, ${px(down)}px)` }}>
      <DifficultyTagWidget difficultyTagType={llp.getDifficultyTagType()} />
    </div>
  );
}

function level(): number {
  return Math.max(1, sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel());
}

/** What the two green buttons share: the green, the size of their words, the height and the difficulty badge. */
const dcGreen = (p: { onTap: () => void; testId: string }) => ({
  testId: p.testId,
  fontWeight: 900,
  fontSize: 75,
  height: 185,
  radius: 30,
  color: DC_BUTTON_GREEN,
  onTap: p.onTap,
  text: '',
  bgChild: dcDifficultyBadge(),
});

/** The wide "Next Game" over "Level N": the next game is the level path's, named as home names it. */
export function DcNextGameButton(p: { onTap: () => void; testId: string }): ReactNode {
  const t = sl.get(Tokens.L10N);
  return (
    <GreenButton
      {...dcGreen(p)}
      width={800}
      btnImage="3d_cta_bg_1.png"
      child={
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            textAlign: 'center',
            color: DC_BUTTON_GREEN.toCss(),
            lineHeight: 1.05,
          }}
        >
          <div data-testid={`${p.testId}-title`} style={{ fontWeight: 900, fontSize: px(75) }}>
            {t.nextGameTxt}
          </div>
          <div data-testid={`${p.testId}-level`} style={{ fontWeight: 600, fontSize: px(50) }}>
            {`${t.level} ${level()}`}
          </div>
        </div>
      }
    />
  );
}

/** The narrow "Level N" with the play icon. */
export function DcLevelButton(p: { onTap: () => void; testId: string }): ReactNode {
  const t = sl.get(Tokens.L10N);
  return (
    <GreenButton
      {...dcGreen(p)}
      width={570}
      btnImage="3d_cta_bg.png"
      child={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {MagicWidget.FontWidgetV2(`${t.level} ${level()}`, { weight: 900, size: 75, color: DC_BUTTON_GREEN })}
          <div style={{ width: px(30) }} />
          {MagicWidget.ColoredImage(
            <KitImage path="assets/images/play_icon_2.png" width={px(80)} height={px(80)} />,
            DC_BUTTON_GREEN,
          )}
        </div>
      }
    />
  );
}

/** The "Rematch": the video icon, struck through under the skip-it tag when a skip-it pays. */
export function DcRematchButton(p: { isSkipItBeingUsed: boolean; onTap: () => void; testId: string }): ReactNode {
  return (
    <W2EGreenButtonImg
      testId={p.testId}
      text={getRetrytext()}
      fontSize={80}
      color={DC_SECONDARY_BLUE}
      height={185}
      width={570}
      radius={30}
      icon="ads.png"
      iconColor={DC_SECONDARY_BLUE}
      btnImage="3d_cta_bg_inactive.png"
      onTap={p.onTap}
      showSkipIts={rematchShowsSkipIt(p.isSkipItBeingUsed)}
      animateTag={p.isSkipItBeingUsed}
      tagScale={0.9}
      iconSize={100}
    />
  );
}
