import { type CSSProperties, type ReactNode, useState } from 'react';
import { Color } from './lib/color';
import { GlobalKey } from './lib/global_key';
import { OverlayView } from './lib/overlay';
import { createTestPlatform, hasPlatform, platform, setPlatform } from './platform/platform';
import { UiKit } from './shell_zeph/src/zeph/views/UiKit/ui_kit';
import { BounceAnimation } from './verbamo_search/coreBL/supplemental/ui/animations/bounce_animation';
import { SnowFall } from './verbamo_search/coreBL/supplemental/ui/animations/snow_fall';
import { CoinGrantAnimation, CoinGrantAnimationV2 } from './verbamo_search/customWidgets/coin_grant_animation';
import { KitImage } from './verbamo_search/customWidgets/kit_image';
import { RewardTrailAnimation } from './verbamo_search/customWidgets/reward_trail_animation';
import { RewardsUIHelper } from './verbamo_search/customWidgets/rewards_ui_helper';
import { appOverlay } from './verbamo_search/util/app_overlay';
import { FlareActor } from './verbamo_search/util/flare_actor';
import { FlareAnimationController } from './verbamo_search/util/flare_animation_controller';
import { CachedImage } from './verbamo_search/util/game_image_cache';
import { InnerShadow, InnerShadowCircle, InnerShadowCirclePainter } from './verbamo_search/util/inner_shadow';
import { fixedContext } from './verbamo_search/util/positioning';
import { SimpleRiveAnimation } from './verbamo_search/util/rive/simple_rive_animation';
import { RiveStateMachineHandler } from './verbamo_search/util/rive/state_machine/rive_state_machine_handler';
import { RiveStateMachineWidget } from './verbamo_search/util/rive/state_machine/rive_state_machine_widget';
import { StaggeredAnimationUtil } from './verbamo_search/util/staggered_animation';
import { StampShape } from './verbamo_search/util/stamp_shape';

// The second half of the kit gallery: reward rows, flying coins and trails, effects and the named animations.

const JIGSAW = 'documents/packs/jigsaw_demo.png';

/** The page-wide layer the coins and trails fly in, above both columns. */
export function KitTwoOverlay(): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 10 }}>
      <OverlayView overlay={appOverlay} />
    </div>
  );
}

/** A picture in the file store, as the weekly packs download them. */
export async function prepareKitTwo(): Promise<void> {
  if (!hasPlatform()) setPlatform(createTestPlatform());
  UiKit.init(fixedContext(window.innerWidth, window.innerHeight));
  try {
    const res = await fetch(`${import.meta.env.BASE_URL}assets/images/golden_star.png`);
    platform().files.write(JIGSAW, new Uint8Array(await res.arrayBuffer()));
  } catch {
    // the cached image then stays empty
  }
}

const button = (id: string, label: string, onClick: () => void) => (
  <button type="button" data-testid={id} onClick={onClick} style={{ font: '500 12px Roboto', padding: '4px 8px' }}>
    {label}
  </button>
);

function Counter(p: { id: string; value: number; color: Color }) {
  return (
    <span data-testid={p.id} style={{ font: '500 13px Roboto, sans-serif', color: p.color.toCss() }}>
      {p.value}
    </span>
  );
}

function Section(p: { title: string; id: string; theme: string; text: Color; children: ReactNode }) {
  return (
    <section
      data-testid={`kit-${p.id}-${p.theme}`}
      style={{ padding: '12px 10px', borderTop: `1px solid ${p.text.withOpacity(0.2).toCss()}` }}
    >
      <h2 style={{ margin: '0 0 8px', font: '700 15px Roboto, sans-serif', color: p.text.toCss() }}>{p.title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{p.children}</div>
    </section>
  );
}

const stage: CSSProperties = {
  background: '#2a1e4c',
  borderRadius: 8,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  padding: '8px 0 30px',
  width: '100%',
};

function Rewards(p: { name: string }) {
  return (
    <>
      <div data-testid={`kit-rewards-three-${p.name}`} style={stage}>
        {RewardsUIHelper.getRewardsWidget(
          new Map([
            ['R', 2],
            ['S', 1],
            ['N', 30],
          ]),
        )}
      </div>
      <div data-testid={`kit-rewards-timed-${p.name}`} style={stage}>
        {RewardsUIHelper.getRewardsWidget(
          new Map([
            ['TRL', 2],
            ['A', 1],
          ]),
          { avatarId: 6 },
        )}
      </div>
    </>
  );
}

function Flights(p: { name: string; text: Color }) {
  const [from] = useState(() => new GlobalKey('coin-from'));
  const [to] = useState(() => new GlobalKey('coin-to'));
  const [coins, setCoins] = useState(0);
  const [trailRun, setTrailRun] = useState(0);
  const [trailStarted, setTrailStarted] = useState(0);
  const [trailDone, setTrailDone] = useState(0);
  const grant = (v2: boolean) => {
    const a = from.rect();
    const b = to.rect();
    if (!a || !b) return;
    UiKit.init(fixedContext(window.innerWidth, window.innerHeight));
    const A = v2 ? CoinGrantAnimationV2 : CoinGrantAnimation;
    A.startPoint = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
    A.endPoint = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    A.onComplete = () => setCoins((n) => n + 1);
    void A.animation(null);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div ref={from.ref} data-testid={`kit-coin-source-${p.name}`}>
          <KitImage path="assets/images/reveal_letter.png" width={48} height={48} />
        </div>
        <div ref={to.ref} data-testid={`kit-coin-wallet-${p.name}`}>
          <KitImage path="assets/images/coin.png" width={32} height={32} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {button(`kit-coin-grant-${p.name}`, 'Coins', () => grant(false))}
        {button(`kit-coin-grant-v2-${p.name}`, 'Coins (curved)', () => grant(true))}
        <Counter id={`kit-coin-landed-${p.name}`} value={coins} color={p.text} />
        {button(`kit-trail-play-${p.name}`, 'Trail', () => setTrailRun((n) => n + 1))}
        <Counter id={`kit-trail-started-${p.name}`} value={trailStarted} color={p.text} />
        <Counter id={`kit-trail-done-${p.name}`} value={trailDone} color={p.text} />
      </div>
      {trailRun > 0 ? (
        <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 10 }}>
          <RewardTrailAnimation
            key={trailRun}
            sourceKey={from}
            targetKey={to}
            image="reveal_letter.png"
            delay={0}
            startSize={340}
            endSize={100}
            onTrailComplete={() => setTrailStarted((n) => n + 1)}
            onComplete={() => setTrailDone((n) => n + 1)}
          />
        </div>
      ) : null}
    </div>
  );
}

function Effects(p: { name: string; text: Color }) {
  const [badge] = useState(
    () =>
      new InnerShadowCirclePainter(
        [Color.fromArgb32(0xff7fe05b), Color.fromArgb32(0xff2f9a22)],
        Color.fromArgb32(0xff1f6b16),
        { x: 0, y: 4 },
        Color.black.withOpacity(0.3),
        4,
        { x: 0, y: 3 },
      ),
  );
  const [stagger, setStagger] = useState(0);
  return (
    <>
      <div
        data-testid={`kit-snow-${p.name}`}
        style={{ position: 'relative', width: '100%', height: 160, overflow: 'hidden', background: '#5e97df' }}
      >
        <SnowFall image={<KitImage path="assets/images/snow_candy.png" width={35} height={35} />} />
      </div>
      <div data-testid={`kit-bounce-${p.name}`} style={{ position: 'relative', width: 60, height: 100 }}>
        <BounceAnimation
          duration={700}
          distance={45}
          left={10}
          top={0}
          image={<KitImage path="assets/images/profile_image_6.png" width={40} height={40} />}
        />
      </div>
      <div data-testid={`kit-inner-shadow-${p.name}`}>
        <InnerShadow blur={6} color={Color.black.withOpacity(0.5)} offset={{ x: 0, y: 4 }}>
          <div style={{ width: 90, height: 50, background: '#dfe1ec' }} />
        </InnerShadow>
      </div>
      <div data-testid={`kit-inner-circle-${p.name}`}>
        <InnerShadowCircle painter={badge} size={56} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {StampShape.values.map((s) => (
          <span key={s.name} style={{ font: '400 11px Roboto', color: p.text.toCss() }}>
            {String(s)}
          </span>
        ))}
      </div>
      <div data-testid={`kit-stagger-${p.name}`} style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        {button(`kit-stagger-replay-${p.name}`, 'Stagger', () => setStagger((n) => n + 1))}
        {[0, 200, 400].map((d) => (
          <div key={`${stagger}-${d}`}>
            {StaggeredAnimationUtil.createStaggeredAnimation(
              <span style={{ font: '700 13px Roboto', color: p.text.toCss() }}>{`${d} ms`}</span>,
              d,
            )}
          </div>
        ))}
      </div>
    </>
  );
}

function Animations(p: { name: string; text: Color }) {
  const [handler] = useState(
    () =>
      new RiveStateMachineHandler(
        new Map<string, unknown>([
          ['isPlayer', p.name === 'light'],
          ['anim', false],
        ]),
        () => {},
      ),
  );
  const [moving, setMoving] = useState(false);
  const [sheen] = useState(() => new FlareAnimationController());
  const box = (id: string, child: ReactNode) => (
    <div data-testid={`kit-rive-${id}-${p.name}`} style={{ width: 64, height: 64, outline: '1px dashed #888' }}>
      {child}
    </div>
  );
  return (
    <>
      {box('star', <SimpleRiveAnimation path="assets/animations/star.riv" animationName="star" />)}
      {box('emoji', SimpleRiveAnimation.asset('emoji.riv', 'Face 1'))}
      {box('dp-star', <SimpleRiveAnimation path="assets/animations/dp_archive_star.riv" animationName="Star" />)}
      {box('no-ads', <SimpleRiveAnimation path="assets/animations/no_ads_anim.riv" animationName="Lt_Xp_NoAds" />)}
      {box('unknown', <SimpleRiveAnimation path="assets/animations/not_drawn.riv" animationName="x" />)}
      <div data-testid={`kit-rive-kart-${p.name}`} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <RiveStateMachineWidget
          handler={handler}
          path="assets/animations/race_event_kart.riv"
          width={100}
          height={60}
        />
        {button(`kit-rive-kart-toggle-${p.name}`, moving ? 'Stop' : 'Drive', () => {
          handler.setBool('anim', !moving);
          setMoving(!moving);
        })}
      </div>
      <div
        data-testid={`kit-flare-sheen-${p.name}`}
        style={{ width: 120, height: 70, borderRadius: 10, background: '#594ff3', overflow: 'hidden' }}
      >
        <FlareActor path="assets/animations/card_sheen.flr" controller={sheen} />
      </div>
      <div data-testid={`kit-cached-image-${p.name}`} style={{ width: 64, height: 64, outline: '1px dashed #888' }}>
        <CachedImage path={JIGSAW} testId={`kit-cached-image-img-${p.name}`} />
      </div>
    </>
  );
}

/** The sections of this half, for one theme's column. */
export function KitTwoSections(p: { name: string; text: Color }): ReactNode {
  return (
    <>
      <Section title="Reward rows" id="rewards" theme={p.name} text={p.text}>
        <Rewards name={p.name} />
      </Section>
      <Section title="Coins and trails" id="flights" theme={p.name} text={p.text}>
        <Flights name={p.name} text={p.text} />
      </Section>
      <Section title="Effects" id="effects" theme={p.name} text={p.text}>
        <Effects name={p.name} text={p.text} />
      </Section>
      <Section title="Named animations and cached pictures" id="animations" theme={p.name} text={p.text}>
        <Animations name={p.name} text={p.text} />
      </Section>
    </>
  );
}
