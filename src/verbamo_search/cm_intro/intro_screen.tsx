import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import { useNotifier } from '../../lib/hooks';
import { PopScope, useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { h, PUZZLE_DESIGN_HEIGHT, w } from '../cm_puzzle/utils/widget_positions';
import { TopPadding } from '../cm_puzzle/widgets/game_common_widget';
import { AnimatedButton } from '../customWidgets/animated_button';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { MagicWidget } from '../customWidgets/magic_widget';
import { W2EGreenButtonImg } from '../customWidgets/w2e_green_button_img';
import { DifficultyTagWidget } from '../difficulty_tag/difficulty_tag_widget';
import { SkipItsInventoryHost } from '../skip_its/view/widgets/skip_its_inventory';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, themeProvider } from '../tokens';
import { px } from '../util/positioning';
import { usePositioning } from '../util/use_positioning';
import { type IntroPowerupUiDetails, RevealBuffPowerup, RevealLetterPowerupUi } from './intro_powerup';
import { IntroProvider } from './intro_provider';
import { IntroTokens } from './intro_tokens';
import { RevealBuffType } from './reveal_buff_rules';
import { PowerUpSection } from './widgets/power_up_section';
import { SuperRevealSection } from './widgets/super_reveal_section';

export const INTRO_FADE_MS = 800;
// The opacity runs over 0.125 to 1 of the fade, eased in and out.
const FADE_DELAY_MS = INTRO_FADE_MS * 0.125;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const PLAY_TEXT = Color.fromArgb32(0xff08330a);

/** The texts of the current booster on its card. */
function detailsOf(provider: IntroProvider): IntroPowerupUiDetails | null {
  const p = provider.powerup;
  if (p instanceof RevealBuffPowerup && p.revealBuffType === RevealBuffType.revealLetter)
    return new RevealLetterPowerupUi();
  return p.uiDetails;
}

/** "/intro": the booster offer laid over the puzzle screen before play. */
export function IntroScreen({ fromRoute }: { fromRoute: string }): ReactNode {
  const [provider] = useState(() => new IntroProvider(fromRoute));
  useEffect(() => () => provider.dispose(), [provider]);
  return <IntroScreenBody provider={provider} />;
}

function IntroScreenBody({ provider }: { provider: IntroProvider }): ReactNode {
  usePositioning(PUZZLE_DESIGN_HEIGHT);
  useNotifier(provider);
  const context = useBuildContext();
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const ctx = useRef(context);
  ctx.current = context;

  // After the first frame: the view is tracked, the fade runs in and taps open when it has.
  useEffect(() => {
    provider.onView();
    const frame = requestAnimationFrame(() => setShown(true));
    const t = clock.setTimeout(() => provider.enableTap(), INTRO_FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      t.cancel();
    };
  }, [provider]);

  // The exit runs the fade back; when it is back at the start the overlay closes.
  useEffect(() => {
    if (!provider.isExiting || closing.current) return;
    closing.current = true;
    setShown(false);
    const t = clock.setTimeout(() => provider.closeIntroScreen(ctx.current), INTRO_FADE_MS);
    return () => t.cancel();
  }, [provider, provider.isExiting]);

  const theme = themeProvider();
  const t = l10n();
  const optArm = sl.maybe(IntroTokens.IntroModel)?.isInOptVariant() ?? false;
  const booster = provider.powerup;
  const details = detailsOf(provider);
  const toggle = () => provider.toggelePowerup();
  const section =
    optArm && booster instanceof RevealBuffPowerup && booster.revealBuffType === RevealBuffType.revealBuff ? (
      <SuperRevealSection provider={provider} onChanged={toggle} />
    ) : details ? (
      <PowerUpSection
        provider={provider}
        details={details}
        onChanged={toggle}
        autoOn={optArm && provider.isFreePowerup}
      />
    ) : null;
  const tag = provider.toSurfaceDifficultyTag ? (
    <div style={{ transform: `translate(${px(10)}px, ${px(135)}px)` }}>
      <DifficultyTagWidget difficultyTagType={provider.difficultyTagType} />
    </div>
  ) : undefined;
  const play = () => provider.onPlayButtonPressed(context);
  const playButton =
    provider.isW2eMode && provider._isToggleOnNotifier.value ? (
      <W2EGreenButtonImg
        testId="intro-play-button"
        text={t.playTxt}
        fontSize={95}
        fontWeight={900}
        color={PLAY_TEXT}
        width={1000}
        height={200}
        radius={30}
        icon="ads.png"
        iconColor={PLAY_TEXT}
        iconSize={90}
        btnImage="3d_cta_bg_1.png"
        showSkipIts={provider.isSkipItsAvailable}
        tagScale={1.2}
        animateTag={provider.skipItConsumed}
        onTap={play}
        bgChild={tag}
      />
    ) : (
      <GreenButton
        testId="intro-play-button"
        text={t.playTxt}
        fontSize={95}
        fontWeight={900}
        color={PLAY_TEXT}
        width={1000}
        height={200}
        radius={30}
        btnImage="3d_cta_bg_1.png"
        onTap={play}
        bgChild={tag}
      />
    );
  return (
    <PopScope canPop={false}>
      <div
        data-testid="intro-screen"
        data-taps={provider.isTapDisabled ? 'off' : 'on'}
        inert={provider.isTapDisabled}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: shown ? 1 : 0,
          transition: shown
            ? `opacity ${INTRO_FADE_MS - FADE_DELAY_MS}ms ${EASE_IN_OUT} ${FADE_DELAY_MS}ms`
            : `opacity ${INTRO_FADE_MS - FADE_DELAY_MS}ms ${EASE_IN_OUT}`,
          pointerEvents: provider.isTapDisabled ? 'none' : 'auto',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: theme.color(CommonColorToken.introScreenOverlay).withOpacity(0.9).toCss(),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <TopPadding />
          <div
            style={{
              width: '100%',
              height: h(160),
              boxSizing: 'border-box',
              paddingLeft: w(50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              flexShrink: 0,
            }}
          >
            <AnimatedButton testId="intro-home-button" onPressed={() => provider.onHomeButtonPressed(context)}>
              <div
                style={{
                  width: px(140),
                  height: px(140),
                  borderRadius: '50%',
                  background: theme.color(CommonColorToken.containerColour).toCss(),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <KitImage path="assets/images/arrow_back.png" width={px(100)} height={px(100)} />
              </div>
            </AnimatedButton>
            <div style={{ width: w(500), display: 'flex', justifyContent: 'flex-end' }}>
              <SkipItsInventoryHost />
            </div>
          </div>
          <div style={{ height: h(150), flexShrink: 0 }} />
          <div
            data-testid="intro-header"
            style={{ width: w(1200), height: h(141), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {MagicWidget.FontWidgetV2(provider.getIntroHeaderText(), { size: 120, weight: 700 })}
          </div>
          <div style={{ height: h(300), flexShrink: 0 }} />
          {section}
          <div style={{ height: h(150), flexShrink: 0 }} />
          <div style={{ width: w(1000), height: h(200), display: 'flex', justifyContent: 'center' }}>{playButton}</div>
        </div>
      </div>
    </PopScope>
  );
}
