import { type ReactNode, useEffect } from 'react';
import { Color } from '../../../lib/color';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { GreenButton } from '../../customWidgets/green_button';
import { GameModeStrategy, GameModeStrategyType } from '../../modes/game_mode_strategy';
import { PuzzleColorToken } from '../../theme/puzzle_colors';
import { l10n, Tokens, themeProvider, wordLadderControllerObj } from '../../tokens';
import { usePositioning } from '../../util/use_positioning';

/**
 * The level match outro, in its least form until the star sequence joins it: the way on to
 * the next level, and home.
 */
export function OutroScreen(): ReactNode {
  usePositioning();
  const context = useBuildContext();
  const manager = GameModeStrategy.instance().currentGameManager;
  const nav = sl.get(Tokens.NavigationController);
  // The outro's surfacing of the word ladder's intro popup.
  useEffect(() => wordLadderControllerObj().checkAndShowWordLadderPopup(context), [context]);
  const next = () => {
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    nav.openGameScreen(context, { fromRoute: '/outro' });
  };
  return (
    <div
      data-testid="outro-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 24,
        paddingBottom: '12%',
        background: themeProvider().color(PuzzleColorToken.bg).toCss(),
      }}
    >
      <GreenButton
        testId="outro-next-button"
        text={manager.getPlayButtonTextForOutro()}
        fontSize={80}
        fontWeight={900}
        color={Color.fromRgbo(6, 61, 8)}
        width={900}
        height={190}
        radius={30}
        btnImage="3d_cta_bg_1.png"
        onTap={next}
      />
      <GreenButton
        testId="outro-home-button"
        text={l10n().homeTxt}
        fontSize={70}
        fontWeight={900}
        color={Color.fromRgbo(6, 61, 8)}
        width={700}
        height={170}
        radius={30}
        btnImage="3d_cta_bg_2.png"
        onTap={() => nav.openHomeScreen(context)}
      />
    </div>
  );
}
