import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { pluralSuffix } from '../../../lib/plurals';
import { h, w } from '../../cm_puzzle/utils/widget_positions';
import { FitBox } from '../../customWidgets/fit_box';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { RichTextWithTags } from '../../customWidgets/tagged_text';
import { ToggleSwitch } from '../../customWidgets/toggle_switch';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { type IntroPowerupUiDetails, X2MultiplierPowerupUi } from '../intro_powerup';
import type { IntroProvider } from '../intro_provider';

const WHITE_80 = Color.white.withOpacity(0.8);
const TAG_TINT = Color.fromArgb32(0xfff2118b);
const SWITCH_BORDER = Color.fromArgb32(0xff6a7282);

/** The double-points text with its turn count; other boosters' texts stay as they are. */
export function powerupDescription(details: IntroPowerupUiDetails): string {
  if (!(details instanceof X2MultiplierPowerupUi)) return details.description;
  return details.description.replaceAll('<n>', String(details.moves)).replaceAll('<s>', pluralSuffix(details.moves));
}

/** The "FREE" tag over a card's top-right corner, its centre on the corner. */
export function FreeTag(): ReactNode {
  const side = px(180);
  return (
    <div
      data-testid="intro-free-tag"
      style={{
        position: 'absolute',
        right: -px(90),
        top: -px(90),
        width: side,
        height: side,
        transform: 'rotate(4.26deg)',
        zIndex: 2,
      }}
    >
      {MagicWidget.ColoredImage(<KitImage path="assets/images/tag.png" width={side} height={side} />, TAG_TINT)}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: 'rotate(16deg)',
        }}
      >
        <FitBox fit="scaleDown" style={{ width: px(150), height: px(150) }}>
          {MagicWidget.FontWidgetV2(l10n().freeTxt, { weight: 900, size: 50, maxLines: 1 })}
        </FitBox>
      </div>
    </div>
  );
}

/** The description under a booster card, its "a" runs in the highlight colour. */
export function PowerupDescription({ text, highlight }: { text: string; highlight: Color }): ReactNode {
  return (
    <div
      data-testid="intro-description"
      style={{ width: w(1204), height: h(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {RichTextWithTags(
        { color: Color.white.withOpacity(0.9), fontSize: px(60), fontWeight: 400, fontFamily: 'Roboto' },
        new Map([['a', { color: highlight, fontWeight: 700 }]]),
        text,
      )}
    </div>
  );
}

export interface PowerUpSectionProps {
  provider: IntroProvider;
  details: IntroPowerupUiDetails;
  onChanged: (value: boolean) => void;
  autoOn?: boolean;
}

/** The booster card of the intro screen: icon, title, price line and the switch, with its description below. */
export function PowerUpSection({ provider, details, onChanged, autoOn = false }: PowerUpSectionProps): ReactNode {
  useNotifier(provider);
  const theme = themeProvider();
  const free = provider.isFreePowerup;
  return (
    <div
      data-testid="power-up-section"
      style={{
        width: w(1204),
        height: h(1123),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: px(650),
          height: px(773),
          boxSizing: 'border-box',
          background: theme.color(CommonColorToken.introContainerBg).toCss(),
          border: `${px(15)}px solid ${theme.color(CommonColorToken.introContainerBorder).toCss()}`,
          borderRadius: px(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{ width: px(538), height: px(625), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <KitImage path={details.iconPath} width={px(240)} height={px(240)} />
          <div style={{ height: px(31) }} />
          {/* A short title grows to its line as a long one shrinks to it. */}
          <FitBox fit="contain" style={{ width: px(538), height: px(82) }}>
            {MagicWidget.FontWidgetV2(details.title.replaceAll('\n', ' '), { weight: 700, size: 70 })}
          </FitBox>
          <div style={{ height: px(20) }} />
          <div
            data-testid="intro-watch-ad"
            data-shown={free ? 'false' : 'true'}
            style={{ height: px(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {free ? null : (
              <>
                {MagicWidget.FontWidgetV2(l10n().watchAd, { size: 58, weight: 400, color: WHITE_80 })}
                <div style={{ width: px(20) }} />
                {MagicWidget.ColoredImage(
                  <KitImage path="assets/images/ads.png" width={px(60)} height={px(60)} />,
                  WHITE_80,
                )}
              </>
            )}
          </div>
          <div style={{ height: px(40) }} />
          <div
            style={{ width: px(250), height: px(140), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ToggleSwitch
              testId="intro-toggle"
              valueNotifier={provider._isToggleOnNotifier}
              onChanged={(v) => onChanged(v)}
              scale={1.3}
              borderColor={SWITCH_BORDER}
              autoOn={autoOn}
            />
          </div>
        </div>
        {free ? <FreeTag /> : null}
      </div>
      <PowerupDescription text={powerupDescription(details)} highlight={details.highlightColor} />
    </div>
  );
}
