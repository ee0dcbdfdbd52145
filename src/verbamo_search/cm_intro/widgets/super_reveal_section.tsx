import { type CSSProperties, type ReactNode, useState } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { h, w } from '../../cm_puzzle/utils/widget_positions';
import { linearGradientCss } from '../../customWidgets/gradient';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { RichTextWithTags } from '../../customWidgets/tagged_text';
import { ToggleSwitchNew } from '../../customWidgets/toggle_switch';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { curveFn } from '../../util/simple_animation';
import { StarBurstAnimation } from '../animations/star_burst_animation';
import { useTimeline } from '../animations/use_timeline';
import type { IntroProvider } from '../intro_provider';
import { FreeTag } from './power_up_section';

export const GLOW_MS = 1500;
const GOLD = Color.fromArgb32(0xffffd700);
const MOVE = 'left 300ms cubic-bezier(0.42, 0, 0.58, 1), right 300ms cubic-bezier(0.42, 0, 0.58, 1)';
const FADE = 'opacity 200ms linear';
const CSS = `@keyframes intro-shimmer { 0%, 40% { transform: translateX(-160%) rotate(58.3deg); } 100% { transform: translateX(160%) rotate(58.3deg); } }`;

/** The glow's blur and spread in units: up to 80 and back down, each half eased in and out. */
export function glowValue(ms: number): number {
  const t = Math.min(1, Math.max(0, ms / GLOW_MS));
  const ease = curveFn('easeInOut');
  return t <= 0.5 ? 80 * ease(t / 0.5) : 80 * (1 - ease((t - 0.5) / 0.5));
}

function Circle({ size, style, children }: { size: number; style: CSSProperties; children?: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        width: px(size),
        height: px(size),
        boxSizing: 'border-box',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The opt arm's super-reveal card: the letter-guide icon gives way to the super-reveal icon when
 * the booster goes on, with a star burst and one golden pulse; a shimmer runs while it is off.
 */
export function SuperRevealSection({
  provider,
  onChanged,
}: {
  provider: IntroProvider;
  onChanged: (value: boolean) => void;
}): ReactNode {
  useNotifier(provider);
  const theme = themeProvider();
  const t = l10n();
  const on = provider._isToggleOnNotifier.value;
  const free = provider.isFreePowerup;
  const [userToggled, setUserToggled] = useState(false);
  const [glowRun, setGlowRun] = useState<number | null>(null);
  // The glow pulses once per switch-on (by the player, or by itself for a free booster); a switch-off resets it.
  if (!on && glowRun !== null) setGlowRun(null);
  if (on && glowRun === null && (free || userToggled)) setGlowRun(1);
  const glowMs = useTimeline(GLOW_MS, glowRun);
  const glow = glowRun === null ? 0 : glowValue(glowMs);
  const container = theme.color(CommonColorToken.containerColour);
  const bg = theme.color(CommonColorToken.introContainerBg);
  return (
    <div
      data-testid="super-reveal-section"
      data-on={on ? 'true' : 'false'}
      style={{
        width: w(1204),
        height: h(1400),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <style>{CSS}</style>
      <div
        style={{
          position: 'relative',
          width: px(780),
          height: px(997),
          boxSizing: 'border-box',
          background: bg.toCss(),
          border: `${px(15)}px solid ${theme.color(CommonColorToken.introContainerBorder).toCss()}`,
          borderRadius: px(120),
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: px(100),
            overflow: 'hidden',
            background: linearGradientCss({
              colors: [
                theme.color(CommonColorToken.intoShimmerColorTop),
                theme.color(CommonColorToken.intoShimmerColorBottom),
              ],
              stops: [0.64, 0.36],
              begin: { x: 0, y: -1 },
              end: { x: 0, y: 1 },
            }),
          }}
        >
          {on ? null : (
            <div
              data-testid="super-reveal-shimmer"
              style={{
                position: 'absolute',
                top: '-50%',
                left: 0,
                width: '60%',
                height: '200%',
                background: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.5), transparent)',
                animation: 'intro-shimmer 2500ms linear infinite',
              }}
            />
          )}
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>
          <div
            style={{ position: 'absolute', left: 0, right: 0, top: px(30), display: 'flex', justifyContent: 'center' }}
          >
            <div style={{ position: 'relative', width: px(760), textAlign: 'center' }}>
              {MagicWidget.FontWidgetV2(t.revealBuffTitle, {
                size: 90,
                weight: 800,
                color: GOLD,
                shadows: [{ color: Color.black.withOpacity(0.25), offsetX: 0, offsetY: px(8), blur: px(6) }],
              })}
            </div>
          </div>
          <div style={{ position: 'absolute', left: 0, top: px(170), width: px(780), height: px(400) }}>
            <Circle
              size={210}
              style={{
                left: px(on ? 285 : 40),
                top: px(160),
                opacity: on ? 0 : 1,
                background: container.toCss(),
                border: `${px(6.06)}px solid white`,
                transition: `${MOVE}, ${FADE}`,
              }}
            >
              <KitImage path="assets/images/reveal_letter.png" width={px(160)} height={px(160)} />
            </Circle>
            <div style={{ position: 'absolute', left: px(290), top: px(220), opacity: on ? 0 : 1, transition: FADE }}>
              <KitImage path="assets/images/colored_arrow.png" width={px(100)} height={px(100)} />
            </div>
            <div
              data-testid="super-reveal-group"
              style={{
                position: 'absolute',
                right: px(on ? 270 : 60),
                top: px(120),
                width: px(280),
                height: px(280),
                transition: MOVE,
              }}
            >
              <StarBurstAnimation isActive={on} />
              <Circle
                size={280}
                style={{
                  left: 0,
                  top: 0,
                  opacity: on ? 1 : 0,
                  transition: FADE,
                  boxShadow: `0 0 ${px(glow)}px ${px(glow)}px ${GOLD.withOpacity(0.2).toCss()}`,
                }}
              />
              <Circle
                size={280}
                style={{
                  left: 0,
                  top: 0,
                  background: bg.toCss(),
                  border: `${px(8.67)}px solid ${Color.fromArgb32(0xfffab340).toCss()}`,
                }}
              >
                <KitImage path="assets/images/reveal_buff_icon_1.png" width={px(160)} height={px(160)} />
              </Circle>
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: px(618.5),
              height: px(310),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              data-testid="super-reveal-pill"
              style={{
                height: px(70),
                padding: `0 ${px(20)}px`,
                borderRadius: px(30),
                display: 'flex',
                alignItems: 'center',
                background: (on ? Color.fromArgb32(0xffcc2ff7) : container).toCss(),
                transition: 'background-color 150ms linear',
              }}
            >
              {MagicWidget.FontWidgetV2(on ? t.upgradedTxt : t.upgradeTxt, { size: 50, weight: 900 })}
            </div>
            <div style={{ height: px(70) }} />
            <div
              style={{
                marginTop: px(20),
                width: px(370),
                height: px(140),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ToggleSwitchNew
                testId="intro-toggle"
                valueNotifier={provider._isToggleOnNotifier}
                onChanged={(v) => {
                  onChanged(v);
                  setUserToggled(true);
                }}
                scale={1.2}
                borderColor={Color.white}
                autoOn={free}
                autoOnDelay={2000}
              />
            </div>
          </div>
        </div>
        {free ? <FreeTag /> : null}
      </div>
      <div
        data-testid="intro-description"
        style={{
          width: w(1204),
          height: h(300),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {RichTextWithTags(
          { color: Color.white, fontSize: px(60), fontWeight: 700, fontFamily: 'Roboto' },
          new Map([['a', { color: Color.fromArgb32(0xfffad540) }]]),
          on ? t.revealBuffDescriptionOnToggleTxt1 : t.revealBuffDescriptionOnToggleTxt2,
        )}
        {on ? (
          <>
            <div style={{ height: px(40) }} />
            {MagicWidget.FontWidgetV2(t.revealBuffDescrptionOffToggleTxt, {
              color: Color.white.withOpacity(0.9),
              weight: 500,
              size: 60,
            })}
          </>
        ) : null}
      </div>
    </div>
  );
}
