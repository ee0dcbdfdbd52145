import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { FitBox } from '../../customWidgets/fit_box';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { RiveStateMachineHandler } from '../../util/rive/state_machine/rive_state_machine_handler';
import { RiveStateMachineWidget } from '../../util/rive/state_machine/rive_state_machine_widget';
import { RaceEventUserType, type RaceEventUserUI } from '../providers/race_event_provider';
import { RaceEventTokens } from '../race_event_tokens';
import { argb, h3120 as hu, p3120 as u, useThemeImage } from './race_event_common';

/** Drive length, the overlay checks after a completion and at opening, the kart fade-in (ms). */
export const LANE_MS = { drive: 2000, afterDrive: 600, onOpen: 400, kartFadeStart: 800, kartFadeStep: 100 } as const;

const easeInOut = (t: number): number => {
  // cubic (0.42, 0, 0.58, 1), solved numerically for x = t
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const m = (lo + hi) / 2;
    const x = 3 * (1 - m) ** 2 * m * 0.42 + 3 * (1 - m) * m * m * 0.58 + m ** 3;
    if (x < t) lo = m;
    else hi = m;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s ** 3;
};

export function laneProgress(score: number, target: number): number {
  if (target < 1) return 0;
  return Math.min(1, Math.max(0, score / target));
}

const MEDAL = ['gold', 'silver', 'bronze'];
const medalOf = (rank: number) => MEDAL[Math.min(3, Math.max(1, rank)) - 1];

/** The completion banner's style for a lane. */
export function bannerStyle(rank: number, isPlayer: boolean, rewardClaimed: boolean) {
  const medal = medalOf(rank);
  const open = !isPlayer || rewardClaimed;
  return {
    solid: isPlayer && rank === 1,
    gradient: rank === 1 ? ['#0fa7fa', '#2b95da'] : ['rgba(0,0,0,0.65)', 'rgba(0,0,0,0.3)'],
    chest: `${medal}_chest_${open ? 'open' : 'close'}.png`,
    medal: `re_${medal}_medal.png`,
  };
}

function CompletionBanner(p: { rank: number; animate: boolean; isPlayer: boolean; rewardClaimed: boolean }): ReactNode {
  const s = bannerStyle(p.rank, p.isPlayer, p.rewardClaimed);
  const a = (anim: string) => (p.animate ? anim : undefined);
  return (
    <div
      data-testid="race-lane-banner"
      data-chest={s.chest}
      data-medal={s.medal}
      data-solid={s.solid}
      style={{
        position: 'absolute',
        top: 0,
        left: (u(210) - u(190)) / 2,
        width: u(190),
        height: u(365),
        transformOrigin: 'top',
        animation: a('re-l-unroll 600ms both'),
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: `0 0 ${u(35)}px ${u(35)}px`,
          overflow: 'hidden',
          background: s.solid ? '#2ecc5b' : `linear-gradient(${s.gradient[0]}, ${s.gradient[1]})`,
          padding: `${u(30)}px ${u(20)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(25),
        }}
      >
        <img
          alt=""
          src={assetUrl(GameUtil.getLocalImagePath(s.chest))}
          style={{ width: u(160), height: u(160), animation: a('re-l-pop 200ms 300ms both') }}
        />
        <img
          alt=""
          src={assetUrl(GameUtilScreens.getLocalRaceEventAssetPath(s.medal))}
          style={{ width: u(120), height: u(120), animation: a('re-l-pop 200ms 600ms both') }}
        />
      </div>
      {s.solid ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: -u(5),
            height: u(30),
            background: 'linear-gradient(transparent, rgba(0,0,0,0.65))',
          }}
        />
      ) : null}
    </div>
  );
}

export interface RaceEventLaneProps {
  readonly user: RaceEventUserUI;
  readonly raceTarget: number;
  readonly rewardClaimed: boolean;
  readonly index: number;
  readonly allScoresZero: boolean;
  readonly onBannerShown?: () => void;
}

/** One racer's lane: avatar and name below, the kart driving up toward the finish. */
export function RaceEventLane(p: RaceEventLaneProps): ReactNode {
  const isPlayer = p.user.userType === RaceEventUserType.player;
  const [last, setLast] = useState(p.user.previousScore);
  const lastRef = useRef(p.user.previousScore);
  const wasCompletedOnInit = useRef(laneProgress(p.user.previousScore, p.raceTarget) === 1);
  const [shown, setShown] = useState(p.user.previousScore);
  const shownRef = useRef(p.user.previousScore);
  const [bannerShown, setBannerShown] = useState(false);
  const bannerRef = useRef(false);
  const timers = useRef<Timer[]>([]);
  const anim = useRef<{ from: number; to: number; start: number } | null>(null);
  const propsRef = useRef(p);
  propsRef.current = p;
  const handler = useRef<RiveStateMachineHandler | null>(null);
  if (handler.current === null) {
    const inputs = new Map<string, unknown>([
      ['isPlayer', isPlayer],
      ['anim', false],
    ]);
    const h: RiveStateMachineHandler = new RiveStateMachineHandler(inputs, (e) => {
      if (e.name === 'anim_complete') h.setBool('anim', false);
    });
    handler.current = h;
  }

  const later = (fn: () => void, ms: number) => timers.current.push(clock.setTimeout(fn, ms));

  const drive = (from: number) => {
    const to = lastRef.current;
    anim.current = { from: anim.current ? shownRef.current : from, to, start: clock.nowMs() };
    handler.current?.setBool('anim', true);
    const tick = clock.setInterval(() => {
      const a = anim.current;
      if (!a) return;
      const t = Math.min(1, (clock.nowMs() - a.start) / LANE_MS.drive);
      const v = Math.round(a.from + (a.to - a.from) * easeInOut(t));
      shownRef.current = v;
      setShown(v);
      if (t >= 1) tick.cancel();
    }, 50);
    timers.current.push(tick);
    later(() => {
      const q = propsRef.current;
      if (laneProgress(lastRef.current, q.raceTarget) === 1 && !bannerRef.current) {
        bannerRef.current = true;
        setBannerShown(true);
        q.onBannerShown?.();
        later(() => sl.get(RaceEventTokens.RaceEventProvider).checkAndShowRewardOverlay(), LANE_MS.afterDrive);
      }
    }, LANE_MS.drive);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: drives the lanes on the first frame only; later scores come through the lane updates
  useEffect(() => {
    if (p.user.score !== lastRef.current) {
      const old = lastRef.current;
      lastRef.current = p.user.score;
      setLast(p.user.score);
      drive(old);
    }
    if (wasCompletedOnInit.current) {
      bannerRef.current = true;
      setBannerShown(true);
      later(() => sl.get(RaceEventTokens.RaceEventProvider).checkAndShowRewardOverlay(), LANE_MS.onOpen);
    }
    return () => {
      for (const t of timers.current) t.cancel();
      timers.current = [];
    };
    // Once, after the first frame; later scores arrive through the update below.
  }, []);

  // A new score while the screen is open drives on from where the kart is.
  const seen = useRef(p.user.score);
  useEffect(() => {
    if (seen.current === p.user.score) return;
    seen.current = p.user.score;
    if (p.user.score === lastRef.current) return;
    const old = lastRef.current;
    lastRef.current = p.user.score;
    setLast(p.user.score);
    drive(old);
  });

  const config = sl.get(RaceEventTokens.RaceEventAssetManager).config;
  const progress = laneProgress(last, p.raceTarget);
  const completed = progress === 1;
  const avatar = assetUrl(GameUtil.getLocalImagePath(p.user.avatar));
  const fadeDelay = p.index * LANE_MS.kartFadeStep + LANE_MS.kartFadeStart;
  return (
    <div
      data-testid={`race-lane-${p.index}`}
      data-score={last}
      data-shown-score={shown}
      data-completed={completed}
      data-player={isPlayer}
      style={{ position: 'relative', flex: 1, height: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <LaneBody
        p={p}
        progress={progress}
        completed={completed}
        shown={shown}
        avatar={avatar}
        fadeDelay={fadeDelay}
        handler={handler.current}
        rivePath={config.riveAssetPath}
        bannerShown={bannerShown}
        isPlayer={isPlayer}
        animateBanner={!wasCompletedOnInit.current}
      />
    </div>
  );
}

function LaneBody(x: {
  p: RaceEventLaneProps;
  progress: number;
  completed: boolean;
  shown: number;
  avatar: string;
  fadeDelay: number;
  handler: RiveStateMachineHandler;
  rivePath: string;
  bannerShown: boolean;
  isPlayer: boolean;
  animateBanner: boolean;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [h, setH] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    setH(el.clientHeight);
  }, []);
  const info = u(210) + hu(25);
  const bottom = x.completed ? h : info + Math.max(0, h - info - u(300)) * x.progress;
  return (
    <div ref={ref} style={{ position: 'relative', width: u(210), height: '100%', overflow: 'hidden' }}>
      <div
        data-testid="race-lane-kart"
        data-bottom={Math.round(bottom)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(4),
          transition: `bottom ${LANE_MS.drive}ms cubic-bezier(0.42, 0, 0.58, 1)`,
          animation: x.p.allScoresZero ? `re-l-fade 200ms ${x.fadeDelay}ms both` : undefined,
        }}
      >
        <div
          style={{
            position: 'relative',
            width: u(170),
            height: u(70),
            borderRadius: u(20),
            background: 'white',
            boxShadow: `0 ${u(2)}px ${u(6)}px rgba(0,0,0,0.15)`,
            padding: `0 ${u(20)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(6),
          }}
        >
          <img alt="" src={assetUrl('assets/race_event/re_puzzle_icon.png')} style={{ width: u(55), height: u(55) }} />
          <span data-testid="race-lane-score">
            {MagicWidget.FontWidgetV2(String(x.shown), {
              color: Color.fromArgb32(0xff1a1a2e),
              weight: 800,
              size: 60,
              family: 'Roboto',
            })}
          </span>
          <svg
            width={u(24)}
            height={u(16)}
            style={{ position: 'absolute', bottom: -u(16), left: (u(170) - u(24)) / 2 }}
            aria-hidden="true"
          >
            <path d={`M0 0 L${u(24)} 0 L${u(12)} ${u(16)} Z`} fill="white" />
          </svg>
        </div>
        <div style={{ width: u(250), height: u(250), transform: 'scale(1.5)', transformOrigin: 'top center' }}>
          <RiveStateMachineWidget handler={x.handler} path={x.rivePath} fit="contain" width={u(250)} height={u(250)} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: hu(25),
          left: 0,
          width: u(210),
          height: u(210),
          borderRadius: u(35),
          background: argb(x.p.user.laneColor).toCss(),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', width: u(130), height: u(130) }}>
          <div
            style={{
              position: 'absolute',
              left: u(20),
              top: u(20) + u(8),
              width: u(90),
              height: u(90),
              borderRadius: '50%',
              background: 'white',
              boxShadow: `0 ${u(3)}px ${u(3)}px rgba(0,0,0,0.25)`,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              alt=""
              src={x.avatar}
              style={{ width: u(80), height: u(80), borderRadius: '50%', objectFit: 'cover' }}
            />
          </div>
          <img
            alt=""
            src={assetUrl('assets/images/league_system/frame_gold1.png')}
            style={{ position: 'absolute', inset: 0, width: u(130), height: u(130) }}
          />
        </div>
        {/* One line: a name longer than the box shrinks to fit it whole. */}
        <FitBox
          fit="scaleDown"
          style={{ width: '100%', height: u(60), padding: `0 ${u(8)}px`, boxSizing: 'border-box' }}
        >
          {MagicWidget.FontWidgetV2(x.p.user.name, {
            color: Color.black,
            weight: 700,
            size: 45,
            family: 'Roboto',
            testId: 'race-lane-name',
          })}
        </FitBox>
      </div>
      {x.bannerShown && x.p.user.rank <= 3 ? (
        <CompletionBanner
          rank={x.p.user.rank}
          animate={x.animateBanner}
          isPlayer={x.isPlayer}
          rewardClaimed={x.p.rewardClaimed}
        />
      ) : null}
    </div>
  );
}

/** The race screen's middle: one lane per racer, the finish strip above them. */
export function RaceEventProgressSection(): ReactNode {
  const provider = sl.get(RaceEventTokens.RaceEventProvider);
  const [data, setData] = useState(() => ({ target: provider.eventTarget, users: provider.users }));
  const [highlight, setHighlight] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(() => sl.get(RaceEventTokens.RaceEventController).updatePreviousScores());
    const listener = () => {
      setData({ target: provider.eventTarget, users: provider.users });
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => sl.get(RaceEventTokens.RaceEventController).updatePreviousScores());
    };
    provider.addListener(listener);
    return () => {
      cancelAnimationFrame(frame);
      provider.removeListener(listener);
    };
  }, [provider]);
  const config = sl.get(RaceEventTokens.RaceEventAssetManager).config;
  const texture = useThemeImage(config, config.trackTextureImagePath);
  const allZero = data.users.every((x) => x.score === 0);
  const claimed = sl.get(RaceEventTokens.RaceEventController).isRewardClaimed();
  return (
    <div
      data-testid="race-progress"
      style={{ width: '100%', height: hu(1800), background: '#3d3552', display: 'flex', flexDirection: 'column' }}
    >
      <style>
        {`@keyframes re-l-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes re-l-unroll { 0% { opacity: 0; transform: scaleY(0) } 66.6% { opacity: 1; transform: scaleY(1.1) } 100% { opacity: 1; transform: scaleY(1) } }
@keyframes re-l-pop { from { opacity: 0; transform: scale(0.8) } to { opacity: 1; transform: scale(1) } }
@keyframes re-l-flash { 0% { opacity: 0 } 50% { opacity: 1 } 100% { opacity: 0.05 } }`}
      </style>
      <div style={{ position: 'relative', width: '100%', height: hu(40) }}>
        <img
          alt=""
          src={assetUrl('assets/race_event/re_check_box.png')}
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
        {highlight ? (
          <img
            data-testid="race-finish-highlight"
            alt=""
            src={assetUrl('assets/race_event/re_check_box_highlight.png')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              animation: 're-l-flash 800ms both',
            }}
          />
        ) : null}
      </div>
      <div
        data-testid="race-lanes"
        style={{
          flex: 1,
          display: 'flex',
          background: texture ? `url(${texture}) center / cover` : undefined,
        }}
      >
        {data.users.map((user, i) => (
          <div key={user.id} style={{ display: 'contents' }}>
            {i > 0 ? (
              <div style={{ position: 'relative', width: u(20), height: '100%' }}>
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: '#ffb51d',
                    maskImage: `url(${assetUrl('assets/race_event/re_track_divider.png')})`,
                    maskSize: '100% 100%',
                  }}
                />
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    bottom: -u(10),
                    width: u(20),
                    height: u(20),
                    borderRadius: '50%',
                    background: '#906610',
                    transform: 'scale(2.3)',
                  }}
                />
              </div>
            ) : null}
            <RaceEventLane
              user={user}
              raceTarget={data.target}
              rewardClaimed={user.userType === RaceEventUserType.player ? claimed : false}
              index={i}
              allScoresZero={allZero}
              onBannerShown={user.userType === RaceEventUserType.player ? () => setHighlight(true) : undefined}
            />
          </div>
        ))}
      </div>
      <div style={{ width: '100%', height: hu(20), background: '#3f364a' }} />
    </div>
  );
}
