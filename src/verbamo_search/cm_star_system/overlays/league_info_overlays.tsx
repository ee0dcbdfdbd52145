import { type ReactNode, useMemo } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { ColoredTextWidgetOpt } from '../../customWidgets/colored_texts';
import { type LinearGradient, linearGradientCss } from '../../customWidgets/gradient';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { accentWordAt } from '../../localization/accent_words';
import { l10n, profileHandlerObj, starSystemControllerObj } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { LeagueColorConstant } from '../constants/league_color_constant';
import { TierEnumExtension } from '../enums/tier_enum';
import { getTierEnumFromString, getUserLeagueUIModel } from '../models/league_lookups';
import { getRequiredStarsForTier } from '../models/league_star_ranges';
import { CrownProfileUI } from '../widgets/crown_profile_ui';
import type { Effect } from '../widgets/effect_chain';
import { EffectView } from '../widgets/effect_view';
import { ButtonStateProvider } from './button_state_provider';
import {
  BACKDROP,
  CloseButton,
  fadeIn,
  popInfoOverlay,
  pushInfoOverlay,
  ShadowTitle,
  sendOverlayTracking,
  useEffects,
  useOneShot,
} from './overlay_parts';

// The milestone overlay and the rank info overlay open each other, so they share this module.

const O = 'rank_info_page';
const TILE_FADE = fadeIn(0, 300).map((e) => ({ ...e, curve: 'easeInOut' as const }));
const GREY: LinearGradient = { colors: [Color.fromRgbo(128, 128, 128), Color.fromRgbo(128, 128, 128)] };

/** Further delay of tile i of n, top first: the bottom tile starts 300 ms after the top one. */
export function tileStagger(i: number, n: number): number {
  return n <= 1 ? 0 : Math.trunc((i * 300) / (n - 1));
}

/**
 * The tile column shrinks, on short screens, to the room between the title and the button
 * (eight tiles take 2000 units of a 2560-unit screen).
 */
function tileColumnScale(n: number): number {
  const h = Positioning.getDeviceHeight();
  const room = h - (GameUtil.getTopPadding() + px(180)) - (px(180) + px(165) + px(20));
  const need = n * px(250);
  return need > room && need > 0 ? Math.max(0.5, room / need) : 1;
}

export interface MilestoneTileProps {
  tierDisplayName: string;
  tileBgGradient: LinearGradient;
  txtTileBgGradient: LinearGradient;
  gradientStops: number[];
  badgeImage: string;
  crownProfile: ReactNode;
  requiredStars: number;
  isCurrentLeague: boolean;
  playerTotalStars: number;
}

/** The tiles of the ladder, highest tier first. */
export function milestoneTiles(): MilestoneTileProps[] {
  const stars = starSystemControllerObj();
  const total = stars.userTotalStars;
  const current = TierEnumExtension.name(stars.getUserLeagueModel(total).getCurrentTier());
  const profile = profileHandlerObj();
  const frame = getUserLeagueUIModel(stars, total).getFrameName();
  const keys = [...stars.distribution.keys()].reverse();
  return keys.map((key) => {
    const tier = getTierEnumFromString(key);
    const bg = LeagueColorConstant.milestoneRankTileBgGradient(tier) ?? GREY;
    return {
      tierDisplayName: TierEnumExtension.displayName(tier).toUpperCase(),
      tileBgGradient: { colors: bg.colors.map((c) => c.withOpacity(c.alpha * 0.7)) },
      txtTileBgGradient: LeagueColorConstant.milestoneRankTxtTileBgGradient(tier) ?? GREY,
      gradientStops: LeagueColorConstant.getStopsForGradient(tier) ?? [0.12, 0.2],
      badgeImage: `badge_${key.toLowerCase()}3.png`,
      crownProfile: (
        <CrownProfileUI
          avatarImage={profile.getAvatarImage(profile.currentAvatar)}
          frameImage={frame}
          crownScale={0.46}
        />
      ),
      requiredStars: getRequiredStarsForTier(stars, key),
      isCurrentLeague: key === current,
      playerTotalStars: total,
    };
  });
}

function Chevrons(): ReactNode {
  const chevron = (top: number) => (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      style={{ position: 'absolute', left: '50%', top, marginLeft: -12 }}
    >
      <path d="M6 15 L12 9 L18 15" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
  return (
    <div style={{ position: 'relative', width: px(100), height: px(100) }}>
      {chevron(px(50) - 12 - px(10))}
      {chevron(px(50) - 12 + px(10))}
    </div>
  );
}

function CurrentLeagueMarker({ crown, total }: { crown: ReactNode; total: number }): ReactNode {
  const dots = useEffects(() => fadeIn(1000, 0));
  const group = useEffects(() => [
    ...fadeIn(1000, 200),
    { kind: 'moveX', from: -250, to: 10, delay: 1000, duration: 300 },
    { kind: 'moveX', from: 0, to: -20, delay: 1300, duration: 200 },
  ]);
  const groupPx = useMemo(
    () => group.map((e) => (e.kind === 'moveX' ? { ...e, from: px(e.from), to: px(e.to) } : e)),
    [group],
  );
  return (
    <div
      data-testid="current-league-marker"
      style={{ width: px(460), height: px(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <EffectView effects={dots} width={px(6 * 30)} height={px(30)}>
        <div style={{ display: 'flex' }}>
          {[0, 1, 2, 3, 4, 5].map((k) => (
            <div
              key={k}
              style={{
                width: px(20),
                height: px(20),
                margin: `0 ${px(5)}px`,
                borderRadius: '50%',
                background: Color.white.withOpacity(k / 6).toCss(),
              }}
            />
          ))}
        </div>
      </EffectView>
      <EffectView effects={groupPx} width={px(240)} height={px(240)} style={{ marginTop: -px(10) }}>
        <div style={{ position: 'relative', width: px(240), height: px(240) }}>
          {/* The framed avatar is drawn at its own size and fitted to the marker's box. */}
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: 0,
              transform: `translateX(-50%) scale(${240 / 380})`,
              transformOrigin: 'top center',
            }}
          >
            {crown}
          </div>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: px(185),
              transform: 'translateX(-50%)',
              height: px(70),
              padding: `0 ${px(20)}px`,
              borderRadius: px(40),
              background: '#1d2b6b',
              display: 'flex',
              alignItems: 'center',
              gap: px(8),
            }}
          >
            <KitImage path="assets/images/golden_star.png" width={px(50)} height={px(50)} />
            {MagicWidget.FontWidgetV2(String(total), { weight: 900, size: 50 })}
          </div>
        </div>
      </EffectView>
    </div>
  );
}

export function MilestoneTile(p: MilestoneTileProps): ReactNode {
  const bar: LinearGradient = {
    colors: p.tileBgGradient.colors,
    stops: p.gradientStops.slice(0, p.tileBgGradient.colors.length),
  };
  return (
    <div
      data-testid="milestone-tile"
      data-current={p.isCurrentLeague ? 'true' : 'false'}
      style={{ display: 'flex', width: px(1320), height: px(200), marginTop: px(50) }}
    >
      <div
        style={{
          width: px(219),
          height: px(201),
          background: linearGradientCss(p.txtTileBgGradient),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {MagicWidget.FontWidget(p.tierDisplayName, Color.white, 900, 'Roboto', 'normal', 40)}
      </div>
      <div
        style={{
          width: px(1101),
          height: px(201),
          background: linearGradientCss(bar),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: px(50) }} />
        <KitImage path={GameUtilScreens.getLocalLeagueSystemImagePath(p.badgeImage)} width={px(180)} height={px(180)} />
        <div style={{ width: px(40) }} />
        <KitImage path="assets/images/golden_star.png" width={px(60)} height={px(60)} />
        <div style={{ width: px(5) }} />
        <div data-testid="milestone-required">
          {MagicWidget.FontWidgetV2(String(p.requiredStars), { weight: 900, size: 50 })}
        </div>
        <Chevrons />
        <div style={{ flex: 1 }} />
        {p.isCurrentLeague ? <CurrentLeagueMarker crown={p.crownProfile} total={p.playerTotalStars} /> : null}
      </div>
    </div>
  );
}

function MilestoneOverlayView(): ReactNode {
  const context = useBuildContext();
  const model = useMemo(() => new ButtonStateProvider(), []);
  useNotifier(model);
  useOneShot(1800, () => model.enableButtons());
  const whole = useEffects(() => fadeIn(0, 200));
  const button = useEffects(() => fadeIn(1600, 200));
  const tiles = useMemo(milestoneTiles, []);
  const close = () => {
    sendOverlayTracking(O, 'close');
    MilestoneOverlay.hide(context);
  };
  const help = () => {
    if (!model.buttonsEnabled) return;
    MilestoneOverlay.hide(context);
    RankInfoOverlay.show(context);
    sendOverlayTracking(O, 'help');
  };
  const w = Positioning.getDeviceWidth();
  const h = Positioning.getDeviceHeight();
  return (
    <EffectView
      effects={whole}
      width={w}
      height={h}
      style={{ position: 'absolute', inset: 0 }}
      testId="milestone-overlay"
    >
      <div style={{ position: 'absolute', inset: 0, background: BACKDROP.toCss() }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: GameUtil.getTopPadding(),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ShadowTitle text={l10n().milestoneTxt} />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${tileColumnScale(tiles.length)})`,
        }}
      >
        {tiles.map((t, i) => (
          <EffectView
            key={t.badgeImage}
            effects={TILE_FADE}
            startMs={200 + tileStagger(i, tiles.length)}
            width={px(1320)}
            height={px(250)}
            testId={`milestone-tile-${i}`}
          >
            <MilestoneTile {...t} />
          </EffectView>
        ))}
      </div>
      {/* After the full-screen tile column, so the column never takes the close button's taps. */}
      <div style={{ position: 'absolute', right: px(50), top: GameUtil.getTopPadding() }}>
        <CloseButton onTap={close} testId="milestone-close" />
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: px(180), display: 'flex', justifyContent: 'center' }}
      >
        <EffectView effects={button} width={px(1000)} height={px(165)}>
          <GreenButton
            testId="milestone-rank-up"
            text={l10n().howToRankUpTxt}
            fontSize={80}
            fontWeight={900}
            color={Color.white}
            width={1000}
            height={165}
            radius={30}
            btnImage="3d_cta_bg_inactive_1.png"
            hapticOnTap={model.buttonsEnabled}
            onTap={help}
          />
        </EffectView>
      </div>
    </EffectView>
  );
}

/** The league ladder: one tile per tier, the player's tier marked. */
export const MilestoneOverlay = {
  show(context: BuildContext): void {
    pushInfoOverlay(context, O, () => <MilestoneOverlayView />);
  },

  /** Also closes the rank info overlay. */
  hide(context: BuildContext): void {
    popInfoOverlay(context);
  },
};

// ---- How to Rank Up ----

const O_INFO = 'rank_info_help';
const ACCENT = Color.fromRgbo(190, 1, 228);
const YELLOW = Color.fromArgb32(0xffffe14d);
const TURN = 360;

/** A step's entrance: fading in while it grows past its size and settles at 1.08 of it. */
export const STEP_EFFECTS: readonly Effect[] = [
  { kind: 'fade', from: 0, to: 1, delay: 0, duration: 300 },
  { kind: 'scale', from: 0.1, to: 1.2, delay: 0, duration: 300, curve: 'easeInOut' },
  { kind: 'scale', from: 1.2, to: 0.9, delay: 300, duration: 300, curve: 'easeInOut' },
  { kind: 'scale', from: 0.9, to: 1.0, delay: 600, duration: 200, curve: 'easeInOut' },
];

/** An arrow's entrance: turning and sliding into place while growing, then settling at 0.96. */
function arrowEffects(turns: number, dx: number, dy: number): Effect[] {
  return [
    { kind: 'fade', from: 0, to: 1, delay: 0, duration: 300 },
    { kind: 'rotate', from: -turns * TURN, to: 0, delay: 0, duration: 300, curve: 'easeInOut' },
    { kind: 'moveX', from: px(dx), to: 0, delay: 0, duration: 300, curve: 'easeInOut' },
    { kind: 'moveY', from: px(dy), to: 0, delay: 0, duration: 300, curve: 'easeInOut' },
    { kind: 'scale', from: 0.1, to: 1.2, delay: 0, duration: 300 },
    { kind: 'scale', from: 1.0, to: 0.8, delay: 300, duration: 300 },
  ];
}

function StepText({ text, accentWord }: { text: string; accentWord?: number }): ReactNode {
  return (
    <ColoredTextWidgetOpt
      text={text}
      colorIndex={accentWord === undefined ? [] : [accentWord]}
      colorsText={[ACCENT]}
      normalColor={Color.white}
      fontWeight={800}
      fontSize={55}
    />
  );
}

function Step(p: { at: number; left: number; top: number; width: number; testId: string; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: px(p.left), top: px(p.top) }}>
      <EffectView effects={STEP_EFFECTS} startMs={p.at} width={px(p.width)} height={px(560)} testId={p.testId}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(20) }}>{p.children}</div>
      </EffectView>
    </div>
  );
}

function Rays({ opacity }: { opacity: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: -px(60), opacity }}>
      {MagicWidget.ColoredImage(
        <KitImage path="assets/images/outro_ray.png" width={px(480)} height={px(480)} />,
        YELLOW,
      )}
    </div>
  );
}

function StarsPicture(): ReactNode {
  const star = (size: number, angle: number, dy: number) => (
    <div style={{ transform: `translateY(${px(dy)}px) rotate(${angle}rad)` }}>
      <KitImage path="assets/images/golden_star.png" width={px(size)} height={px(size)} />
    </div>
  );
  return (
    <div
      style={{
        position: 'relative',
        width: px(360),
        height: px(300),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Rays opacity={0.3} />
      <KitImage
        path="assets/images/gold_sparkle_effect.png"
        width={px(360)}
        height={px(300)}
        style={{ position: 'absolute' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-end' }}>
        {star(110, -0.2618, 20)}
        {star(160, 0, 0)}
        {star(110, 0.2618, 20)}
      </div>
    </div>
  );
}

function BadgesPicture(): ReactNode {
  const badge = (name: string, size: number) => (
    <KitImage path={GameUtilScreens.getLocalLeagueSystemImagePath(name)} width={px(size)} height={px(size)} />
  );
  return (
    <div
      style={{
        position: 'relative',
        width: px(420),
        height: px(300),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Rays opacity={1} />
      <KitImage
        path="assets/images/gold_sparkle_effect.png"
        width={px(420)}
        height={px(300)}
        style={{ position: 'absolute' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        {badge('badge_virtuoso3.png', 130)}
        <div
          style={{
            width: px(190),
            height: px(190),
            borderRadius: '50%',
            background: 'rgba(255,255,255,0.12)',
            boxShadow: `0 ${px(10)}px ${px(20)}px rgba(0,0,0,0.5)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {badge('badge_legend3.png', 170)}
        </div>
        {badge('badge_maestro3.png', 130)}
      </div>
    </div>
  );
}

function Arrow(p: { at: number; left: number; top: number; angle: number; effects: Effect[] }): ReactNode {
  return (
    <div style={{ position: 'absolute', left: px(p.left), top: px(p.top), transform: `rotate(${p.angle}deg)` }}>
      <EffectView effects={p.effects} startMs={p.at} width={px(220)} height={px(160)}>
        <KitImage path="assets/images/gold_arrow.png" width={px(220)} height={px(160)} />
      </EffectView>
    </div>
  );
}

function RankInfoOverlayView(): ReactNode {
  const context = useBuildContext();
  const t = l10n();
  const model = useMemo(() => new ButtonStateProvider(), []);
  useNotifier(model);
  useOneShot(2900, () => model.enableButtons());
  const whole = useEffects(() => fadeIn(0, 200));
  const head = useEffects(() => fadeIn(0, 300));
  const row = useEffects(() => fadeIn(2700, 200));
  const arrow1 = useEffects(() => arrowEffects(0.0861, -200, -300));
  const arrow2 = useEffects(() => arrowEffects(0.1322, 300, -200));
  const gotIt = () => {
    if (!model.buttonsEnabled) return;
    sendOverlayTracking(O_INFO, 'continue');
    MilestoneOverlay.hide(context);
  };
  const milestones = () => {
    if (!model.buttonsEnabled) return;
    MilestoneOverlay.hide(context);
    sendOverlayTracking(O_INFO, 'milestone');
    MilestoneOverlay.show(context);
  };
  const close = () => {
    sendOverlayTracking(O_INFO, 'close');
    MilestoneOverlay.hide(context);
  };
  const top = GameUtil.getTopPadding();
  const button = (text: string, image: string, onTap: () => void, testId: string) => (
    <GreenButton
      testId={testId}
      text={text}
      fontSize={75}
      fontWeight={900}
      color={Color.white}
      width={550}
      height={165}
      radius={30}
      btnImage={image}
      hapticOnTap={model.buttonsEnabled}
      onTap={onTap}
    />
  );
  return (
    <EffectView
      effects={whole}
      width={Positioning.getDeviceWidth()}
      height={Positioning.getDeviceHeight()}
      style={{ position: 'absolute', inset: 0 }}
      testId="rank-info-overlay"
    >
      <div style={{ position: 'absolute', inset: 0, background: BACKDROP.toCss() }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top, display: 'flex', justifyContent: 'center' }}>
        <EffectView effects={head} width={px(1100)} height={px(160)}>
          <ShadowTitle text={t.howToRankUpTxt} />
        </EffectView>
      </div>
      <div style={{ position: 'absolute', right: px(50), top }}>
        <EffectView effects={head} width={px(130)} height={px(130)} testId="rank-info-close-fade">
          <CloseButton onTap={close} testId="rank-info-close" />
        </EffectView>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: top + px(250), bottom: 0 }}>
        <Step at={300} left={60} top={0} width={700} testId="rank-info-step-1">
          <div style={{ position: 'relative', width: px(300), height: px(300) }}>
            <KitImage path="assets/images/rank_overlay_dec_1.png" width={px(300)} height={px(300)} />
            <div style={{ position: 'absolute', right: -px(20), bottom: -px(10) }}>
              <KitImage path="assets/images/rank_overlay_dec_sub_1.png" width={px(130)} height={px(130)} />
            </div>
          </div>
          <StepText text={t.playPuzzlesAndScoreHighTxt} />
        </Step>
        <Arrow at={600} left={740} top={230} angle={0} effects={arrow1} />
        <Step at={1100} left={700} top={520} width={700} testId="rank-info-step-2">
          <StarsPicture />
          <StepText text={t.earnStarsBasedOnScoreTxt} accentWord={accentWordAt(1, { fr: 2 })} />
        </Step>
        <Arrow at={1700} left={560} top={930} angle={90} effects={arrow2} />
        <Step at={2200} left={60} top={1100} width={700} testId="rank-info-step-3">
          <BadgesPicture />
          <StepText text={t.collectStarsToClimbTxt} accentWord={accentWordAt(5, { fr: 9 })} />
        </Step>
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: px(160), display: 'flex', justifyContent: 'center' }}
      >
        <EffectView effects={row} width={px(1160)} height={px(165)}>
          <div style={{ display: 'flex', justifyContent: 'space-between', width: px(1160) }}>
            {button(t.milestoneTxt, '3d_cta_bg_inactive.png', milestones, 'rank-info-milestones')}
            {button(t.gotItTxt, '3d_cta_bg.png', gotIt, 'rank-info-got-it')}
          </div>
        </EffectView>
      </div>
    </EffectView>
  );
}

/** "How to Rank Up": the league explained in three steps. */
export const RankInfoOverlay = {
  show(context: BuildContext): void {
    pushInfoOverlay(context, O_INFO, () => <RankInfoOverlayView />);
  },
};
