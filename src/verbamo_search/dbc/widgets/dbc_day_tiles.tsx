import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import type { GlobalKey } from '../../../lib/global_key';
import { useLoopAnimation } from '../../../lib/loop_animation';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { TimedHintsIcon } from '../../customWidgets/timed_hints';
import { GameUtil } from '../../gameLib/game_util';
import type { Avatar } from '../../model/GameData/profile_handler';
import { DbrColorToken } from '../../theme/dbr_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { Curves } from '../../util/curves';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import type { DBCProvider } from '../providers/dbc_provider';
import './dbc_stars_drawing';

const SELECTED_BG = Color.fromArgb32(0xff57ba46);
const SELECTED_TEXT = Color.fromArgb32(0xff064500);
const COMPLETED_FILL = '#E4FFE1';
const COMPLETED_BORDER = '#AAE76C';

export interface DayTilesProps {
  readonly provider: DBCProvider;
  readonly dayTileKeys: readonly GlobalKey[];
  readonly selectedDayColors: { readonly bg: Color; readonly outline: Color };
  readonly lockedAvatars: readonly Avatar[];
  /** A tap on today's tile: the popup's single claim. */
  readonly onTodayTap: () => void;
}

function textColor(p: DBCProvider, day: number): Color {
  const t = themeProvider();
  if (p.isSelectedDay(day)) return SELECTED_TEXT;
  return t.color(day === 7 ? DbrColorToken.calenderText2 : DbrColorToken.calenderText);
}

function countOf(entry: string): number {
  const n = entry.split('-')[1];
  return n !== undefined && /^\d+$/.test(n.trim()) ? Number.parseInt(n, 10) : 1;
}

function AvatarPreview(p: { day: number; props: DayTilesProps }): ReactNode {
  const profile = sl.maybe(Tokens.ProfileHandler);
  const first = p.props.lockedAvatars[0];
  const current = profile?.avatars.get(profile.currentAvatar);
  const image = first?.image ?? current?.image ?? 'profile_image_6.png';
  const path = profile ? profile.getProfilePicture(image) : GameUtil.getLocalImagePath(image);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: px(165),
          height: px(165),
          borderRadius: '50%',
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: px(140),
            height: px(140),
            borderRadius: 75,
            border: `${px(5)}px solid #fff`,
            overflow: 'hidden',
            boxShadow: `0 1px ${px(4)}px rgba(0,0,0,0.25)`,
          }}
        >
          <KitImage path={path} width={px(140)} height={px(140)} fit="cover" />
        </div>
      </div>
      {MagicWidget.FontWidgetV2(l10n().avatarTxt, { size: 80, weight: 800, color: textColor(p.props.provider, p.day) })}
    </div>
  );
}

function RewardView(p: { entry: string; day: number; back: boolean; props: DayTilesProps }): ReactNode | null {
  const pr = p.props.provider;
  const code = p.entry.split('-')[0];
  const count = countOf(p.entry);
  if (code === 'A') return <AvatarPreview day={p.day} props={p.props} />;
  const icon =
    code === 'R' || code === 'TRL'
      ? 'reveal_letter.png'
      : code === 'S' || code === 'TSH'
        ? 'swap_letter.png'
        : code === 'N'
          ? 'no_ads.png'
          : null;
  if (icon === null) return null;
  const timed = code === 'TRL' || code === 'TSH';
  const box = timed ? 140 : 160;
  const front = !p.back && pr.isSelectedDay(p.day);
  const target = front ? count * pr.rewardMultiplier : count;
  const grow = front && pr.isDBCClaimButtonClicked;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: px(box), height: px(box), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ transform: `scale(${code === 'N' ? 1.4 : 1})` }}>
          <KitImage path={GameUtil.getLocalImagePath(icon)} width={px(box)} height={px(box)} />
        </div>
      </div>
      {timed ? (
        <TimedHintsIcon count={count} scale={0.7} framed={false} />
      ) : (
        <div
          data-testid={`dbc-day-${p.day}-count`}
          style={{
            transform: `scale(${grow ? 1.3 : 1})`,
            transition: `transform 1s ${ELASTIC_OUT_CSS}`,
          }}
        >
          <CountUp from={count} to={target}>
            {(n) =>
              MagicWidget.FontWidgetV2(`${n}${code === 'N' ? ` ${l10n().minsPluralTxt}` : ''}`, {
                size: 80,
                weight: 800,
                color: textColor(pr, p.day),
              })
            }
          </CountUp>
        </div>
      )}
    </div>
  );
}

/** Elastic-out with a period of 0.4: it overshoots and rings before it rests. */
const elasticOut = (t: number): number => 2 ** (-10 * t) * Math.sin(((t - 0.1) * (Math.PI * 2)) / 0.4) + 1;

/** The same curve as a CSS easing, sampled. */
const ELASTIC_OUT_CSS = `linear(${Array.from({ length: 41 }, (_, i) => elasticOut(i / 40).toFixed(3)).join(', ')})`;

/** A count that runs from `from` to a new `to` over 1 s along the elastic curve (a doubled claim counts up). */
function CountUp(p: { from: number; to: number; children: (n: number) => ReactNode }): ReactNode {
  const [shown, setShown] = useState(p.to);
  const { from, to } = p;
  useEffect(() => {
    if (to === from) {
      setShown(to);
      return;
    }
    const start = clock.nowMs();
    const tick = clock.setInterval(() => {
      const t = Math.min(1, (clock.nowMs() - start) / 1000);
      setShown(t >= 1 ? to : Math.round(from + (to - from) * elasticOut(t)));
      if (t >= 1) tick.cancel();
    }, 16);
    return () => tick.cancel();
  }, [from, to]);
  return p.children(shown);
}

function Rewards(p: { day: number; back: boolean; width: number; props: DayTilesProps }): ReactNode {
  const pr = p.props.provider;
  const entries = pr.rewardsOfDay(p.day);
  const timed = entries.some((e) => e.startsWith('TRL') || e.startsWith('TSH'));
  const views = entries
    .map((e, i) => ({ i, v: <RewardView key={i} entry={e} day={p.day} back={p.back} props={p.props} /> }))
    .filter(({ i }) => ['R', 'TRL', 'S', 'TSH', 'N', 'A'].includes(entries[i].split('-')[0]));
  if (views.length === 1) {
    return (
      <div style={{ width: p.width, height: px(310), display: 'flex', justifyContent: 'center' }}>{views[0].v}</div>
    );
  }
  if (views.length === 0) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      {views[0].v}
      <div style={{ width: px(10) }} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignSelf: 'center' }}>
        {MagicWidget.FontWidgetV2('+', { size: 80, weight: 800, color: textColor(pr, p.day) })}
        <div style={{ height: timed ? px(50) : 0 }} />
      </div>
      <div style={{ width: px(10) }} />
      {views[1].v}
    </div>
  );
}

function NormalFace(p: { day: number; width: number; back: boolean; props: DayTilesProps }): ReactNode {
  const pr = p.props.provider;
  const t = themeProvider();
  const selected = !p.back && pr.isSelectedDay(p.day);
  const banded = !p.back && p.day === pr.borderSelectionIndex;
  const seventh = p.day === 7;
  const bg = selected
    ? SELECTED_BG.toCss()
    : seventh
      ? t.color(DbrColorToken.seventhDayCalender1).withOpacity(0.3).toCss()
      : t.color(DbrColorToken.calender).toCss();
  const area = selected
    ? 'radial-gradient(circle at center, #E8FFE3 0%, #A1FB99 39%)'
    : seventh
      ? `linear-gradient(${t.color(DbrColorToken.seventhDayCalender1).withOpacity(0.3).toCss()}, ${t
          .color(DbrColorToken.seventhDayCalender1_2)
          .withOpacity(0.3)
          .toCss()})`
      : t.color(DbrColorToken.calender).toCss();
  const frame = selected
    ? SELECTED_BG.toCss()
    : seventh
      ? t.color(DbrColorToken.seventhDayCalenderStroke).toCss()
      : t.color(DbrColorToken.calenderStroke).toCss();
  const label = p.back ? pr.getLabelForDay(p.day, true) : pr.getLabelForDay(p.day, false);
  return (
    <div style={{ position: 'relative', width: p.width, height: px(p.back ? 430 : 460) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: px(445),
          borderRadius: px(35),
          background: bg,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: px(120),
          height: px(310),
          borderRadius: `0 0 ${px(30)}px ${px(30)}px`,
          background: area,
          paddingTop: px(20),
          boxSizing: 'border-box',
        }}
      >
        {seventh ? (
          <div style={{ position: 'absolute', left: px(25), top: -px(10), height: px(300), pointerEvents: 'none' }}>
            <SimpleRiveAnimation path="assets/animations/dbc_stars.riv" animationName="Twinkling" />
          </div>
        ) : null}
        <Rewards day={p.day} back={p.back} width={p.width} props={p.props} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: px(120),
          borderRadius: `${px(30)}px ${px(30)}px 0 0`,
          background: banded ? p.props.selectedDayColors.bg.toCss() : t.color(DbrColorToken.calenderTittle).toCss(),
          borderBottom: `${px(5)}px solid ${
            banded ? p.props.selectedDayColors.outline.toCss() : t.color(DbrColorToken.calenderStroke).toCss()
          }`,
          boxSizing: 'border-box',
          paddingTop: px(20),
        }}
      >
        <div data-testid={`dbc-day-${p.day}-label${p.back ? '-back' : ''}`}>
          {MagicWidget.FontWidgetV2(label, {
            size: 70,
            weight: 800,
            color: banded ? SELECTED_TEXT : t.color(DbrColorToken.calenderTittleText),
          })}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: px(430),
          borderRadius: px(30),
          border: `${px(6)}px solid ${frame}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

function CompletedFace(p: { day: number; width: number; props: DayTilesProps; today: boolean }): ReactNode {
  const pr = p.props.provider;
  const t = themeProvider();
  const bg = p.props.selectedDayColors.bg;
  return (
    <div
      data-testid={`dbc-day-${p.day}-${p.today ? 'claimed' : 'completed'}`}
      style={{
        width: p.width,
        height: px(420),
        boxSizing: 'border-box',
        borderRadius: px(30),
        background: p.today ? bg.withOpacity(0.1).toCss() : COMPLETED_FILL,
        borderStyle: 'solid',
        borderColor: COMPLETED_BORDER,
        borderWidth: `${px(6)}px ${px(6)}px ${px(20)}px ${px(6)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: px(20) }} />
      {p.today
        ? MagicWidget.FontWidgetV2(l10n().today, {
            size: 70,
            weight: 800,
            color: t.color(DbrColorToken.claimedTileTodayText),
          })
        : MagicWidget.FontWidgetV2(`${l10n().dayTxt} ${p.day}`, {
            size: 70,
            weight: 800,
            color: SELECTED_TEXT.withOpacity(0.6),
          })}
      {p.today ? <div style={{ height: px(50) }} /> : null}
      <div
        style={{
          width: px(200),
          height: px(200),
          transform: p.today ? `scale(${pr.tickScaleAnimation() / 2})` : 'scale(0.5)',
          opacity: p.today ? pr.tickOpacityAnimation() : 1,
          maskImage: `url(${assetUrl(GameUtil.getLocalImagePath('tick_icon_square.png'))})`,
          maskSize: 'contain',
          background: bg.toCss(),
        }}
      />
    </div>
  );
}

/** The glow's run each way: 1.1 s up and 1.1 s down along the curve, over and over. */
export const GLOW_MS = 1100;
const GLOW_FRAMES: Keyframe[] = [
  { offset: 0, opacity: 0, easing: Curves.easeInOut.css },
  { offset: 0.5, opacity: 1, easing: Curves.easeInOut.css },
  { offset: 1, opacity: 0 },
];

/** A glow behind a tile, pulsing on the browser's own clock (no render per frame); `opacity` when still. */
function Glow(p: { pulsing: boolean; opacity: number; style: CSSProperties }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLoopAnimation(ref, p.pulsing ? GLOW_FRAMES : null, 2 * GLOW_MS);
  return <div ref={ref} data-testid="dbc-glow" style={{ position: 'absolute', ...p.style, opacity: p.opacity }} />;
}

function FrontFace(p: { day: number; width: number; props: DayTilesProps }): ReactNode {
  const pr = p.props.provider;
  const selected = pr.isSelectedDay(p.day);
  const glowOn = p.day === pr.borderSelectionIndex && pr.toShowSelectionBorder;
  // Claimed in this showing, the next day's border stays lit.
  const glowSteady = pr.isDBCAlreadyClaimedToday && !pr.isClaimedAtOpen;
  let face: ReactNode;
  if (p.day < pr.currentDay) face = <CompletedFace day={p.day} width={p.width} props={p.props} today={false} />;
  else if (pr.shouldSwitchToNextDay && selected)
    face = <CompletedFace day={p.day} width={p.width} props={p.props} today={true} />;
  else face = <NormalFace day={p.day} width={p.width} back={false} props={p.props} />;
  return (
    <div style={{ position: 'relative', transform: `scale(${selected ? pr.bounceAnimation() : 1})` }}>
      {glowOn ? (
        <Glow
          pulsing={!glowSteady && pr.idleMotionOn}
          opacity={glowSteady ? 1 : 0}
          style={{
            left: -px(15),
            bottom: px(12),
            width: p.width + px(30),
            height: px(470),
            borderRadius: px(40),
            background: p.props.selectedDayColors.outline.toCss(),
          }}
        />
      ) : null}
      <div style={{ position: 'relative' }}>{face}</div>
    </div>
  );
}

function BackFace(p: { day: number; width: number; props: DayTilesProps }): ReactNode {
  const pr = p.props.provider;
  return (
    <div style={{ position: 'relative' }}>
      {p.day === 1 ? (
        <Glow
          pulsing={pr.idleMotionOn}
          opacity={0}
          style={{
            left: -px(15),
            top: 0,
            width: p.width + px(30),
            height: px(460),
            borderRadius: px(30),
            background: p.props.selectedDayColors.bg.toCss(),
          }}
        />
      ) : null}
      <NormalFace day={p.day} width={p.width} back={true} props={p.props} />
    </div>
  );
}

/** The seven day tiles of the calendar popup, three rows of two and day 7 across. */
export function DayTiles(props: DayTilesProps): ReactNode {
  const pr = props.provider;
  return (
    <div data-testid="dbc-day-tiles" style={{ position: 'relative', width: px(1200), height: px(1900) }}>
      {pr.getDayLayouts().map((l) => {
        const v = pr.dayFlipAnimation(l.day);
        const width = px(l.width);
        const tappable = !pr.isClaimedAtOpen && l.day === pr.currentDay;
        return (
          <div
            key={l.day}
            ref={props.dayTileKeys[l.day - 1].ref}
            data-testid={`dbc-day-${l.day}`}
            style={{
              position: 'absolute',
              left: px(l.left),
              top: px(l.top - 10),
              width,
              transform: `perspective(1000px) rotateY(${v * 180}deg)`,
            }}
          >
            {v < 0.5 ? (
              <CustomGestureDetector
                onTap={() => {
                  if (pr.isClaimedAtOpen || l.day !== pr.currentDay) return;
                  props.onTodayTap();
                }}
                hapticOnTap={tappable}
              >
                <FrontFace day={l.day} width={width} props={props} />
              </CustomGestureDetector>
            ) : (
              <div style={{ transform: 'rotateY(180deg)' }}>
                <BackFace day={l.day} width={width} props={props} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
